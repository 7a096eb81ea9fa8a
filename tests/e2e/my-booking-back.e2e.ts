/*
 * Walks between the screens of My Booking and out to its neighbouring pages, checking that one
 * press or tap moves one step. Tests open the list as a user or guest, mostly open a booking, and
 * move on by its footer buttons. The screens share one page and are told apart by id, while
 * leaving the page is seen by the address. Tests run the page's clock themselves, which makes the
 * 50 ms delay before the FAQ exact. Titles and container heights are checked at the end.
 */
import type { Page } from "@playwright/test";
import { expect, pressBack, storeValue, tapToPage, test } from "./fixtures.ts";
import {
  closeMessageToPage,
  footerButton,
  gotoMyBooking,
  openAsGuest,
  openAsUser,
  openEntry,
  passListWait,
  shownScreen,
} from "./my-booking-helpers.ts";

// The back key and the headers' Back controls, one step per press, and the way to the FAQ page
// and back.

test.use({ timezoneId: "Europe/London" });

/** From the list to the cancellation screen reached from the review form. */
async function toReviewCancel(page: Page): Promise<void> {
  // Needs a booking already open, as Amend is in its footer. The screen is read once after each
  // tap, without retries, so a change that came late would fail here.
  await footerButton(page, "Amend").tap();
  expect(await shownScreen(page)).toBe("reviewbooking");
  await page.locator("#cancel_rebook").tap();
  expect(await shownScreen(page)).toBe("cancelbooking");
}

/**
 * The cancellation opened from the booking is a screen of its own, with a different id from the
 * one opened from the review form; its Back leads to the booking.
 */
async function toBookingCancel(page: Page): Promise<void> {
  await footerButton(page, "Cancel").tap();
  expect(await shownScreen(page)).toBe("cancelbookfromreserve");
}

/** Presses the back key and waits for `screen`. */
async function backTo(page: Page, screen: string): Promise<void> {
  // The browser reports a step back through its history asynchronously, so the screen is polled
  // here, not read once as after a tap.
  await pressBack(page);
  await expect.poll(() => shownScreen(page)).toBe(screen);
}

test.describe("the back key", () => {
  test("from the cancellation reached from the review: the review, the booking, the list, My Account", async ({
    page,
    service,
  }) => {
    await openAsUser(page, service);
    await passListWait(page, 4);
    await openEntry(page, "QB240190");
    await toReviewCancel(page);
    await backTo(page, "reviewbooking");
    await backTo(page, "singlebooking");
    await backTo(page, "historybooking");
    // From the list the next press leaves the page, so there is no screen to wait for, only the
    // new address.
    await pressBack(page);
    await page.waitForURL(/my_account\.html$/);
  });

  test("from the cancellation reached from the booking: the booking, then the list", async ({
    page,
    service,
  }) => {
    await openAsUser(page, service);
    await passListWait(page, 4);
    await openEntry(page, "QB240190");
    await toBookingCancel(page);
    await backTo(page, "singlebooking");
    await backTo(page, "historybooking");
  });
});

test.describe("the headers' Back controls", () => {
  test("a guest without details goes from the list's Back to My Account to insert them, once the rows are counted", async ({
    page,
    service,
    consoleText,
  }) => {
    // This guest's Back leads to My Account with data=insert in the address; a signed-in user's,
    // in the next test, has no query.
    await openAsGuest(page, service, consoleText, ["QB240117"]);
    await passListWait(page, 1);
    // The clock stands still: the count's answer opens the page, without the 300 ms.
    await tapToPage(page, page.locator("#historybookback"), /my_account\.html\?data=insert$/);
  });

  test("each screen's Back takes the same step as the key", async ({ page, service }) => {
    await openAsUser(page, service);
    await passListWait(page, 4);
    await openEntry(page, "QB240190");
    await toReviewCancel(page);
    await page.locator("#cancelback").tap();
    expect(await shownScreen(page)).toBe("reviewbooking");
    await page.locator("#reviewback").tap();
    expect(await shownScreen(page)).toBe("singlebooking");
    await toBookingCancel(page);
    // This one acts on a click, not on touch start.
    await page.locator("#cancelbacktoreserve").dispatchEvent("pointerdown");
    expect(await shownScreen(page)).toBe("cancelbookfromreserve");
    await page.locator("#cancelbacktoreserve").tap();
    expect(await shownScreen(page)).toBe("singlebooking");
    await page.locator("#reservationback").tap();
    expect(await shownScreen(page)).toBe("historybooking");
    await tapToPage(page, page.locator("#historybookback"), /my_account\.html$/);
  });

  test("the touch-start ones act as the finger goes down", async ({ page, service }) => {
    await openAsUser(page, service);
    await passListWait(page, 4);
    await openEntry(page, "QB240190");
    // Only the start of the touch is sent, with no release or click, so the change of screen must
    // come from the pointerdown.
    await page.locator("#reservationback").dispatchEvent("pointerdown");
    expect(await shownScreen(page)).toBe("historybooking");
  });
});

test.describe("FAQ", () => {
  test("opened from the review form, its Back returns to the bookings list", async ({ page, service }) => {
    await openAsUser(page, service);
    await passListWait(page, 4);
    await openEntry(page, "QB240190");
    await footerButton(page, "Amend").tap();
    await page.locator("#gotofaqfromreviewbooking").tap();
    // The tap hides the screen at once but the page is left 50 ms later, so in between no screen
    // is shown.
    expect(await shownScreen(page)).toBeNull();
    expect(await storeValue(page, "calledFAQFrom")).toBe("my_booking");
    // Stops one millisecond short of the delay: at 49 the page is still My Booking, and the 50th
    // opens the FAQ.
    await page.clock.runFor(49);
    expect(page.url()).toMatch(/my_booking\.html$/);
    await page.clock.runFor(1);
    await page.waitForURL(/faq\.html$/);
    await page.clock.runFor(1);
    await tapToPage(page, page.locator("#faq_back"), /my_booking\.html$/);
    await page.clock.runFor(1);
    await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
    // The page was loaded anew on return, so it starts at the list, not at the review form the FAQ
    // was opened from.
    expect(await shownScreen(page)).toBe("historybooking");
  });

  test("the back key in the 50 ms before the FAQ opens shows the screen again; the FAQ opens all the same", async ({
    page,
    service,
  }) => {
    await openAsUser(page, service);
    await passListWait(page, 4);
    await openEntry(page, "QB240190");
    await toBookingCancel(page);
    await page.locator("#gotofaqfromcancelbookfromreserve").tap();
    expect(await shownScreen(page)).toBeNull();
    await backTo(page, "cancelbookfromreserve");
    // Its back state came back with it: the next press goes to the booking.
    await backTo(page, "singlebooking");
    // Going back did not cancel the delay started by the tap on the FAQ control, so running it out
    // still opens the FAQ.
    await page.clock.runFor(50);
    await page.waitForURL(/faq\.html$/);
  });

  test("every screen has its FAQ control", async ({ page, service }) => {
    await openAsUser(page, service);
    for (const screen of [
      "historybooking",
      "singlebooking",
      "reviewbooking",
      "cancelbooking",
      "cancelbookfromreserve",
    ]) {
      // Each control's id is built from its screen's id. Counts and attributes can be checked on
      // hidden elements too, so the screens need not be opened one by one.
      await expect(page.locator(`#gotofaqfrom${screen}`)).toHaveCount(1);
      await expect(page.locator(`#${screen} .header-faq img`)).toHaveAttribute("src", "images/faq.png");
      await expect(page.locator(`#${screen} .header-back img`)).toHaveAttribute("src", "images/back_btn.png");
    }
    await passListWait(page, 4);
    await page.locator("#gotofaqfromhistorybooking").tap();
    await page.clock.runFor(50);
    await page.waitForURL(/faq\.html$/);
    await gotoMyBooking(page);
  });
});

test.describe("titles", () => {
  test("each screen's title bar", async ({ page, service }) => {
    await openAsUser(page, service);
    // Matches all five title bars in document order, hidden ones included; the two cancellation
    // screens share a title, hence the repeated last entry.
    const titles = page.locator("section.screen .title-bar");
    await expect(titles).toHaveText([
      "My Bookings",
      "Your Reservation Info",
      "My Booking - Review",
      "My Bookings - Cancellations",
      "My Bookings - Cancellations",
    ]);
  });
});

test.describe("layout", () => {
  test("a resize gives each container the window's height less its offset", async ({ page, service }) => {
    await openAsUser(page, service);
    const minHeight = (id: string) => page.locator(`#${id}`).evaluate((e) => getComputedStyle(e).minHeight);
    expect(await minHeight("wrapperbookhistory")).toBe(`${(page.viewportSize()?.height ?? 0) - 90}px`);
    await page.setViewportSize({ width: 400, height: 700 });
    // The page may handle the resize a moment after the viewport changes, so the first read polls
    // and the others follow it. From a height of 700, an offset of 90 gives 610, and the booking
    // detail's offset of 120 gives 580.
    await expect.poll(() => minHeight("wrapperbookhistory")).toBe("610px");
    expect(await minHeight("scrollerbookhistory")).toBe("610px");
    expect(await minHeight("wrapperbookdetail")).toBe("580px");
    expect(await minHeight("wrapperbookreview")).toBe("610px");
    // The address list is as tall as its rows, and never taller than the window.
    expect(await minHeight("wrapperpopupscroll")).toBe("0px");
    // The mask, when shown, covers the window as it now is.
    await page.locator("#mask").evaluate((e) => {
      // A hidden element has no bounding box, so the mask is shown by hand before it is measured.
      (e as HTMLElement).hidden = false;
    });
    expect(await page.locator("#mask").boundingBox()).toEqual({ x: 0, y: 0, width: 400, height: 700 });
  });
});

test.describe("after the page reopens itself", () => {
  test("a saved review reopens the list; each press of the back key takes one step", async ({
    page,
    service,
  }) => {
    await openAsUser(page, service);
    await passListWait(page, 4);
    await openEntry(page, "QB240190");
    await footerButton(page, "Amend").tap();
    await page.locator("#amend_save_btn").tap();
    await closeMessageToPage(page, "OK", /my_booking\.html$/);
    await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
    await passListWait(page, 4);
    await openEntry(page, "QB240190");
    // One press to the list and one more to leave: the screens visited before the save must not
    // add steps to the way back.
    await backTo(page, "historybooking");
    await pressBack(page);
    await page.waitForURL(/my_account\.html$/);
  });
});
