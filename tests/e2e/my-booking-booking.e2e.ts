import type { Page, Route } from "@playwright/test";
import { dialog, expect, type Service, tapToPage, test } from "./fixtures.ts";
import { seedRows, startFromHome } from "./local-rows.ts";
import { expectReadFailed, letReadFail, readFaults } from "./read-faults.ts";
import {
  bookingReads,
  closeMessage,
  entries,
  entry,
  expectMessage,
  footerButton,
  gotoMyBooking,
  historyRowOf,
  offline,
  openAsGuest,
  openAsUser,
  openEntry,
  passListWait,
  shownScreen,
} from "./my-booking-helpers.ts";

// One booking in full, from the list and from the page's parameters, and its hand-over to
// Book Now for an upgrade.

test.use({ timezoneId: "Europe/London" });

const location = (page: Page) => page.locator("#bookedlocationdetail");
const times = (page: Page) => page.locator("#bookedcartime .time-row");

/**
 * A list given to toHaveText must match in number and order, so an extra branch, a missing county
 * or swapped addresses fail here. Tests of both roads call it, which holds the two to the same
 * output.
 */
async function expectLeedsToSheffield(page: Page): Promise<void> {
  await expect(location(page).locator(".booked-branch")).toHaveText([
    "Pickup : Leeds",
    "Dropoff : Sheffield",
  ]);
  await expect(location(page).locator(".booked-address").first().locator(".address-line")).toHaveText([
    "Unit 4, Kirkstall Road",
    "Kirkstall",
    "Leeds",
    "West Yorkshire",
  ]);
  await expect(location(page).locator(".booked-address").nth(1).locator(".address-line")).toHaveText([
    "221 Penistone Road",
    "Hillsborough",
    "Sheffield",
    "South Yorkshire",
  ]);
}

/** Holds the answers of the booking reads until the test lets them go. */
async function holdBookingReads(page: Page): Promise<Map<string, Route>> {
  const held = new Map<string, Route>();
  // The handler neither continues nor answers the route, so the request stays pending. A path such
  // as /mobileservice.svc/Booking/QB240160/Doe splits into an empty string, mobileservice.svc,
  // Booking, QB240160 and Doe, which puts the code at index 3. The route stays in place, so reads
  // made later in the test are held as well.
  await page.route(/\/mobileservice\.svc\/Booking\/QB/, (route) => {
    held.set(new URL(route.request().url()).pathname.split("/")[3] ?? "", route);
  });
  return held;
}

test.describe("from the list", () => {
  test("a one-way booking shows both branches, the car, its times and the footer", async ({
    page,
    service,
  }) => {
    await openAsUser(page, service);
    await passListWait(page, 4);
    await entry(page, "QB240160").tap();
    // The screen opens at once; its details show on the answer, the clock standing still.
    expect(await shownScreen(page)).toBe("singlebooking");
    await expect(page.locator("#bookdetail")).toBeVisible();
    await expect(page.locator("#bookedcardetails_loader")).toBeHidden();
    const [read] = bookingReads(service);
    expect(read?.url).toMatch(/^Booking\/QB240160\/Doe\?\d+$/);

    await expectLeedsToSheffield(page);
    // The element's text runs the name and the code together without a space, EDMR and then
    // QB240160; the next check reads the code by itself.
    await expect(page.locator("#bookedcardetail .booked-car-name")).toHaveText("EDMRQB240160");
    await expect(page.locator("#bookedcardetail .booking-code")).toHaveText("QB240160");
    await expect(page.locator("#bookedcardetail .booked-car-description")).toHaveText(
      "Ford Fiesta or similar",
    );
    await expect(page.locator("#bookedcarimage img")).toHaveAttribute("src", /Images\/Cars\/car\.svg$/);
    await expect(times(page).locator("dt")).toHaveText(["Pickup", "Return", "Duration", "Total"]);
    await expect(times(page).locator("dd")).toHaveText([
      "10:00 AM on Wed 20 Mar",
      "10:00 AM on Fri 22 Mar",
      "2",
      "61.20",
    ]);
    // The count comes first because the checks after it address the buttons by position: amend,
    // upgrade, cancel. Without it a fourth button would go unnoticed.
    await expect(page.locator("#hidebutton button")).toHaveCount(3);
    await expect(page.locator("#hidebutton img").nth(0)).toHaveAttribute("src", "images/amend.png");
    await expect(page.locator("#hidebutton img").nth(1)).toHaveAttribute("src", "images/upgrade.png");
    await expect(page.locator("#hidebutton img").nth(2)).toHaveAttribute("src", "images/cancel.png");
  });

  test("one place: one branch; extras with two decimals; a cancelled or past booking has no footer", async ({
    page,
    service,
  }) => {
    await openAsUser(page, service);
    await passListWait(page, 4);
    await openEntry(page, "QB240190");
    await expect(location(page).locator(".booked-branch")).toHaveText(["York"]);
    await expect(times(page).filter({ hasText: "Xtras" }).locator(".time-line")).toHaveText([
      "Child seat (9-18 kg)\u00a0\u00a0(£13.50)",
      "Additional driver\u00a0\u00a0(£24.00)",
    ]);
    // This booking does have a footer, so the zero counts in the loop below come from the state of
    // those bookings and not from a footer that is missing for everyone.
    await expect(footerButton(page, "Amend")).toBeVisible();

    // Every turn starts on an opened booking, so Back comes before the next tap: first from
    // QB240190 to the cancelled QB240140, then from there to the past QB240101.
    for (const code of ["QB240140", "QB240101"]) {
      await page.locator("#reservationback").tap();
      await openEntry(page, code);
      await expect(page.locator("#hidebutton button")).toHaveCount(0);
    }
    // The cancelled one says so first; its code is not struck here.
    await page.locator("#reservationback").tap();
    await openEntry(page, "QB240140");
    await expect(location(page).locator("p").first()).toHaveText("Cancelled");
    await expect(page.locator("#bookedcardetail .booking-code")).toHaveCSS("text-decoration-line", "none");
  });

  test("a pickup 23 hours away has no footer; 25 hours away it has", async ({
    page,
    service,
    consoleText,
  }) => {
    // QB240117 is picked up at 10:00 on Thursday 1 August 2030.
    await openAsGuest(page, service, consoleText, ["QB240117"], "", new Date("2030-07-31T08:00:00Z"));
    await passListWait(page, 1);
    await openEntry(page, "QB240117");
    // The clock was started at 08:00 UTC, which is 09:00 in London in summer. Pickup at 10:00 the
    // next day is therefore 25 hours off.
    await expect(page.locator("#hidebutton button")).toHaveCount(3);

    // 10:00 UTC is 11:00 in London, 23 hours before the pickup. pauseAt moves the clock forward
    // and not back, so the 25-hour case has to run first. The page is then loaded anew, and the
    // booking opened again at the later time.
    await page.clock.pauseAt(new Date("2030-07-31T10:00:00Z"));
    await gotoMyBooking(page);
    await passListWait(page, 1);
    await openEntry(page, "QB240117");
    await expect(page.locator("#hidebutton button")).toHaveCount(0);
  });

  test("an answer after the wait fills the screen shown; an earlier booking's answer is dropped", async ({
    page,
    service,
  }) => {
    await openAsUser(page, service);
    await passListWait(page, 4);
    const held = await holdBookingReads(page);
    await entry(page, "QB240160").tap();
    // The release below uses ?. and would silently do nothing for a read that is not held yet, so
    // the test first waits for the read to arrive.
    await expect.poll(() => held.has("QB240160")).toBe(true);
    await page.clock.runFor(2000);
    // Shown empty while the answer is awaited.
    await expect(page.locator("#bookdetail")).toHaveJSProperty("hidden", false);
    await expect(location(page)).toBeEmpty();
    await held.get("QB240160")?.continue();
    await expectLeedsToSheffield(page);

    // Another booking opened before the first one's answer came: only its own answer is shown.
    await page.locator("#reservationback").tap();
    // This read stays held while the user goes back and opens QB240190, which leaves two answers
    // outstanding for the same screen.
    await entry(page, "QB240101").tap();
    await expect.poll(() => held.has("QB240101")).toBe(true);
    await page.locator("#reservationback").tap();
    await entry(page, "QB240190").tap();
    await expect.poll(() => held.has("QB240190")).toBe(true);
    await expect(location(page)).toBeEmpty();
    await expect(page.locator("#hidebutton button")).toHaveCount(0);
    await held.get("QB240190")?.continue();
    await expect(location(page).locator(".booked-branch")).toHaveText(["York"]);
    // The older answer arrives last. QB240101 is past and has no footer, so three buttons beside
    // the York branch show that neither part of the screen was overwritten.
    await held.get("QB240101")?.continue();
    await page.clock.runFor(2000);
    await expect(location(page).locator(".booked-branch")).toHaveText(["York"]);
    await expect(page.locator("#hidebutton button")).toHaveCount(3);
  });

  for (const fault of readFaults) {
    test(`a read failed by ${fault.name}: the message over the list, whose entry opens the booking again`, async ({
      page,
      service,
    }) => {
      service.fault(fault.fault("GET Booking/:code/:lastname"));
      await openAsUser(page, service);
      await passListWait(page, 4);
      await entry(page, "QB240190").tap();
      await letReadFail(page, fault);
      await expectReadFailed(page, "Your Reservation Info");
      // On this road a failed read leads back to the list. When the page was opened by its
      // parameters, the same failure leaves the booking screen up, empty.
      expect(await shownScreen(page)).toBe("historybooking");
      await expect(entries(page)).toHaveCount(4);
      await openEntry(page, "QB240190");
      await expect(location(page).locator(".booked-branch")).toHaveText(["York"]);
      await expect(footerButton(page, "Amend")).toBeVisible();
    });
  }

  test("offline: the message, the list stays on screen", async ({ page, service }) => {
    await openAsUser(page, service);
    await passListWait(page, 4);
    await page.evaluate(() =>
      Object.defineProperty(navigator, "onLine", { configurable: true, get: () => false }),
    );
    await entry(page, "QB240190").tap();
    await expectMessage(page, offline, "Network State");
    await closeMessage(page);
    expect(await shownScreen(page)).toBe("historybooking");
    // The browser's real connection still works, as just the onLine property was changed. A read
    // sent in spite of it would therefore reach the service and show up here.
    expect(bookingReads(service)).toEqual([]);
  });
});

test.describe("from the page's parameters", () => {
  test("a one-way booking shows its return branch and its extras as on the list's road", async ({
    page,
    service,
    consoleText,
  }) => {
    await openAsGuest(page, service, consoleText, ["QB240160"], "bookid=QB240160&name=Doe");
    expect(await shownScreen(page)).toBe("singlebooking");
    const [read] = bookingReads(service);
    expect(read?.url).toMatch(/^Booking\/QB240160\/Doe\?\d+$/);
    await page.clock.runFor(2000);
    await expect(page.locator("#bookdetail")).toBeVisible();
    await expectLeedsToSheffield(page);
    // The list was loaded behind it.
    await page.locator("#reservationback").tap();
    await expect(page.locator("#bookingcardetails .booking-entry")).toHaveCount(1);
  });

  test("extras are priced with two decimals on this road too", async ({ page, service, consoleText }) => {
    const booking = service.standIn.state.bookings.find((b) => b.BookingCode === "QB240117");
    if (booking) booking.Extras = [{ Id: 4, Name: "Additional driver", Price: 8 }];
    await openAsGuest(page, service, consoleText, [], "bookid=QB240117&name=Whitfield");
    await page.clock.runFor(2000);
    await expect(times(page).filter({ hasText: "Xtras" }).locator(".time-line")).toHaveText([
      "Additional driver\u00a0\u00a0(£8.00)",
    ]);
    // The guest's empty history still says so over the booking.
    await expectMessage(page, "You have no Bookings to view.", "Booking History");
  });

  // The raw and the escaped apostrophe decode to one last name and must end in the same path. An
  // apostrophe stays as it is in a URL path, while a space becomes %20; encoding a name that is
  // already encoded would give %2520 and fail the pattern.
  for (const [name, query, path] of [
    ["an apostrophe", "bookid=QB240233&name=O'Neill", /^Booking\/QB240233\/O'Neill\?\d+$/],
    ["an escaped apostrophe", "bookid=QB240233&name=O%27Neill", /^Booking\/QB240233\/O'Neill\?\d+$/],
    ["a space", "bookid=QB240212&name=Da%20Silva", /^Booking\/QB240212\/Da%20Silva\?\d+$/],
  ] as const) {
    test(`a last name with ${name} opens its booking`, async ({ page, service, consoleText }) => {
      await openAsGuest(page, service, consoleText, [], query);
      expect(bookingReads(service).map((r) => r.url)).toEqual([expect.stringMatching(path)]);
      await page.clock.runFor(2000);
      await expect(page.locator("#hidebutton button")).toHaveCount(3);
    });
  }

  for (const end of ["its answer", "its 2 s, the read still out"] as const) {
    test(`the wait's end (${end}) shows the booking again even when the user went back to the list`, async ({
      page,
      service,
      consoleText,
    }) => {
      await startFromHome(page, consoleText);
      await seedRows(page, { bookings: [historyRowOf(service, "QB240117")] });
      // The page sends its read while it loads, so the hold has to be in place before the
      // navigation.
      const held = await holdBookingReads(page);
      await gotoMyBooking(page, "bookid=QB240117&name=Whitfield");
      await expect.poll(() => held.has("QB240117")).toBe(true);
      await page.locator("#reservationback").tap();
      expect(await shownScreen(page)).toBe("historybooking");
      // In the first case the clock does not move, so the answer alone must end the wait. In the
      // second the read stays held, and the two seconds alone must do it.
      if (end === "its answer") await held.get("QB240117")?.continue();
      else await page.clock.runFor(2000);
      await expect.poll(() => shownScreen(page)).toBe("singlebooking");
      await page.locator("#reservationback").tap();
      expect(await shownScreen(page)).toBe("historybooking");
    });
  }

  for (const fault of readFaults) {
    test(`a read failed by ${fault.name}: the message; the screen stays empty, with no footer, its Back to the list`, async ({
      page,
      service,
      consoleText,
    }) => {
      service.fault(fault.fault("GET Booking/:code/:lastname"));
      await openAsGuest(page, service, consoleText, ["QB240117"], "bookid=QB240117&name=Whitfield");
      await letReadFail(page, fault);
      await expectReadFailed(page, "Your Reservation Info");
      await page.clock.runFor(2000);
      expect(await shownScreen(page)).toBe("singlebooking");
      await expect(location(page)).toBeEmpty();
      await expect(page.locator("#bookedcartime")).toBeEmpty();
      await expect(page.locator("#hidebutton button")).toHaveCount(0);
      await page.locator("#reservationback").tap();
      await expect(entries(page)).toHaveCount(1);
    });
  }

  test("offline: both messages, the list's and the booking's; the screen stays empty", async ({
    page,
    service,
    consoleText,
  }) => {
    await startFromHomeOffline(page, consoleText);
    await gotoMyBooking(page, "bookid=QB240117&name=Whitfield");
    await expect(dialog(page)).toHaveCount(2);
    await expect(dialog(page).locator(".app-dialog-message")).toHaveText([offline, offline]);
    // Closes the dialog that is last in the document first. The locator is resolved anew at each
    // turn, so the second turn finds the one that is left.
    for (const _ of [1, 2]) await dialog(page).last().getByRole("button", { name: "OK" }).click();
    await expect(dialog(page)).toHaveCount(0);
    await page.clock.runFor(2000);
    expect(await shownScreen(page)).toBe("singlebooking");
    await expect(page.locator("#bookedcardetails_loader")).toBeHidden();
    expect(bookingReads(service)).toEqual([]);
  });

  test("only a code without a last name, or the reverse, opens the list", async ({
    page,
    service,
    consoleText,
  }) => {
    await openAsGuest(page, service, consoleText, ["QB240117"], "bookid=QB240117");
    expect(await shownScreen(page)).toBe("historybooking");
    await gotoMyBooking(page, "name=Whitfield");
    expect(await shownScreen(page)).toBe("historybooking");
    expect(bookingReads(service)).toEqual([]);
  });
});

async function startFromHomeOffline(page: Page, consoleText: string[]): Promise<void> {
  await startFromHome(page, consoleText);
  // An init script runs in the documents loaded after it is added, ahead of their own scripts.
  // Adding it once the home page is up keeps that step online and makes the next page offline from
  // its very start.
  await page.addInitScript(() =>
    Object.defineProperty(navigator, "onLine", { configurable: true, get: () => false }),
  );
}

test.describe("upgrade hand-over", () => {
  // Opens a booking by its parameters, passes the 2 s wait so that the footer is up, and follows
  // Upgrade. When it returns, the page is already on booknow.html and the caller can read the
  // address it was given.
  async function upgrade(page: Page, service: Service, consoleText: string[], query: string): Promise<void> {
    // The guest's history holds a booking, so the list behind says nothing.
    await openAsGuest(page, service, consoleText, ["QB240117"], query);
    await page.clock.runFor(2000);
    await tapToPage(page, footerButton(page, "Upgrade"), /booknow\.html/);
  }

  test("hands Book Now the booking address, from=upgrade and the payment option, in that order", async ({
    page,
    service,
    consoleText,
  }) => {
    await upgrade(page, service, consoleText, "bookid=QB240233&name=O'Neill");
    // The browser itself escapes an apostrophe in a query; the page reads it back decoded once.
    expect(page.url().split("/").pop()).toBe(
      "booknow.html?code=QB240233&lastname=O%27Neill&from=upgrade&paymentoption=PayNow",
    );
    await page.clock.runFor(1);
    await expect
      .poll(() => bookingReads(service).map((r) => r.url))
      .toContainEqual(expect.stringMatching(/^Booking\/QB240233\/O'Neill\?\d+$/));
  });

  test("from the list, a booking paid on pickup hands over PayOnPickup", async ({ page, service }) => {
    await openAsUser(page, service);
    await passListWait(page, 4);
    await openEntry(page, "QB240190");
    // No booking was named in the page's address here, so the code, last name and payment option
    // have to come from the entry opened in the list.
    await tapToPage(page, footerButton(page, "Upgrade"), /booknow\.html/);
    expect(page.url().split("/").pop()).toBe(
      "booknow.html?code=QB240190&lastname=Doe&from=upgrade&paymentoption=PayOnPickup",
    );
  });

  test("a last name with a space travels encoded once, and Book Now's Back brings the booking back", async ({
    page,
    service,
    consoleText,
  }) => {
    await upgrade(page, service, consoleText, "bookid=QB240212&name=Da%20Silva");
    // The name carries a single encoding, %20 and not %2520, so that decoding it once gives the
    // space back.
    expect(page.url().split("/").pop()).toBe(
      "booknow.html?code=QB240212&lastname=Da%20Silva&from=upgrade&paymentoption=PayOnPickup",
    );
    await page.clock.runFor(1);
    await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
    await expect
      .poll(() => bookingReads(service).map((r) => r.url))
      .toContainEqual(expect.stringMatching(/^Booking\/QB240212\/Da%20Silva\?\d+$/));
    await page.clock.runFor(5000);
    // Back builds an address with bookid and name, which is the parameter road, so the booking
    // opens directly and not through the list.
    await tapToPage(
      page,
      page.locator("#booknowstep1back"),
      /my_booking\.html\?bookid=QB240212&name=Da%20Silva$/,
    );
    await page.clock.runFor(1);
    await page.clock.runFor(2000);
    await expect(location(page).locator(".booked-branch")).toHaveText(["Birmingham"]);
    // at(-1) takes the latest read: after the name's trip through the addresses, it is still
    // encoded just once.
    expect(bookingReads(service).at(-1)?.url).toMatch(/^Booking\/QB240212\/Da%20Silva\?\d+$/);
  });
});
