/*
 * Checks when loading pictures give way to content, by moving the page's clock by hand. A first
 * set of tests is built from the startLoaders table, two per row: one where the reads are answered
 * and one where the covered read hangs. The later groups do the same for decisions and for loaders
 * inside a screen that is already open. The hanging cases share one pattern: set the fault, start
 * the read, stop 100 ms short of the limit, check that nothing has changed, then run the last 100
 * ms.
 */
import type { Page } from "@playwright/test";
import { jane, loggedInAs } from "./account-helpers.ts";
import {
  createTables,
  gotoLocator,
  keepOffline,
  markers,
  nearLuton,
  seedGuestFavourites,
} from "./branch-locator-helpers.ts";
import { getQuote, openBookNow, openCar } from "./booknow-helpers.ts";
import { dialog, expect, pauseClock, type Service, test } from "./fixtures.ts";
import { startFromHome } from "./local-rows.ts";

// Loaders and decisions that wait for reads: each gives way as soon as what it covers has come
// (or failed), on a clock that stands still; a read that never answers is waited for until the
// fixed time, as before, and not a moment longer.

test.use({ geolocation: nearLuton, permissions: ["geolocation"], timezoneId: "Europe/London" });

/**
 * One row of the table below, enough to open a page and watch a single loader on it.
 */
interface StartLoader {
  name: string;
  /**
   * May carry a query, which decides what the page shows first, as with
   * "?bookid=QB240160&name=Doe".
   */
  address: string;
  /** Logged in as Jane, else a guest whose tables exist. */
  loggedIn: boolean;
  /** The read the loader covers, as the stand-in's fault names its route. */
  read: string;
  /**
   * Selector of the loader's element; the hanging test also expects an img inside it.
   */
  loader: string;
  /**
   * Selector of the element that stays hidden for as long as the loader shows.
   */
  content: string;
  /**
   * The longest the loader may stay, in milliseconds on the page's clock, when its read is never
   * answered.
   */
  latestMs: number;
}

/**
 * A new row yields both tests without further code. The route in `read` has to match the request
 * the page really makes, or the fault holds nothing back and the hanging test finds the content
 * too early.
 */
const startLoaders: readonly StartLoader[] = [
  {
    name: "Register",
    address: "register.html",
    loggedIn: false,
    read: "GET Data/Countries",
    loader: "#register_loader",
    content: "#wrapperregister",
    latestMs: 5000,
  },
  {
    name: "My Account of a new guest",
    address: "my_account.html?data=insert",
    loggedIn: false,
    read: "GET Data/Countries",
    loader: "#my_account_loader",
    content: "#wrapperpersonalinfo",
    latestMs: 5000,
  },
  {
    name: "My Account of a logged-in user",
    address: "my_account.html",
    loggedIn: true,
    read: "GET User/Account/:token",
    loader: "#my_account_loader",
    content: "#wrapperpersonalinfo",
    latestMs: 5000,
  },
  {
    name: "Contact",
    address: "contact.html",
    loggedIn: false,
    read: "GET Data/Contact",
    loader: "#contact_loader",
    content: "#wrappercontact",
    latestMs: 3000,
  },
  {
    name: "FAQ",
    address: "faq.html",
    loggedIn: false,
    read: "GET Data/FAQ",
    loader: "#faq_loader",
    content: "#wrapperfaq",
    latestMs: 3000,
  },
  {
    name: "My Booking's list",
    address: "my_booking.html",
    loggedIn: true,
    read: "GET User/Bookings/:token",
    loader: "#bookingcardetails_loader",
    content: "#bookingcardetails",
    latestMs: 2000,
  },
  {
    name: "My Booking's booking named by the page's parameters",
    address: "my_booking.html?bookid=QB240160&name=Doe",
    loggedIn: true,
    read: "GET Booking/:code/:lastname",
    loader: "#bookedcardetails_loader",
    content: "#bookdetail",
    latestMs: 2000,
  },
];

/** Stops the clock, makes the tables (and the login), then opens `address` and lets it start. */
async function openStopped(
  page: Page,
  service: Service,
  consoleText: string[],
  loader: StartLoader,
): Promise<void> {
  // The order counts: the home page comes first because it makes the device's tables, the login
  // follows, and only then is the page under test opened, so that it finds both when it starts.
  await startFromHome(page, consoleText);
  if (loader.loggedIn) await loggedInAs(page, service, jane.email);
  await page.goto(loader.address);
  // One millisecond lets the timers that are due at once fire, which a standing clock would
  // otherwise hold back. It is far too short to reach any loader's limit.
  await page.clock.runFor(1);
}

test.describe("a page's start-up loader", () => {
  for (const loader of startLoaders) {
    // The clock is not moved again after openStopped, so content that shows here can only have
    // been released by the answers, not by the time limit.
    test(`${loader.name}: gives way once its reads are answered, without its ${loader.latestMs} ms`, async ({
      page,
      service,
      consoleText,
    }) => {
      await openStopped(page, service, consoleText, loader);
      await expect(page.locator(loader.content)).toHaveJSProperty("hidden", false);
      await expect(page.locator(loader.loader)).toBeHidden();
    });

    test(`${loader.name}: a read that never answers keeps the loader for its ${loader.latestMs} ms`, async ({
      page,
      service,
      consoleText,
    }) => {
      // Set before the page opens, since the read goes out during start-up. With times: 1 only
      // that first request hangs.
      service.fault({ route: loader.read, hang: true, times: 1 });
      await openStopped(page, service, consoleText, loader);
      await expect(page.locator(`${loader.loader} img`)).toBeVisible();
      // With a limit of 5000 this runs 4900 ms, 4901 with the one from openStopped, and the
      // content must still be hidden. The next 100 ms bring the clock to 5001, just past the
      // limit.
      await page.clock.runFor(loader.latestMs - 100);
      await expect(page.locator(loader.content)).toHaveJSProperty("hidden", true);
      await page.clock.runFor(100);
      // Shown empty (with nothing in it, it takes no room).
      await expect(page.locator(loader.content)).toHaveJSProperty("hidden", false);
      await expect(page.locator(loader.loader)).toBeHidden();
    });
  }
});

test.describe("decisions taken on the answer", () => {
  test("My Booking's no-bookings message comes with the empty history, the list shown behind it", async ({
    page,
    consoleText,
  }) => {
    // A guest straight from the home page has tables but no bookings in them, so the history read
    // comes back empty.
    await startFromHome(page, consoleText);
    await page.goto("my_booking.html");
    await page.clock.runFor(1);
    await expect(dialog(page).locator(".app-dialog-message")).toHaveText("You have no Bookings to view.");
    await expect(page.locator("#bookingcardetails_loader")).toBeHidden();
  });

  test("the Branch Locator opens a guest's favourites screen with its cards once they are read", async ({
    page,
    consoleText,
  }) => {
    await keepOffline(page);
    await pauseClock(page);
    // One favourite is put into the guest's tables before the locator opens; the screen must later
    // show exactly this one card.
    await seedGuestFavourites(page, consoleText, [["110", "York"]]);
    await gotoLocator(page);
    // Waiting for all the markers makes sure the map has finished its own start before the
    // favourites button is tapped.
    await expect(markers(page)).toHaveCount(16);
    await page.locator("#buttons1").tap();
    await expect(page.locator("#favlist")).toBeVisible();
    await expect(page.locator("#fav_outer .fav-name")).toHaveText(["York"]);
    await expect(page.locator("#buttons1")).toHaveAttribute("aria-disabled", "false");
  });

  test("the Branch Locator tells a guest without favourites at once that there are none", async ({
    page,
    consoleText,
  }) => {
    await keepOffline(page);
    await pauseClock(page);
    // The tables exist but hold no favourites, so the read succeeds with nothing in it. The
    // message must come without the clock being moved.
    await createTables(page, consoleText);
    await gotoLocator(page);
    await page.locator("#buttons1").tap();
    await expect(dialog(page).locator(".app-dialog-message")).toHaveText("No favorite list found.");
    await expect(page.locator("#favlist")).toBeHidden();
  });

  test("a favourites read still out after 2 s: the screen opens on what is known, as before", async ({
    page,
    service,
    consoleText,
  }) => {
    await keepOffline(page);
    await pauseClock(page);
    await createTables(page, consoleText);
    await loggedInAs(page, service, jane.email);
    await gotoLocator(page);
    // The two cards show that the page's first favourites read has been answered. Only then is the
    // fault set, so it catches the read made by the tap and not the one made at start-up.
    await expect(page.locator("#fav_outer .fav-card")).toHaveCount(2);
    service.fault({ route: "GET User/Favourite/Branches/:token", hang: true, times: 1 });
    await page.locator("#buttons1").tap();
    await page.clock.runFor(1900);
    await expect(page.locator("#favlist")).toBeHidden();
    // The button stays disabled while the read is out, so a second tap cannot start another one.
    // It is enabled again once the screen has opened.
    await expect(page.locator("#buttons1")).toHaveAttribute("aria-disabled", "true");
    await page.clock.runFor(100);
    await expect(page.locator("#favlist")).toBeVisible();
    // The time limit is not treated as a failure: the screen opens with the cards already known
    // and no message appears.
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator("#buttons1")).toHaveAttribute("aria-disabled", "false");
  });
});

test.describe("loaders of one screen", () => {
  test("the Branch Locator's list shows its rows once they and the favourites are read", async ({
    page,
    consoleText,
  }) => {
    await keepOffline(page);
    await pauseClock(page);
    await createTables(page, consoleText);
    await gotoLocator(page);
    // No clock run follows this tap, so the rows have to appear on the answers alone.
    await page.locator("#togglebtn2_myaccount").tap();
    await expect(page.locator("#wrapperList")).toBeVisible();
    await expect(page.locator("#locator_list_loader")).toBeHidden();
    await expect(page.locator("#branchlist .branch-row").first()).toBeVisible();
  });

  test("a position search for the list that never answers keeps its loader for 7 s", async ({
    page,
    service,
    consoleText,
  }) => {
    await keepOffline(page);
    await pauseClock(page);
    await createTables(page, consoleText);
    await gotoLocator(page);
    await expect(markers(page)).toHaveCount(16);
    // Set after the markers have come, so the fault is left for the search that the list's tab
    // starts.
    service.fault({ route: "GET Data/Branches/Search", hang: true, times: 1 });
    await page.locator("#togglebtn2_myaccount").tap();
    // 6900 ms leave the list hidden, and another 100 ms complete the 7 s.
    await page.clock.runFor(6900);
    await expect(page.locator("#wrapperList")).toBeHidden();
    await page.clock.runFor(100);
    await expect(page.locator("#wrapperList")).toBeVisible();
    await expect(page.locator("#locator_list_loader")).toBeHidden();
  });

  test("My Account's card list that never answers keeps its loader for 2 s", async ({
    page,
    service,
    consoleText,
  }) => {
    await startFromHome(page, consoleText);
    await loggedInAs(page, service, jane.email);
    await page.goto("my_account.html");
    await page.clock.runFor(1);
    // The personal details must be on screen first: their own loader is then finished and cannot
    // be mistaken for the card tab's.
    await expect(page.locator("#wrapperpersonalinfo")).toBeVisible();
    service.fault({ route: "GET User/CreditCards/:token", hang: true, times: 1 });
    await page.locator("#togglebtn2_myaccount1").tap();
    await expect(page.locator("#myaccount_card_loader img")).toBeVisible();
    // 1900 and 100 ms make up the 2 s limit of this loader.
    await page.clock.runFor(1900);
    await expect(page.locator("#wrappercreditcardinfo")).toBeHidden();
    await page.clock.runFor(100);
    await expect(page.locator("#wrappercreditcardinfo")).toBeVisible();
  });

  test("Book Now's car list, car details and personal details show as soon as they have what they show", async ({
    page,
  }) => {
    // The test goes through three loaders in a row without moving the clock itself. Each step
    // waits for its content and then for its loader to be gone, before the next tap.
    await openBookNow(page);
    await page.locator("#driverage").fill("30");
    await page.locator("#termschk_button").tap();
    await page.locator("#getquote").tap();
    await expect(page.locator("#carlist")).toBeVisible();
    await expect(page.locator("#carlist_loader")).toBeHidden();
    await page.locator("#carlist .car-entry").first().tap();
    await expect(page.locator("#cardetails_contailner")).toBeVisible();
    await expect(page.locator("#cardetails_loader")).toBeHidden();
    await page.locator("#gotobooknow").tap();
    // The full country list is awaited before the form, since the countries are what this loader
    // covers, as the next test shows.
    await expect(page.locator("#country option")).toHaveCount(25);
    await expect(page.locator("#wrapperbooknow")).toBeVisible();
    await expect(page.locator("#booknow_loader")).toBeHidden();
  });

  test("Book Now's personal details whose countries never answer keep their loader for 2 s", async ({
    page,
    service,
  }) => {
    await openBookNow(page);
    await getQuote(page);
    await openCar(page, "EDMR");
    // Set only once the car is open, so it meets the read started by the tap on the next line.
    service.fault({ route: "GET Data/Countries", hang: true, times: 1 });
    await page.locator("#gotobooknow").tap();
    // The step must be on screen before the clock moves; otherwise the 1900 ms could pass before
    // the loader's timer has started.
    await expect(page.locator("#step3")).toBeVisible();
    await page.clock.runFor(1900);
    await expect(page.locator("#wrapperbooknow")).toBeHidden();
    await page.clock.runFor(100);
    await expect(page.locator("#wrapperbooknow")).toBeVisible();
  });
});
