import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import fastifyStatic from "@fastify/static";
import { test as base, expect, type Locator, type Page } from "@playwright/test";
import { createStandIn, type LoggedRequest, type StandIn } from "../../service/app.ts";
import type { Fault } from "../../service/faults.ts";

// Each worker serves the built app and its own stand-in service on a free loopback port;
// every test starts from the seeded state.

interface WorkerFixtures {
  /**
   * Serve a production build ("npm run build", made for the worker) in place of the
   * tests' build of dist/, whose trace keeps bodies.
   */
  releaseBuild: boolean;
  server: { standIn: StandIn; origin: string };
}

const root = join(import.meta.dirname, "..", "..");

/** Builds the production app into a directory of its own; returns it and its removal. */
async function buildRelease(): Promise<{ dir: string; remove: () => void }> {
  const dir = mkdtempSync(join(tmpdir(), "quendal-release-"));
  const { build } = await import("vite");
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    mode: "production",
    logLevel: "warn",
    build: { outDir: dir, emptyOutDir: true },
  });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export interface Service {
  fault(fault: Fault): void;
  requests(filter?: string): LoggedRequest[];
  readonly standIn: StandIn;
}

interface TestFixtures {
  service: Service;
  /** Messages the app wrote to the console, for checks on what it logs. */
  consoleText: string[];
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  releaseBuild: [false, { scope: "worker", option: true }],
  server: [
    async ({ releaseBuild }, use) => {
      const release = releaseBuild ? await buildRelease() : null;
      // The stand-in judges cards' expiry and pickups by the day the page clocks start at, not
      // by the machine's, so that no test comes to depend on when it is run.
      const { app, standIn } = createStandIn({
        distDir: release?.dir ?? join(root, "dist"),
        now: () => new Date(testDay),
      });
      // The tests' own pages (built by global-setup.ts) beside the app, on the same origin.
      const testPages = process.env.QUENDAL_TEST_PAGES_DIR;
      if (testPages) {
        app.register(fastifyStatic, { root: testPages, prefix: "/", wildcard: false, decorateReply: false });
      }
      const address = await app.listen({ port: 0, host: "127.0.0.1" });
      await use({ standIn, origin: address });
      await app.close();
      release?.remove();
    },
    { scope: "worker", timeout: 60_000 },
  ],
  baseURL: async ({ server }, use) => {
    await use(`${server.origin}/`);
  },
  // Every test starts from the seeded state, whether or not it asks for the service.
  service: [
    async ({ server }, use) => {
      server.standIn.reset();
      await use({
        standIn: server.standIn,
        fault: (fault) => server.standIn.faults.add(fault),
        requests: (filter) => server.standIn.log.filter((r) => !filter || r.url.startsWith(filter)),
      });
    },
    { auto: true },
  ],
  consoleText: async ({ page }, use) => {
    const lines: string[] = [];
    page.on("console", (msg) => lines.push(msg.text()));
    page.on("pageerror", (err) => lines.push(`pageerror: ${err.message}`));
    await use(lines);
  },
});

export { expect };

/** The app's message dialog now on screen. */
export function dialog(page: Page) {
  return page.locator("dialog.app-dialog[open]");
}

/** Closes the message on screen with its button `label`. */
export async function answerDialog(page: Page, label: string): Promise<void> {
  await dialog(page).getByRole("button", { name: label, exact: true }).click();
}

/** Presses the hardware back key: the browser's back in a browser. */
export async function pressBack(page: Page): Promise<void> {
  try {
    await page.evaluate(() => history.back());
  } catch (error) {
    // Going back may leave the page before the call has answered.
    if (!String(error).includes("Execution context was destroyed")) throw error;
  }
}

/**
 * Taps a control that opens another page and waits for the page whose address matches `url`.
 * The tap itself is not awaited: a control that leaves the page within the touch's own events
 * may leave the touch unacknowledged, and the tap would then wait out the test's timeout
 * although the next page has opened.
 */
export async function tapToPage(
  page: Page,
  control: Locator,
  url: Parameters<Page["waitForURL"]>[0],
): Promise<void> {
  const now = new URL(page.url());
  if (url instanceof RegExp ? url.test(now.href) : typeof url === "function" && url(now)) {
    throw new Error(`the page is already at ${now.href}: name the page the tap opens`);
  }
  const tapped = control.tap().catch(() => {});
  await page.waitForURL(url);
  // The tap has done its work once the page it opened is there.
  void tapped;
}

/**
 * The bodies the page sends to the service paths that start with `route` ("Login"), exactly as
 * sent: the stand-in's own log masks passwords and card data. Start it before the requests.
 */
export function recordSentBodies(page: Page, route: string): string[] {
  const bodies: string[] = [];
  page.on("request", (request) => {
    const below = request.url().split("/mobileservice.svc/")[1];
    if (below?.startsWith(route)) bodies.push(request.postData() ?? "");
  });
  return bodies;
}

/** Reads a key of the app's key-value store. */
export function storeValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** The moment every test's clocks start at, unless a test says otherwise. */
const testDay = "2027-01-04T10:00:00";

/**
 * Installs a fake clock that stands still: the page's timers (even its 0 ms start-up timers)
 * fire only when the test moves the clock with `page.clock.runFor(ms)`. A clock that is merely
 * installed keeps running in real time, which makes fixed waits race the test.
 */

export async function pauseClock(page: Page, at = new Date(testDay)): Promise<void> {
  await page.clock.install({ time: at.getTime() - 1000 });
  await page.clock.pauseAt(at);
}
