import type { Page } from "@playwright/test";
import type { Branch } from "../../src/frame/service/records.ts";
import { expect, pauseClock, type Service } from "./fixtures.ts";
import { readFaults } from "./read-faults.ts";

// Opening the Branch Locator as a user would, with the clock stopped and the world outside
// the stand-in out of reach.

/** Luton town centre: Luton and Luton Airport are the nearest branches. */
export const nearLuton = { latitude: 51.88, longitude: -0.42 };

/** A 1×1 transparent PNG. */
const blankTile = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);

/**
 * Answers the map's tiles with a blank picture and refuses every other address off this
 * machine, so the page reaches nothing but the stand-in.
 */
export async function keepOffline(page: Page): Promise<void> {
  await page.context().route(
    (url) => !["127.0.0.1", "localhost"].includes(url.hostname),
    (route) =>
      route.request().url().startsWith("https://tile.openstreetmap.org/")
        ? route.fulfill({ status: 200, contentType: "image/png", body: blankTile })
        : route.abort(),
  );
}

/**
 * Opens the page with `query` as the app does: the home page first, which creates the local
 * tables; the clock stopped, then moved on until the page's start-up has run.
 */
export async function openLocator(page: Page, consoleText: string[], query = ""): Promise<void> {
  await keepOffline(page);
  await pauseClock(page);
  await createTables(page, consoleText);
  await gotoLocator(page, query);
}

/** Opens the page on a clock that is already stopped. */
export async function gotoLocator(page: Page, query = ""): Promise<void> {
  await page.goto(`branch_locator.html${query ? `?${query}` : ""}`);
  await pageStarted(page);
}

/** Moves the stopped clock on until the page opened last has run its start-up. */
export async function pageStarted(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(1);
      return page.locator("body").getAttribute("data-ready");
    })
    .toBe("true");
}

/** The home page's first start, which creates the local tables. */
export async function createTables(page: Page, consoleText: string[]): Promise<void> {
  await page.goto("index.html");
  // The home page creates them once it is drawn and the browser is idle.
  await page.clock.runFor(100);
  await expect.poll(() => consoleText.some((line) => line.includes("local tables created"))).toBe(true);
}

export const markers = (page: Page) => page.locator("#map_canvas .map-marker");
export const infoBox = (page: Page) => page.locator("#map_canvas .leaflet-popup");

/**
 * A finger put down at `from`, drawn `dy` pixels down (up when negative) in ten steps and
 * lifted: the touches a phone sends, so the page's own touch handling takes part.
 */
export async function swipe(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  for (let step = 1; step <= 10; step++) {
    const point = { x: from.x, y: from.y + (dy * step) / 10 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** The accessible names of the markers on the map. */
export function markerNames(page: Page): Promise<string[]> {
  return markers(page).evaluateAll((all) => all.map((m) => m.getAttribute("aria-label") ?? ""));
}

/** A branch of the stand-in's seed, changed by `over`. */
export function seededBranch(service: Service, id: number, over: Partial<Branch> = {}): Branch {
  const seeded = service.standIn.state.branches.find((b) => b.Id === id);
  if (!seeded) throw new Error(`no branch ${id}`);
  return { ...structuredClone(seeded), ...over };
}

/** Requests of the position search, by their address. */
export function positionSearches(service: Service): string[] {
  return service.requests("Data/Branches/Search?query=gps").map((r) => r.url);
}

/** Writes keys of the key-value store from a page of the app's origin that does nothing else. */
export async function setStore(page: Page, keys: Record<string, string>): Promise<void> {
  await page.goto("favdb.html");
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, keys);
}

/** Creates the local tables (the home page's first start) and stores a guest's favourites. */
export async function seedGuestFavourites(
  page: Page,
  consoleText: string[],
  rows: [string, string][],
): Promise<void> {
  await createTables(page, consoleText);
  await page.goto("favdb.html");
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
  for (const [id, name] of rows) {
    await page.evaluate((row) => window.favdb.addBranch(row.id, row.name), { id, name });
  }
}

/** The guest's `favbranchlist` rows, read through the test page (which is left shown). */
export async function guestFavourites(page: Page): Promise<unknown> {
  await page.goto("favdb.html");
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
  return page.evaluate(() => window.favdb.branches());
}

/** The rows of the list, as their texts. */
export function listRows(page: Page): Promise<string[][]> {
  return page
    .locator("#branchlist .branch-row")
    .evaluateAll((rows) =>
      rows.map((row) =>
        [".row-name", ".row-postcode", ".row-distance"].map((s) => row.querySelector(s)?.textContent ?? ""),
      ),
    );
}

/** The star picture of each list row. */
export function listStars(page: Page): Promise<string[]> {
  return page
    .locator("#branchlist .row-star img")
    .evaluateAll((imgs) => imgs.map((img) => (img.getAttribute("src") ?? "").replace("images/", "")));
}

/** Taps "List" and passes its 7 s wait. */
export async function openList(page: Page): Promise<void> {
  await page.locator("#togglebtn2_myaccount").tap();
  await page.clock.runFor(7000);
  await expect(page.locator("#wrapperList")).toBeVisible();
}

/** A way one read of the page fails, for the tables of the reads that fill its screens. */
export interface PageReadFault {
  name: string;
  /** How long the page's clock must run before the read counts as failed. */
  failsAfterMs: number;
  /** Makes the next read of `route` ("GET Data/Branches/Search") fail this way. */
  start(page: Page, service: Service, route: string): Promise<void>;
  /** Ends it, for the reads after. */
  end(page: Page): Promise<void>;
}

/** The service's answers that fail a read, each for one request. */
export const serviceReadFaults: readonly PageReadFault[] = readFaults.map((fault) => ({
  name: fault.name,
  failsAfterMs: fault.failsAfterMs,
  start: async (_page, service, route) => service.fault(fault.fault(route)),
  end: async () => {},
}));

/** No network, for the reads the page sends without asking the device first. */
export const noNetwork: PageReadFault = {
  name: "no network",
  failsAfterMs: 0,
  start: (page) => page.context().setOffline(true),
  end: (page) => page.context().setOffline(false),
};

/** How many requests whose address holds `part` the page has traced as sent. */
export function tracedRequests(consoleText: readonly string[], part: string): number {
  return consoleText.filter((line) => /^\[trace\] [A-Z]+ /.test(line) && line.includes(part)).length;
}

/** How many answers (or failures) of requests whose address holds `part` the page has traced. */
export function tracedAnswers(consoleText: readonly string[], part: string): number {
  return consoleText.filter((line) => /^\[trace\] \d+ /.test(line) && line.includes(part)).length;
}

/**
 * Runs `action`, which sends reads whose address holds `part`, lets `fault` fail the first of
 * them, and waits until the page has had `answers` answers or failures of them.
 */
export async function withFailingRead(
  page: Page,
  consoleText: readonly string[],
  fault: PageReadFault,
  part: string,
  action: () => Promise<void>,
  answers = 1,
): Promise<void> {
  const sent = tracedRequests(consoleText, part);
  const before = tracedAnswers(consoleText, part);
  await action();
  // A read sent after an earlier answer: its wait starts only once it is under way.
  await expect.poll(() => tracedRequests(consoleText, part)).toBe(sent + answers);
  if (fault.failsAfterMs > 0) await page.clock.runFor(fault.failsAfterMs);
  await expect.poll(() => tracedAnswers(consoleText, part)).toBe(before + answers);
}
