/*
 * Opens each listed page as the very first one in a new browser context and takes it far enough to
 * show that it works, then searches the console for database errors. Each entry brings its own
 * `works` steps, while the loop at the end supplies what they share: a stopped clock before the
 * first navigation and the collected console lines. The entries therefore have to move the clock
 * themselves.
 */
import type { Page } from "@playwright/test";
import {
  fillPersonalDetails,
  getQuote,
  gotoBookNow,
  openCar,
  openPersonalDetails,
  passStartWait,
  pressBookNow,
} from "./booknow-helpers.ts";
import { gotoLocator, keepOffline, nearLuton } from "./branch-locator-helpers.ts";
import { answerDialog, dialog, expect, pauseClock, test } from "./fixtures.ts";
import { localRows } from "./local-rows.ts";
import { gotoMyAccount, passMyAccountWait } from "./my-account-helpers.ts";

// Any page can be the first one a guest opens (a bookmark, a shared link, a reload after the
// browser cleared its storage): it finds the local tables, made by whichever page opened the
// database first, and works.

const sqlErrors = (lines: string[]) =>
  lines.filter((line) => /Error processing SQL|no such table/.test(line));

interface FirstPage {
  name: string;
  /**
   * Runs with the page's clock already stopped: it must do its own navigation and let the needed
   * milliseconds pass, or start-up timers never fire. It fails by throwing from an expectation.
   */
  works(page: Page): Promise<void>;
}

const pages: FirstPage[] = [
  {
    name: "index",
    works: async (page) => {
      await page.goto("index.html");
      await page.clock.runFor(1);
      await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
    },
  },
  {
    name: "contact",
    works: async (page) => {
      await page.goto("contact.html");
      await page.clock.runFor(1);
      await page.clock.runFor(3000);
      await expect(page.locator("#contactcontent a").first()).toBeVisible();
    },
  },
  {
    name: "faq",
    works: async (page) => {
      await page.goto("faq.html");
      await page.clock.runFor(1);
      await page.clock.runFor(3000);
      await expect(page.locator("#faqcontent h2").first()).toBeVisible();
    },
  },
  {
    name: "login",
    works: async (page) => {
      await page.goto("login.html");
      await page.clock.runFor(1);
      await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
      await expect(page.locator("#login_emailid")).toBeEditable();
    },
  },
  {
    name: "register",
    works: async (page) => {
      await page.goto("register.html");
      await page.clock.runFor(1);
      // The country list is expected after 1 ms, before the 5 seconds that the form itself is
      // given to appear, so it cannot depend on that wait.
      await expect(page.locator("#reg_country option").first()).toHaveText("United Kingdom");
      await page.clock.runFor(5000);
      await expect(page.locator("#wrapperregister")).toBeVisible();
    },
  },
  {
    name: "my_booking: the no-bookings message",
    works: async (page) => {
      await page.goto("my_booking.html");
      await page.clock.runFor(1);
      await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
      await page.clock.runFor(2100);
      await expect(dialog(page).locator("p")).toHaveText("You have no Bookings to view.");
    },
  },
  {
    name: "branch_locator: the favourites",
    works: async (page) => {
      // Permission and position are set on the context before the page opens, since the Locator
      // may ask for them during start-up. They are set here because no other entry needs them.
      await page.context().grantPermissions(["geolocation"]);
      await page.context().setGeolocation(nearLuton);
      await keepOffline(page);
      await gotoLocator(page);
      await expect(page.locator("#map_canvas .map-marker")).toHaveCount(16);
      await page.locator("#buttons1").tap();
      await page.clock.runFor(2000);
      // A new browser holds no favourites, so the button must lead to this message.
      await expect(dialog(page)).toContainText("No favorite list found.");
      await answerDialog(page, "OK");
      // Checked after the answer, so that the button is known to be usable again and not left
      // disabled by the empty result.
      await expect(page.locator("#buttons1")).toHaveAttribute("aria-disabled", "false");
    },
  },
  {
    name: "my_account: insert mode, the row written",
    works: async (page) => {
      await gotoMyAccount(page);
      await passMyAccountWait(page);
      // Keys are the element ids of the form's fields; the loop below fills each one by its id.
      const typed: Record<string, string> = {
        edit_email: "sam.hill@example.org",
        edit_firstname: "Sam",
        edit_lastname: "Hill",
        edit_paddress: "1 High Street",
        edit_city: "York",
        edit_postalcode: "YO1 7HH",
        edit_phoneno: "01632 960000",
      };
      for (const [id, value] of Object.entries(typed)) await page.locator(`#${id}`).fill(value);
      await page.locator("#myacc_update_btn").tap();
      await expect(dialog(page).locator("p")).toHaveText("Your Personal Info created successfully.");
      // Counted after the success message, so the test relies on the stored row and not on the
      // message alone.
      expect((await localRows(page)).accountRows).toBe(1);
    },
  },
  {
    name: "booknow: to its details step and on",
    works: async (page) => {
      // The steps build on one another: a quote gives the car list, a chosen car leads to the
      // personal details, and those must be filled before the booking can move on to step 4.
      await gotoBookNow(page);
      await passStartWait(page);
      await getQuote(page);
      await openCar(page, "EDMR");
      await openPersonalDetails(page);
      await fillPersonalDetails(page);
      await pressBookNow(page);
      await expect(page.locator("#step4")).toBeVisible();
    },
  },
];

for (const first of pages) {
  test(`${first.name} opened first in a fresh browser works, with no database error`, async ({
    page,
    consoleText,
  }) => {
    // Has to come before `works`, because the fake clock must be in place when the page's scripts
    // set their first timers.
    await pauseClock(page);
    await first.works(page);
    // The `consoleText` fixture starts listening before the test body runs, so errors from the
    // first opening of the database are included.
    expect(sqlErrors(consoleText)).toEqual([]);
  });
}
