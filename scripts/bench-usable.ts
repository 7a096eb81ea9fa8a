import { type Browser, type BrowserContext, devices, type Page } from "playwright-core";
import type { StandIn } from "../service/app.ts";
import { findUser, issueToken } from "../service/accounts.ts";
import { median, worst } from "./bench-work.ts";

// Each page usable (its start-up loader gone, its first control there and enabled), in ms
// after the navigation began, on a phone-sized page with the CPU slowed 4x and the stand-in
// answering at once; and the Branch Locator's list tab the same after its "List" tap. Every
// run is a new customer's visit in a fresh context: the page opened first, or after the home
// page (which makes the local tables, so the page then opens the database). Budget 1,000 ms.

interface Usable {
  name: string;
  /** The address below the origin. */
  address: string;
  /** Logged in as this seeded user, else a guest. */
  user?: string;
  /** The loader that covers the content at start, if the page has one. */
  loader?: string;
  /** The page's first control: shown and enabled once the page is usable. */
  control: string;
  /** The page marks its start done (`body[data-ready]`); Contact and FAQ have no such step. */
  marksReady?: false;
  /** Opened after the home page has made the local tables. */
  afterHome?: true;
}

const usablePages: readonly Usable[] = [
  { name: "index", address: "index.html", control: "#img_myaccount" },
  { name: "booknow", address: "booknow.html?loadnew=true", loader: "#location_outer", control: "#loccode" },
  { name: "branch_locator", address: "branch_locator.html", control: "#branch" },
  {
    name: "contact",
    address: "contact.html",
    loader: "#contact_loader",
    control: "#contact_back",
    marksReady: false,
  },
  { name: "faq", address: "faq.html", loader: "#faq_loader", control: "#faq_back", marksReady: false },
  { name: "login", address: "login.html", control: "#login_emailid" },
  {
    name: "my_account (guest)",
    address: "my_account.html?data=insert",
    loader: "#my_account_loader",
    control: "#edit_email",
  },
  {
    name: "my_account (logged in)",
    address: "my_account.html",
    user: "jane.doe@example.co.uk",
    loader: "#my_account_loader",
    control: "#edit_email",
  },
  {
    name: "my_booking (logged in)",
    address: "my_booking.html",
    user: "jane.doe@example.co.uk",
    loader: "#bookingcardetails_loader",
    control: "#bookingcardetails .booking-entry",
  },
  { name: "register", address: "register.html", loader: "#register_loader", control: "#reg_country" },
  {
    name: "booknow after home",
    address: "booknow.html?loadnew=true",
    loader: "#location_outer",
    control: "#loccode",
    afterHome: true,
  },
  {
    name: "my_account after home",
    address: "my_account.html?data=update",
    loader: "#my_account_loader",
    control: "#edit_email",
    afterHome: true,
  },
];

const runs = 5;
const cpuSlowdown = 4;

/**
 * Resolves, in the page's own time (ms since its navigation began), when `loader` (if any) is
 * hidden and `control` is visible and enabled; the page checks at every frame it draws.
 */
function whenUsable(
  page: Page,
  { loader, control, marksReady }: Omit<Usable, "name" | "address">,
): Promise<number> {
  return page
    .waitForFunction(
      // No named helpers inside: the page runs this as compiled, without the compiler's own.
      ([loaderSelector, controlSelector, ready]) => {
        if (ready && document.body.dataset.ready !== "true") return false;
        for (const [selector, wanted] of [
          [loaderSelector, false],
          [controlSelector, true],
        ] as const) {
          if (!selector) continue;
          const el = document.querySelector(selector);
          const isShown =
            el instanceof HTMLElement &&
            el.getClientRects().length > 0 &&
            getComputedStyle(el).visibility !== "hidden" &&
            !el.matches(":disabled, [aria-disabled='true']");
          if (isShown !== wanted) return false;
        }
        return performance.now();
      },
      [loader ?? "", control, marksReady !== false] as const,
      { polling: "raf", timeout: 20_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return page;
}

/** A new context whose key-value store holds `user`'s login, when given. */
async function customerContext(browser: Browser, standIn: StandIn, user?: string) {
  const context = await browser.newContext({ ...devices["Pixel 7"] });
  // Nothing leaves this machine: the map's tiles are refused.
  await context.route(
    (url) => url.hostname !== "127.0.0.1",
    (route) => route.abort(),
  );
  if (user) {
    const account = findUser(standIn.state.accounts, user);
    if (!account) throw new Error(`no seeded user ${user}`);
    const token = issueToken(standIn.state.accounts, account);
    await context.addInitScript(
      ([email, userToken]) => {
        if (localStorage.getItem("emailid") === null) {
          localStorage.setItem("emailid", email);
          localStorage.setItem("usertoken", userToken);
        }
      },
      [user, token] as const,
    );
  }
  return context;
}

/** The home page's start, until it has made the local tables. */
async function madeTables(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/index.html`);
  await page.waitForFunction(
    () => Object.keys(localStorage).some((key) => key.startsWith("kvvfs-")),
    undefined,
    {
      timeout: 20_000,
    },
  );
}

export async function benchUsable(browser: Browser, origin: string, standIn: StandIn): Promise<void> {
  console.log(
    `Usable after navigation (loader gone, first control enabled; CPU ${cpuSlowdown}x slower; budget 1,000 ms; median of ${runs}):`,
  );
  for (const usable of usablePages) {
    const samples: number[] = [];
    for (let run = 0; run < runs; run++) {
      standIn.reset();
      const context = await customerContext(browser, standIn, usable.user);
      const page = await slowPage(context);
      if (usable.afterHome) await madeTables(page, origin);
      await page.goto(`${origin}/${usable.address}`, { waitUntil: "commit" });
      samples.push(await whenUsable(page, usable));
      await context.close();
    }
    console.log(
      `  ${usable.name.padEnd(24)} median ${median(samples).toFixed(0).padStart(5)} ms, worst ${worst(samples).toFixed(0).padStart(5)} ms`,
    );
  }

  // The list tab: from the "List" tap to its loader gone and its first row enabled.
  const listSamples: number[] = [];
  for (let run = 0; run < runs; run++) {
    standIn.reset();
    const context = await customerContext(browser, standIn);
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 51.88, longitude: -0.42 });
    const page = await slowPage(context);
    await page.goto(`${origin}/branch_locator.html`);
    await whenUsable(page, { control: "#togglebtn2_myaccount" });
    const tapped = await page.evaluate(() => performance.now());
    await page.locator("#togglebtn2_myaccount").tap();
    listSamples.push(
      (await whenUsable(page, { loader: "#locator_list_loader", control: "#branchlist .row-body" })) - tapped,
    );
    await context.close();
  }
  console.log(
    `  ${"branch_locator list tab".padEnd(24)} median ${median(listSamples).toFixed(0).padStart(5)} ms, worst ${worst(listSamples).toFixed(0).padStart(5)} ms  (after the "List" tap)`,
  );
}
