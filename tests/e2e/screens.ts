/*
 * Lists named recipes that drive a browser page from its first load to one state of the customer
 * site. No recipe relies on another: a late stage such as payment repeats the whole way from the
 * start, so an entry can run alone on a fresh page. Where a recipe stops the page's clock, its
 * timers move only when time is passed with `runFor`, while Playwright's expectations keep waiting
 * in real time for answers and drawing. The steps of a recipe therefore alternate between the two,
 * and their order matters.
 */
import type { Page } from "@playwright/test";
import {
  fillPersonalDetails,
  getQuote,
  openBookNow,
  openCar,
  openPersonalDetails,
  pressBookNow,
} from "./booknow-helpers.ts";
import { jane } from "./account-helpers.ts";
import {
  gotoLocator,
  keepOffline,
  nearLuton,
  openList,
  seedGuestFavourites,
} from "./branch-locator-helpers.ts";
import { popupWithAccountAddress } from "./add-card-helpers.ts";
import { dialog, expect, pauseClock, type Service } from "./fixtures.ts";
import { openCardTab, openMyAccountAs } from "./my-account-helpers.ts";
import { footerButton, openAsUser, openEntry, passListWait } from "./my-booking-helpers.ts";

// Every page and the screens a customer passes through, each reached as a user would. The
// content-policy and accessibility tables run over this list: a new screen is one line here.

export interface CustomerScreen {
  /**
   * Distinct for every entry of the list, so it can identify a screen by itself.
   */
  name: string;
  /**
   * Resolves once the screen is reached and rejects when a step or an expectation fails. Only the
   * account and booking recipes take `service`; the others leave the parameter out, which the type
   * allows.
   */
  reach(page: Page, service: Service): Promise<void>;
}

/** The Branch Locator of a guest near Luton, with the guest's favourite branches. */
async function openLocatorNearLuton(page: Page, favourites: [string, string][] = []): Promise<void> {
  // Permission and position belong to the browser context and are set before the locator loads, so
  // its first request for a position is already answered.
  await page.context().grantPermissions(["geolocation"]);
  await page.context().setGeolocation(nearLuton);
  // The array is filled by the listener while the page runs. `seedGuestFavourites` receives the
  // same array, so the listener has to be attached before that call.
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  await keepOffline(page);
  await pauseClock(page);
  await seedGuestFavourites(page, lines, favourites);
  await gotoLocator(page);
  // Waits until the search near Luton is drawn. The count is exact: a change to the branch data or
  // to `nearLuton` that alters the number of markers breaks this line and the redraw recipe
  // further down.
  await expect(page.locator("#map_canvas .map-marker")).toHaveCount(16);
}

/** Opens `address` on a stopped clock and passes `waitMs` of its start-up. */
async function openPage(page: Page, address: string, waitMs = 0): Promise<void> {
  // The clock stops before the navigation; otherwise timers set during loading would already run
  // in real time.
  await pauseClock(page);
  await page.goto(address);
  // Fires the timers due at once, even when `waitMs` is 0. The wait comes on top: with 3000 the
  // page has passed 3001 ms.
  await page.clock.runFor(1);
  if (waitMs > 0) await page.clock.runFor(waitMs);
}

/**
 * The country list is awaited in real time before the clock moves, so timers that start only after
 * it has arrived still fall within the 5000 ms. Jumping first could leave the form hidden.
 */
async function openRegister(page: Page): Promise<void> {
  await openPage(page, "register.html");
  await expect(page.locator("#reg_country option").first()).toHaveText("United Kingdom");
  await page.clock.runFor(5000);
  await expect(page.locator("#wrapperregister")).toBeVisible();
}

/**
 * Readonly, so code that runs over the list cannot add, drop or reorder entries for other users of
 * it.
 */
export const customerScreens: readonly CustomerScreen[] = [
  {
    name: "home",
    reach: async (page) => {
      await page.goto("index.html");
      // This recipe does not stop the clock; it waits for the page's own mark on the body that
      // start-up is over.
      await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
    },
  },
  {
    name: "contact",
    reach: async (page) => {
      await openPage(page, "contact.html", 3000);
      await expect(page.locator("#contactcontent a").first()).toBeVisible();
    },
  },
  {
    name: "FAQ",
    reach: async (page) => {
      await openPage(page, "faq.html", 3000);
      await expect(page.locator("#faqcontent h2").first()).toBeVisible();
    },
  },
  { name: "login", reach: (page) => openPage(page, "login.html") },
  {
    name: "login, an open message",
    reach: async (page) => {
      await openPage(page, "login.html");
      // `tap` works only in a browser context with touch enabled and throws in one without it.
      await page.locator("#loginftr").tap();
      await expect(dialog(page)).toBeVisible();
    },
  },
  { name: "register", reach: openRegister },
  {
    name: "register, the address list",
    reach: async (page) => {
      await openRegister(page);
      await page.locator("#reg_postcode").fill("LS1 4AP");
      await page.locator("#reg_go").tap();
      await expect(page.locator("#address_list li").first()).toBeVisible();
    },
  },
  { name: "Book Now, location", reach: (page) => openBookNow(page) },
  {
    name: "Book Now, hiring conditions",
    reach: async (page) => {
      await openBookNow(page);
      await page.locator("#hiringconditions").tap();
      await page.clock.runFor(3000);
      await expect(page.locator("#termsAndConditions h2")).toBeVisible();
    },
  },
  {
    name: "Book Now, FAQ",
    reach: async (page) => {
      await openBookNow(page);
      await page.locator("#gotofaqfromstep1").tap();
      await page.clock.runFor(3000);
      // `first()` is needed because an expectation on a locator that matches several elements
      // throws. The hiring conditions above do without it, so they must hold exactly one `h2`.
      await expect(page.locator("#termsAndConditions1 h2").first()).toBeVisible();
    },
  },
  {
    name: "Book Now, car list",
    reach: async (page) => {
      await openBookNow(page);
      await getQuote(page);
    },
  },
  {
    name: "Book Now, car details",
    reach: async (page) => {
      await openBookNow(page);
      await getQuote(page);
      await openCar(page, "EDMR");
    },
  },
  {
    name: "Book Now, personal details",
    reach: async (page) => {
      await openBookNow(page);
      await getQuote(page);
      await openCar(page, "EDMR");
      await openPersonalDetails(page);
    },
  },
  {
    name: "Book Now, payment",
    reach: async (page) => {
      await openBookNow(page);
      await getQuote(page);
      await openCar(page, "EDMR");
      await openPersonalDetails(page);
      await fillPersonalDetails(page);
      await pressBookNow(page);
      // `pressBookNow` comes after the details are filled in, and the visible step 4 shows that
      // the form was accepted.
      await expect(page.locator("#step4")).toBeVisible();
    },
  },
  {
    name: "Branch Locator",
    reach: async (page) => {
      await keepOffline(page);
      await openPage(page, "branch_locator.html");
    },
  },
  {
    name: "Branch Locator, the map with an info box",
    reach: async (page) => {
      await openLocatorNearLuton(page);
      // The attribute selector matches the whole label, so a marker whose label merely contains
      // "Luton" is not tapped.
      await page.locator('#map_canvas .map-marker[aria-label="Luton"]').tap();
      await expect(page.locator("#map_canvas .leaflet-popup")).toBeVisible();
      // The map's pan that brings the box into view.
      await page.clock.runFor(1000);
    },
  },
  {
    name: "Branch Locator, the map drawn again by a text search and by the my-location button",
    reach: async (page) => {
      await openLocatorNearLuton(page);
      await page.locator("#branch").fill("YO31");
      await page.locator("#buttons").tap();
      // The step from 16 markers to 1 must be seen here. The last search ends at 16 again, and
      // without this check that count could be met by the markers of the first map.
      await expect(page.locator("#map_canvas .map-marker")).toHaveCount(1);
      // The tiles of the map before are let go once the new ones have come.
      await page.clock.runFor(1000);
      await page.locator("#buttons2").tap();
      await expect(page.locator("#map_canvas .map-marker")).toHaveCount(16);
      await page.clock.runFor(1000);
    },
  },
  {
    name: "Branch Locator, the list",
    reach: async (page) => {
      await openLocatorNearLuton(page);
      await openList(page);
    },
  },
  {
    name: "Branch Locator, a branch's details",
    reach: async (page) => {
      await openLocatorNearLuton(page);
      await openList(page);
      await page.locator("#branchlist .row-body").first().tap();
      await expect(page.locator("#dialog")).toBeVisible();
    },
  },
  {
    name: "Branch Locator, the favourites",
    reach: async (page) => {
      // The pair is a branch's id and name. One seeded favourite gives the one card expected
      // below.
      await openLocatorNearLuton(page, [["128", "Luton"]]);
      await page.locator("#buttons1").tap();
      await page.clock.runFor(2000);
      await expect(page.locator("#fav_outer .fav-card")).toHaveCount(1);
    },
  },
  {
    name: "My Account, personal information",
    reach: async (page, service) => {
      await openMyAccountAs(page, service, jane.email);
    },
  },
  {
    name: "My Account, card list",
    reach: async (page, service) => {
      await openMyAccountAs(page, service, jane.email);
      await openCardTab(page);
      // Both saved cards must be drawn before the screen counts as reached; the number follows
      // Jane's seeded account.
      await expect(page.locator("#cardlist .card-row")).toHaveCount(2);
    },
  },
  {
    name: "My Account, the add-card popup",
    reach: async (page, service) => {
      await openMyAccountAs(page, service, jane.email);
      await openCardTab(page);
      await page.locator("#add_new_card").tap();
      await popupWithAccountAddress(page);
      // Time passes only after the popup and its address are there, so timers started by the
      // opening are included.
      await page.clock.runFor(1600);
    },
  },
  {
    name: "My Booking, the bookings list",
    reach: async (page, service) => {
      await openAsUser(page, service);
      // The 4 is the number of bookings in the list and has to change along with the seeded
      // bookings.
      await passListWait(page, 4);
    },
  },
  {
    name: "My Booking, one booking",
    reach: async (page, service) => {
      await openAsUser(page, service);
      await passListWait(page, 4);
      await openEntry(page, "QB240190");
      await expect(footerButton(page, "Amend")).toBeVisible();
    },
  },
  {
    name: "My Booking, the review form",
    reach: async (page, service) => {
      await openAsUser(page, service);
      await passListWait(page, 4);
      await openEntry(page, "QB240190");
      await footerButton(page, "Amend").tap();
      await expect(page.locator("#reviewbooking")).toBeVisible();
    },
  },
  {
    name: "My Booking, the cancellation",
    reach: async (page, service) => {
      await openAsUser(page, service);
      await passListWait(page, 4);
      await openEntry(page, "QB240190");
      // Opens the cancellation screen and stops there; the recipe does not confirm it, so the
      // booking is not cancelled by this step.
      await footerButton(page, "Cancel").tap();
      await expect(page.locator("#cancelbookfromreserve")).toBeVisible();
    },
  },
];
