/*
 * Checks the bookings list that My Booking opens on, from its two sources: the answer to a
 * User/Bookings read for a logged-in user, and rows kept on the device for a guest. A test first
 * sets up its fault or offline state, since the page asks for its list as it starts, and then
 * opens the page on a stopped clock. Timed waits therefore pass only through runFor or helpers
 * such as passListWait. What is shown is read back by booking code through entry and entryTexts,
 * or in screen order through entries.
 */
import type { Page } from "@playwright/test";
import type { BookingDetail } from "../../src/frame/service/records.ts";
import { summaryOf } from "../../service/pay-on-pickup.ts";
import {
  fillPersonalDetails,
  getQuote,
  openCar,
  openPersonalDetails,
  passStartWait,
  pressBookNow,
} from "./booknow-helpers.ts";
import { answerDialog, dialog, expect, type Service, tapToPage, test } from "./fixtures.ts";
import { startFromHome } from "./local-rows.ts";
import { expectReadFailed, letReadFail, readFaults } from "./read-faults.ts";
import {
  closeMessage,
  entries,
  entry,
  expectMessage,
  gotoMyBooking,
  offline,
  openAsGuest,
  openAsUser,
  passListWait,
} from "./my-booking-helpers.ts";

// The bookings list: a logged-in user's from the service, a guest's from the device.

test.use({ timezoneId: "Europe/London" });

/**
 * Addresses are logged relative to the service's base, so this prefix picks out the list reads
 * alone. An empty result proves that the page never asked.
 */
const userList = (service: Service) => service.requests("User/Bookings/");

/** Makes the network check answer offline on every page opened from now on. */
const offlineFromNow = (page: Page) =>
  page.addInitScript(() =>
    Object.defineProperty(navigator, "onLine", { configurable: true, get: () => false }),
  );

/** What an entry shows, row by row. */
async function entryTexts(page: Page, code: string) {
  // The code is matched as a substring, so "QB240140" also finds the entry that reads "QB240140
  // (cancelled)".
  const e = entry(page, code);
  // The title's textContent carries the markup's own whitespace, so each run is folded to one
  // space. The rows use innerText, which keeps rendered line breaks: label and value come back as
  // "Duration\n3".
  return {
    title: (await e.locator(".entry-title").textContent())?.replace(/\s+/g, " ").trim(),
    rows: await e.locator(".entry-row").allInnerTexts(),
  };
}

test.describe("a logged-in user's list", () => {
  test("shows the user's bookings latest pickup first, the first with the badge, a cancelled code struck", async ({
    page,
    service,
  }) => {
    const token = await openAsUser(page, service);
    // The rest pattern collects any second read, so the empty check below fails if the page asks
    // twice for the same list.
    const [read, ...more] = userList(service);
    expect(more).toEqual([]);
    expect(read?.url).toMatch(new RegExp(`^User/Bookings/${token}\\?\\d+$`));
    await expect(page.locator("#bookingcardetails_loader img")).toHaveAttribute(
      "src",
      "images/ajax-loader.gif",
    );
    // The clock stands still: the list shows on the answer, not at its 2 s.
    await expect(entries(page)).toHaveCount(4);
    await expect(page.locator("#bookingcardetails")).toBeVisible();
    await expect(page.locator("#bookingcardetails_loader")).toBeHidden();

    await expect(entries(page).locator(".booking-code")).toHaveText([
      "QB240190",
      "QB240160",
      "QB240140 (cancelled)",
      "QB240101",
    ]);
    await expect(entries(page).locator(".entry-badge")).toHaveCount(1);
    await expect(entry(page, "QB240190").locator(".entry-badge")).toHaveAttribute("src", "images/new.png");
    await expect(entry(page, "QB240140").locator(".booking-code")).toHaveCSS(
      "text-decoration-line",
      "line-through",
    );
    await expect(entry(page, "QB240160").locator(".booking-code")).toHaveCSS("text-decoration-line", "none");
    expect(await entryTexts(page, "QB240190")).toEqual({
      title: "IDAR QB240190",
      rows: [
        "York\n214.50",
        "Pickup\n09:00 AM on 14-May-2030",
        "Return\n09:00 AM on 17-May-2030",
        "Duration\n3",
      ],
    });
    await expect(entry(page, "QB240190").locator(".entry-picture")).toHaveAttribute(
      "src",
      /\/mobileservice\.svc\/Images\/Cars\/car\.svg$/,
    );
    await expect(entry(page, "QB240190").locator(".entry-arrow")).toHaveAttribute(
      "src",
      "images/circle_arow.png",
    );
  });

  test("sorts what the service sends by pickup itself, and shows totals and durations as received", async ({
    page,
    service,
  }) => {
    // Turns a seeded booking into the summary form that the list read returns, so the faked answer
    // differs from the seeded data only where a field is overridden.
    const held = (code: string) =>
      summaryOf(service.standIn.state.bookings.find((b) => b.BookingCode === code) as BookingDetail);
    // March, January, May; a total and a duration sent as numbers.
    const body = [
      held("QB240160"),
      { ...held("QB240140"), Total: 39.5 },
      { ...held("QB240190"), Duration: 3 },
    ];
    // The order sent is 160, 140, 190 and the order expected is 190, 160, 140. Neither keeping the
    // answer's order nor reversing it gives that, so only a sort by pickup passes.
    service.fault({ route: "GET User/Bookings/:token", body: JSON.stringify(body) });
    await openAsUser(page, service);
    await passListWait(page, 3);
    await expect(entries(page).locator(".entry-car")).toHaveText(["IDAR", "EDMR", "CDMR"]);
    // A numeric 39.5 must not be padded to 39.50: the row shows the value as it came.
    expect((await entryTexts(page, "QB240140")).rows[0]).toBe("Bristol\n39.5");
    await expect(entries(page).first().locator(".entry-badge")).toBeVisible();
  });

  test("with no bookings: the message without a full stop, then My Account", async ({ page, service }) => {
    // An empty array is a successful read, so this takes the "no bookings" path and not the
    // failed-read path tested below.
    service.fault({ route: "GET User/Bookings/:token", body: "[]" });
    await openAsUser(page, service);
    await expectMessage(page, "You have no Bookings to view", "Booking History");
    await closeMessage(page);
    await page.waitForURL(/my_account\.html$/);
  });
});

test.describe("a logged-in user's list that cannot be read", () => {
  for (const fault of readFaults) {
    test(`${fault.name}: the message, then the list empty with its header working`, async ({
      page,
      service,
    }) => {
      // The fault has to be registered before the page opens, because the list read goes out
      // during start-up.
      service.fault(fault.fault("GET User/Bookings/:token"));
      await openAsUser(page, service);
      await letReadFail(page, fault);
      await expectReadFailed(page, "Booking History");
      // After a failed read the list area is still revealed, with no entries in it. The offline
      // case below differs: there the area stays hidden.
      await passListWait(page, 0);
      await expect(page.locator("#historybooking")).toBeVisible();
      await tapToPage(page, page.locator("#historybookback"), /my_account\.html$/);
    });
  }

  test("offline: the network message, and the list stays hidden with its header working", async ({
    page,
    service,
  }) => {
    // An init script runs before a page's own scripts on each later navigation, so it must be
    // added before openAsUser loads anything.
    await offlineFromNow(page);
    await openAsUser(page, service);
    await expectMessage(page, offline, "Network State");
    expect(userList(service)).toEqual([]);
    await closeMessage(page);
    await expect(page.locator("#bookingcardetails_loader")).toBeHidden();
    // Moves the clock by the same 2 s that passListWait uses, to show that no pending timer
    // reveals the list later.
    await page.clock.runFor(2000);
    await expect(page.locator("#bookingcardetails")).toBeHidden();
    await tapToPage(page, page.locator("#historybookback"), /my_account\.html$/);
  });
});

test.describe("a guest's list", () => {
  test("after two bookings made in Book Now, the latest first with the badge", async ({
    page,
    service,
    consoleText,
  }) => {
    await startFromHome(page, consoleText);
    // Each round makes one booking from start to finish. The first becomes QB240234 and the second
    // QB240235, and the list must then show them the other way round.
    for (const mileage of ["300", "450"]) {
      await page.goto("booknow.html?loadnew=true");
      await page.clock.runFor(1);
      await passStartWait(page);
      await getQuote(page);
      await openCar(page, "EDMR");
      await openPersonalDetails(page);
      await fillPersonalDetails(page, { mileage });
      await pressBookNow(page);
      await expect(page.locator("#step4")).toBeVisible();
      await page.locator("#togglebtn2").tap();
      await page.locator("#cnfbtn").tap();
      await expect(dialog(page)).toBeVisible();
      await answerDialog(page, "Take Me Home");
      // Waits for the move to the home page to finish, so that the next round's goto does not
      // collide with a navigation still under way.
      await page.waitForURL(/index\.html$/);
    }
    await gotoMyBooking(page);
    // The guest's entries come from the device alone, so no list read may have reached the
    // service.
    expect(service.requests("User/Bookings")).toEqual([]);
    await passListWait(page, 2);
    await expect(entries(page).locator(".booking-code")).toHaveText(["QB240235", "QB240234"]);
    await expect(entry(page, "QB240235").locator(".entry-badge")).toBeVisible();
    await expect(entry(page, "QB240234").locator(".entry-badge")).toHaveCount(0);
    expect((await entryTexts(page, "QB240234")).rows).toEqual([
      "Leeds\n34.00",
      "Pickup\n10:00 AM on 04-Jan-2027",
      "Return\n10:00 AM on 05-Jan-2027",
      "Duration\n1",
    ]);
  });

  test("rows are shown in the reverse of their order, whatever their pickup; a cancelled row struck", async ({
    page,
    service,
    consoleText,
  }) => {
    // Codes are given oldest first, so QB240117 counts as the latest kept although its number is
    // not the highest. Reversing the three gives 117, 981, 233.
    await openAsGuest(page, service, consoleText, ["QB240233", "QB239981", "QB240117"]);
    await passListWait(page, 3);
    await expect(entries(page).locator(".booking-code")).toHaveText([
      "QB240117",
      "QB239981 (cancelled)",
      "QB240233",
    ]);
    await expect(entries(page).first().locator(".entry-badge")).toBeVisible();
  });

  test("with no rows: the message with a full stop, then My Account to insert details", async ({
    page,
    service,
    consoleText,
  }) => {
    await openAsGuest(page, service, consoleText, []);
    // The message for an empty history appears only once the stopped clock moves, unlike the
    // logged-in user's, which follows the service's answer.
    await page.clock.runFor(100);
    await expectMessage(page, "You have no Bookings to view.", "Booking History");
    await closeMessage(page);
    // Past the account count's 300 ms (timed in the back test) and its give-up.
    await page.clock.runFor(2000);
    await page.waitForURL(/my_account\.html\?data=insert$/);
  });

  test("offline, a guest sees the network message although the list is local", async ({
    page,
    service,
    consoleText,
  }) => {
    // The home page is opened while still online; the offline script affects only pages loaded
    // after it is added.
    await startFromHome(page, consoleText);
    await offlineFromNow(page);
    // Counted after the home page has done its work, so the final comparison covers only what My
    // Booking itself sends.
    const before = service.requests().length;
    await gotoMyBooking(page);
    await expectMessage(page, offline, "Network State");
    await closeMessage(page);
    await page.clock.runFor(2000);
    await expect(page.locator("#bookingcardetails")).toBeHidden();
    expect(service.requests()).toHaveLength(before);
  });
});
