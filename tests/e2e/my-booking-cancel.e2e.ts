/*
 * Cancels bookings through the page and checks the message shown, the DELETE the service received,
 * the mark in the guest's stored history and the page that follows. There are two ways in, the
 * booking's own Cancel and the review form's Cancel and Rebook; they share the helpers and differ
 * in the button and the screen. The stored history is read in a second page, so that the first
 * keeps its open dialog. The timing tests hold back the page's database and move the clock by hand
 * around the 5 s wait for the mark, once the service's answer has been seen.
 */
import type { Page, Route } from "@playwright/test";
import { answerDialog, dialog, expect, type Service, test } from "./fixtures.ts";
import { localRows, seedRows, startFromHome } from "./local-rows.ts";
import {
  closeMessage,
  closeMessageToPage,
  entry,
  expectMessage,
  failed,
  footerButton,
  gotoMyBooking,
  historyRowOf,
  offline,
  openAsGuest,
  openAsUser,
  openEntry,
  passListWait,
  shownScreen,
  testDay,
} from "./my-booking-helpers.ts";

// Cancelling a booking from the booking itself (then the home page) and from the review form
// (then Book Now, to book again).

test.use({ timezoneId: "Europe/London" });

const title = "My Bookings - Cancellations";
const question = "Are you sure you want to cancel this booking?";
/**
 * Lists attempts and not successes: a DELETE answered by a fault is in it too, which the test that
 * expects one entry after a 500 relies on.
 */
const cancellations = (service: Service) => service.requests().filter((r) => r.method === "DELETE");

/** A guest's booking QB240117 (booked on this device), opened from the list. */
async function openGuestBooking(page: Page, service: Service, consoleText: string[]): Promise<void> {
  // The second booking, QB240233, is there to stay untouched: a mark that reached the wrong row,
  // or both rows, would show on it.
  await openAsGuest(page, service, consoleText, ["QB240233", "QB240117"]);
  await passListWait(page, 2);
  await openEntry(page, "QB240117");
}

/**
 * Holds back the page's database: its WebAssembly is not delivered, so every transaction of
 * the page waits, unanswered, until `release`.
 */
async function holdDatabase(page: Page) {
  // One variable holds two states: an array while requests are being held, and null after the
  // release, when the handler lets requests straight through.
  let held: Route[] | null = [];
  // The route belongs to this page and not to the browser context, so a second page still loads
  // its database and can read the history while this one waits.
  await page.route(/\/assets\/sqlite3-[\w-]+\.wasm$/, async (route) => {
    if (held) held.push(route);
    else await route.continue();
  });
  return {
    async release() {
      const waiting = held ?? [];
      // Set to null before the first await: a request that comes in while the held ones are being
      // continued then goes through by itself, where it would otherwise join an array that nobody
      // empties. A second release finds nothing to do.
      held = null;
      for (const route of waiting) await route.continue();
    },
  };
}

/**
 * The guest's booking QB240117 (booked on this device), opened by its address on a page whose
 * database is held back; the list behind it waits for the database too.
 */
async function openGuestBookingHeld(page: Page, service: Service, consoleText: string[]) {
  await startFromHome(page, consoleText, testDay);
  await seedRows(page, { bookings: [historyRowOf(service, "QB240117")] });
  // The place between seeding and navigation matters: the row has to be stored first, and the page
  // fetches the WebAssembly as it loads, so a later hold could miss the request.
  const database = await holdDatabase(page);
  await gotoMyBooking(page, "bookid=QB240117&name=Whitfield");
  await page.clock.runFor(2000);
  // Asks for the hidden property and not for visibility, because Playwright counts an element
  // without a size as not visible, whatever that property says.
  await expect(page.locator("#bookdetail")).toHaveJSProperty("hidden", false);
  return database;
}

/** Waits until the page has had the service's answer to the cancellation of `code`. */
async function cancellationAnswered(consoleText: string[], code: string): Promise<void> {
  // Matches a console line such as "[trace] 200" followed by an address with
  // /Booking/QB240117/Whitfield/reason in it. A status outside 200 to 299 does not match. The last
  // name is taken as word characters, so one with an apostrophe would not match either.
  const answer = new RegExp(`^\\[trace\\] 2\\d\\d \\S*/Booking/${code}/\\w+/reason`);
  // The 5 s wait concerns the mark that follows the answer. A test that moved the clock sooner
  // could spend those seconds before the wait had begun. The poll itself runs on real time.
  await expect.poll(() => consoleText.some((line) => answer.test(line))).toBe(true);
}

async function fromBooking(page: Page): Promise<void> {
  await footerButton(page, "Cancel").tap();
  expect(await shownScreen(page)).toBe("cancelbookfromreserve");
}

async function fromReview(page: Page): Promise<void> {
  await footerButton(page, "Amend").tap();
  await page.locator("#cancel_rebook").tap();
  expect(await shownScreen(page)).toBe("cancelbooking");
}

/** Taps the screen's Cancel Booking and answers the question with `answer`. */
async function cancelWith(page: Page, button: string, answer: "Yes" | "No"): Promise<void> {
  await page.locator(`#${button}`).tap();
  await expectMessage(page, question, "Cancel Booking", ["Yes", "No"]);
  // "Yes" is followed by another message.
  if (answer === "No") await closeMessage(page, answer);
  else await answerDialog(page, answer);
}

/** The guest's history, read in a second page while this one stays as it is. */
async function historyElsewhere(page: Page) {
  // A page of the same context shares the stored data, while the tested page keeps its dialog and
  // its pending work.
  const other = await page.context().newPage();
  const rows = await localRows(other);
  await other.close();
  return rows.history;
}

/**
 * Gives undefined when the code has no row, so an expected 0 also proves that the row is there and
 * merely unmarked.
 */
const cancelledOf = (rows: { BookingCode: string; IsCanceled: number }[], code: string) =>
  rows.find((r) => r.BookingCode === code)?.IsCanceled;

test.describe("from the booking", () => {
  test("No changes nothing; Yes cancels, marks the guest's row before the message, and ends at home", async ({
    page,
    service,
    consoleText,
  }) => {
    await openGuestBooking(page, service, consoleText);
    await fromBooking(page);
    await expect(page.locator("#cancelbookcodefromreserve")).toHaveValue("QB240117");
    await expect(page.locator("#cancelbooknamefromreserve")).toHaveValue("Whitfield");

    await cancelWith(page, "booking_cancel_btn2", "No");
    expect(await shownScreen(page)).toBe("cancelbookfromreserve");
    await expect(page.locator("#cancel_loader_outer")).toBeHidden();
    expect(cancellations(service)).toEqual([]);

    await cancelWith(page, "booking_cancel_btn2", "Yes");
    await expectMessage(page, "Booking reference QB240117 has now been cancelled.", title, ["Take Me Home"]);
    // The empty rest proves that there was one DELETE for the one Yes, and none for the No before
    // it.
    const [sent, ...more] = cancellations(service);
    expect(more).toEqual([]);
    expect(sent?.url).toMatch(/^Booking\/QB240117\/Whitfield\/reason\?\d+$/);
    expect(sent?.body).toBe("{}");
    expect(sent?.headers["content-type"]).toBe("application/json");
    await expect(page.locator("#cancel_loader_outer img")).toBeVisible();
    // The mark stands while the message is still open.
    const rows = await historyElsewhere(page);
    expect(cancelledOf(rows, "QB240117")).toBe(1);
    expect(cancelledOf(rows, "QB240233")).toBe(0);

    await closeMessageToPage(page, "Take Me Home", /index\.html$/);
    // Comes back on a fresh load, so the struck code and the Cancelled line come from stored state
    // and not from what the earlier page kept in memory.
    await gotoMyBooking(page);
    await passListWait(page, 2);
    await expect(entry(page, "QB240117").locator(".booking-code")).toHaveCSS(
      "text-decoration-line",
      "line-through",
    );
    await openEntry(page, "QB240117");
    await expect(page.locator("#bookedlocationdetail p").first()).toHaveText("Cancelled");
    await expect(page.locator("#hidebutton button")).toHaveCount(0);
  });

  test("a failure: the message, the screen ready again, the booking not marked", async ({
    page,
    service,
    consoleText,
  }) => {
    // With times set to 1 the first DELETE uses the fault up, which is why the second Yes further
    // down succeeds in the same page.
    service.fault({ route: "DELETE Booking/:code/:lastname/:reason", status: 409, times: 1 });
    await openGuestBooking(page, service, consoleText);
    await fromBooking(page);
    await cancelWith(page, "booking_cancel_btn2", "Yes");
    await expectMessage(page, failed, title);
    await closeMessage(page);
    await expect(page.locator("#cancel_loader_outer")).toBeHidden();
    expect(await shownScreen(page)).toBe("cancelbookfromreserve");
    expect(cancelledOf(await historyElsewhere(page), "QB240117")).toBe(0);
    // Another try goes through.
    await cancelWith(page, "booking_cancel_btn2", "Yes");
    await expectMessage(page, "Booking reference QB240117 has now been cancelled.", title, ["Take Me Home"]);
  });

  test("offline: the message; the loader goes when it is closed and the picture works again", async ({
    page,
    service,
    consoleText,
  }) => {
    await openGuestBooking(page, service, consoleText);
    await fromBooking(page);
    await page.evaluate(() =>
      Object.defineProperty(navigator, "onLine", { configurable: true, get: () => false }),
    );
    await cancelWith(page, "booking_cancel_btn2", "Yes");
    await expectMessage(page, offline, "Network State");
    await expect(page.locator("#cancel_loader_outer")).toBeVisible();
    await closeMessage(page);
    await expect(page.locator("#cancel_loader_outer")).toBeHidden();
    await page.locator("#booking_cancel_btn2").tap();
    await expectMessage(page, question, "Cancel Booking", ["Yes", "No"]);
    expect(cancellations(service)).toEqual([]);
  });

  test("a cancel mark the database never answers holds the message back 5 s, no more, and Take Me Home still goes home", async ({
    page,
    service,
    consoleText,
  }) => {
    await openGuestBookingHeld(page, service, consoleText);
    await fromBooking(page);
    await cancelWith(page, "booking_cancel_btn2", "Yes");
    await cancellationAnswered(consoleText, "QB240117");
    expect(cancellations(service)).toHaveLength(1);

    // 4999 ms and then 1 ms pin the limit at exactly 5000: no dialog just before it, the message
    // once it is reached. A shorter or a longer wait fails one of the two checks.
    await page.clock.runFor(4999);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator("#cancel_loader_outer img")).toBeVisible();
    await page.clock.runFor(1);
    await expectMessage(page, "Booking reference QB240117 has now been cancelled.", title, ["Take Me Home"]);
    // The mark is still waiting for the database.
    expect(cancelledOf(await historyElsewhere(page), "QB240117")).toBe(0);

    await closeMessageToPage(page, "Take Me Home", /index\.html$/);
  });

  test("a slow cancel mark: the message as soon as it lands, not before, and not again at 5 s", async ({
    page,
    service,
    consoleText,
  }) => {
    const database = await openGuestBookingHeld(page, service, consoleText);
    await fromBooking(page);
    await cancelWith(page, "booking_cancel_btn2", "Yes");
    await cancellationAnswered(consoleText, "QB240117");
    await page.clock.runFor(3000);
    await expect(dialog(page)).toHaveCount(0);

    await database.release();
    // The clock has not moved since the 3 s, so it is the landed mark that brings the message and
    // not the time limit.
    await expectMessage(page, "Booking reference QB240117 has now been cancelled.", title, ["Take Me Home"]);
    expect(cancelledOf(await historyElsewhere(page), "QB240117")).toBe(1);
    // 3000 and 2000 make 5000 ms, the moment at which the time limit would fall. The count must
    // still be one dialog and not two.
    await page.clock.runFor(2000);
    await expect(dialog(page)).toHaveCount(1);
    await closeMessageToPage(page, "Take Me Home", /index\.html$/);
    await expect(dialog(page)).toHaveCount(0);
  });

  test("a logged-in user's cancellation leaves the device's history as it is", async ({ page, service }) => {
    await openAsUser(page, service);
    await passListWait(page, 4);
    await openEntry(page, "QB240160");
    await fromBooking(page);
    await cancelWith(page, "booking_cancel_btn2", "Yes");
    await expectMessage(page, "Booking reference QB240160 has now been cancelled.", title, ["Take Me Home"]);
    expect(cancellations(service)[0]?.url).toMatch(/^Booking\/QB240160\/Doe\/reason\?\d+$/);
    expect(service.standIn.state.bookings.find((b) => b.BookingCode === "QB240160")?.IsCanceled).toBe(true);
    await closeMessageToPage(page, "Take Me Home", /index\.html$/);
  });
});

test.describe("from the review form", () => {
  test("the first tap on Cancel and Rebook opens the screen; Yes cancels without the cache-buster and Rebook opens Book Now", async ({
    page,
    service,
    consoleText,
  }) => {
    await openGuestBooking(page, service, consoleText);
    await fromReview(page);
    await expect(page.locator("#cancelbookcode")).toHaveValue("QB240117");
    await expect(page.locator("#cancelbookname")).toHaveValue("Whitfield");
    await cancelWith(page, "booking_cancel_btn1", "No");
    expect(await shownScreen(page)).toBe("cancelbooking");
    expect(cancellations(service)).toEqual([]);

    await cancelWith(page, "booking_cancel_btn1", "Yes");
    await expectMessage(page, "Booking reference QB240117 has now been cancelled.", title, ["Rebook"]);
    const [sent] = cancellations(service);
    // Compared as a whole, unlike on the other way in, where a question mark and digits follow the
    // path: a query of any kind fails here.
    expect(sent?.url).toBe("Booking/QB240117/Whitfield/reason");
    expect(sent?.body).toBe("{}");
    expect(cancelledOf(await historyElsewhere(page), "QB240117")).toBe(1);
    await closeMessageToPage(page, "Rebook", /booknow\.html$/);
    await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
  });

  test("a cancel mark that lands after the message has shown leaves it the only one; Rebook opens Book Now", async ({
    page,
    service,
    consoleText,
  }) => {
    const database = await openGuestBookingHeld(page, service, consoleText);
    await fromReview(page);
    await cancelWith(page, "booking_cancel_btn1", "Yes");
    await cancellationAnswered(consoleText, "QB240117");
    // The limit passes with the database still held, so the message shows first and the mark is
    // left to land behind it.
    await page.clock.runFor(5000);
    await expectMessage(page, "Booking reference QB240117 has now been cancelled.", title, ["Rebook"]);

    await database.release();
    // Polled because the write finishes some time after the release. Every try opens a new page
    // and so reads the stored state afresh.
    await expect.poll(async () => cancelledOf(await historyElsewhere(page), "QB240117")).toBe(1);
    await page.clock.runFor(5000);
    await expect(dialog(page)).toHaveCount(1);
    await expectMessage(page, "Booking reference QB240117 has now been cancelled.", title, ["Rebook"]);
    await closeMessageToPage(page, "Rebook", /booknow\.html$/);
    await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
    await expect(dialog(page)).toHaveCount(0);
  });

  test("a failure and offline both give the screen back", async ({ page, service, consoleText }) => {
    service.fault({ route: "DELETE Booking/:code/:lastname/:reason", status: 500, times: 1 });
    await openGuestBooking(page, service, consoleText);
    await fromReview(page);
    await cancelWith(page, "booking_cancel_btn1", "Yes");
    await expectMessage(page, failed, title);
    await closeMessage(page);
    await expect(page.locator("#cancel_loader_outer1")).toBeHidden();

    // Takes the same page offline after the failed attempt, so one screen has to recover from two
    // failures in a row.
    await page.evaluate(() =>
      Object.defineProperty(navigator, "onLine", { configurable: true, get: () => false }),
    );
    await cancelWith(page, "booking_cancel_btn1", "Yes");
    await expectMessage(page, offline, "Network State");
    await closeMessage(page);
    await expect(page.locator("#cancel_loader_outer1")).toBeHidden();
    // The one entry is the attempt that was answered with 500; the offline attempt sent nothing.
    expect(cancellations(service)).toHaveLength(1);
    await expect(dialog(page)).toHaveCount(0);
    expect(cancelledOf(await historyElsewhere(page), "QB240117")).toBe(0);
  });

  test("a last name with an apostrophe is cancelled at its booking address", async ({
    page,
    service,
    consoleText,
  }) => {
    await openAsGuest(page, service, consoleText, ["QB240233"], "bookid=QB240233&name=O'Neill");
    await page.clock.runFor(2000);
    await fromReview(page);
    await cancelWith(page, "booking_cancel_btn1", "Yes");
    await expectMessage(page, "Booking reference QB240233 has now been cancelled.", title, ["Rebook"]);
    expect(cancellations(service)[0]?.url).toBe("Booking/QB240233/O'Neill/reason");
    expect(cancelledOf(await historyElsewhere(page), "QB240233")).toBe(1);
  });
});

test.describe("an answer that is not JSON is no cancellation", () => {
  // Each row carries what differs between the two ways in: the opening function, the button's id,
  // the screen to stay on and the loader to clear. The as const keeps every member typed by its
  // position, so that open can be called and the others used as strings.
  for (const [road, open, button, screen, loader] of [
    ["from the booking", fromBooking, "booking_cancel_btn2", "cancelbookfromreserve", "cancel_loader_outer"],
    ["from the review form", fromReview, "booking_cancel_btn1", "cancelbooking", "cancel_loader_outer1"],
  ] as const) {
    test(`${road}: 200 with the body OK shows the failure, marks nothing and leaves the screen ready`, async ({
      page,
      service,
      consoleText,
    }) => {
      // The body is not valid JSON while the status still reports success, so the body alone has
      // to turn the answer into a failure.
      service.fault({ route: "DELETE Booking/:code/:lastname/:reason", body: "OK", times: 1 });
      await openGuestBooking(page, service, consoleText);
      await open(page);
      await cancelWith(page, button, "Yes");
      await expectMessage(page, failed, title);
      await closeMessage(page);
      expect(await shownScreen(page)).toBe(screen);
      await expect(page.locator(`#${loader}`)).toBeHidden();
      // No success follows, not even once the cancel mark's wait has passed.
      await page.clock.runFor(5000);
      await expect(dialog(page)).toHaveCount(0);
      expect(cancelledOf(await historyElsewhere(page), "QB240117")).toBe(0);
      await cancelWith(page, button, "Yes");
      await expectMessage(page, "Booking reference QB240117 has now been cancelled.", title, [
        road === "from the booking" ? "Take Me Home" : "Rebook",
      ]);
    });
  }
});
