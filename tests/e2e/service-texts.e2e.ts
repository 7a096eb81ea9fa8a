/*
 * Walks the Branch Locator, My Booking and Book Now once for each awkward text and measures what
 * is drawn. A test first changes what the service will answer, either with a fixed body through
 * `service.fault` or by editing the car data in its state, and only then opens the screen that
 * asks for it. The expected texts are built with the same `of` function as the answers, so one set
 * of checks serves both texts. Three kinds of check recur: nothing sticks out at the sides,
 * controls lie clear of the text, and the words read in order.
 */
import type { Locator, Page } from "@playwright/test";
import type { Branch, BookingDetail, BookingSummary } from "../../src/frame/service/records.ts";
import { summaryOf } from "../../service/pay-on-pickup.ts";
import { jane, loggedInAs } from "./account-helpers.ts";
import {
  carEntries,
  fillPersonalDetails,
  getQuote,
  openBookNow,
  openCar,
  openPersonalDetails,
  pressBookNow,
} from "./booknow-helpers.ts";
import {
  boxOf,
  inside,
  type LinePart,
  outOfSides,
  overlap,
  readingOrderFaults,
  textBoxes,
  wheelUntilInside,
} from "./boxes.ts";
import {
  gotoLocator,
  keepOffline,
  nearLuton,
  openList,
  seededBranch,
  seedGuestFavourites,
} from "./branch-locator-helpers.ts";
import { dialog, expect, pauseClock, type Service, test } from "./fixtures.ts";
import {
  entry,
  footerButton,
  gotoMyBooking,
  openEntry,
  passListWait,
  testDay,
} from "./my-booking-helpers.ts";

// Texts from the service, whatever their length or direction: a word of 10,000 letters wraps
// inside its box, and every label, price and control beside it stays in view; a right-to-left
// override the service never closes stays inside its own text, and the app's words around it
// read as they are written. Each screen is fed the texts through the stand-in's answers.

test.use({ geolocation: nearLuton, permissions: ["geolocation"], timezoneId: "Europe/London" });

/** One word of 10,000 letters. */
const longWord = "Quendal".repeat(1430).slice(0, 10_000);
/** A right-to-left override, never closed. */
const rightToLeft = (text: string) => `\u202e${text}`;

/**
 * `of` turns a seeded text into the one the service answers. The long word drops the seeded text,
 * so all names become alike: 1430 times 7 letters is 10,010, cut to 10,000. The override keeps it,
 * so "Luton" becomes six characters. Tests therefore find rows by code, position or the app's own
 * labels, not by a service name.
 */
const texts = [
  { name: "a 10,000-letter word", of: (_seeded: string) => longWord },
  { name: "an unclosed right-to-left override", of: rightToLeft },
] as const;

/**
 * Both functions read one argument only, so `of` can be handed straight to `map`, which also
 * passes an index and the array.
 */
type Texts = (typeof texts)[number];

/**
 * Compares with an empty list instead of testing a length, so a failure prints what stuck out.
 */
async function expectNothingOutOfSides(container: Locator): Promise<void> {
  expect(await outOfSides(container)).toEqual([]);
}

/**
 * Plain strings in `parts` are the app's own words and `{ value }` marks a text from the service.
 * They are listed in the order a reader should meet them.
 */
async function expectReads(locator: Locator, parts: readonly LinePart[]): Promise<void> {
  expect(await readingOrderFaults(locator, parts)).toEqual([]);
}

/** Whether no line of text of `text` lies under `control`. */
async function expectClearOf(text: Locator, control: Locator): Promise<void> {
  const covered = await boxOf(control);
  // Measures single lines, not the element's own box: a block can be wider than its text, and its
  // blank end may lie under a control without hiding a letter.
  expect((await textBoxes(text)).filter((line) => overlap(line, covered))).toEqual([]);
}

test.describe("the Branch Locator", () => {
  /** Luton with every text of the service's given by `of`, 2.5 miles from the search. */
  function lutonWith(service: Service, of: Texts["of"]): Branch {
    // The changed branch is a new object with new arrays, so the seeded Luton keeps its texts. The
    // distance is fixed at 2.5 so that the list's "2.5 miles" can be checked exactly.
    const luton = seededBranch(service, 128);
    return {
      ...luton,
      Name: of(luton.Name),
      Address: luton.Address.map(of),
      PostalCode: of(luton.PostalCode),
      PhoneNo: of(luton.PhoneNo),
      FaxNo: of(luton.FaxNo),
      Email: of(luton.Email),
      OpeningHours: luton.OpeningHours.map((day) => ({ ...day, DisplayText: of(day.DisplayText) })),
      DistanceInMiles: 2.5,
    };
  }

  /** The page near Luton, every branch search answered with Luton of those texts. */
  async function openWith(page: Page, service: Service, branch: Branch, favourites: [string, string][] = []) {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    // Set before the page is opened, so the first search already gets this answer. The body is an
    // array because a search returns a list of branches, here with one entry.
    service.fault({ route: "GET Data/Branches/Search", body: JSON.stringify([branch]) });
    await keepOffline(page);
    await pauseClock(page);
    await seedGuestFavourites(page, lines, favourites);
    await gotoLocator(page);
    // Waits until the answer is drawn. With a single pin, later steps can tap `.map-pin` without
    // choosing among several.
    await expect(page.locator("#map_canvas .map-marker.map-pin")).toHaveCount(1);
  }

  // The tests are declared in a loop, and `name` in the group's title keeps the titles of the two
  // runs apart.
  for (const { name, of } of texts) {
    test.describe(`fed ${name}`, () => {
      test("the list: the distance and the star beside the name, in the row", async ({ page, service }) => {
        const luton = lutonWith(service, of);
        await openWith(page, service, luton);
        await openList(page);
        const row = page.locator("#branchlist .branch-row");
        await expect(row).toHaveCount(1);
        await expectNothingOutOfSides(page.locator("#wrapperList"));
        const shown = await boxOf(row);
        // Both checks are needed: a distance can lie inside the row and still cover the name, or
        // be clear of the name because it was pushed out of the row.
        for (const part of [row.locator(".row-distance"), row.locator(".row-star")]) {
          expect(inside(await boxOf(part), shown)).toBe(true);
          await expectClearOf(row.locator(".row-text"), part);
        }
        await expect(row.locator(".row-distance")).toHaveText("2.5 miles");
        await expectReads(row.locator(".row-text"), [{ value: luton.Name }, { value: luton.PostalCode }]);
      });

      test("the detail popup: the address, the numbers, the week's hours and its buttons", async ({
        page,
        service,
      }) => {
        const luton = lutonWith(service, of);
        await openWith(page, service, luton);
        await openList(page);
        await page.locator("#branchlist .row-body").tap();
        const popup = page.locator("#dialog");
        await expect(popup).toBeVisible();
        await expectNothingOutOfSides(popup);
        // The hours stand beside the address, not pushed out or squeezed by it.
        const address = await boxOf(popup.locator(".detail-address"));
        const hours = await boxOf(popup.locator(".detail-hours"));
        // The left edge of the hours may not come before the right edge of the address: an address
        // at x 10 and 150 wide needs the hours at 160 or further.
        expect(hours.x).toBeGreaterThanOrEqual(address.x + address.width);
        // Standing beside the address is not enough, since a long word could leave the table a
        // sliver; it must keep more than 120 pixels.
        expect(hours.width).toBeGreaterThan(120);
        await expect(popup.locator(".hours-table th")).toHaveText([
          "Mon",
          "Tue",
          "Wed",
          "Thu",
          "Fri",
          "Sat",
          "Sun",
        ]);
        const days = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"];
        // `sort` works in place, so it gets a copy and `luton` keeps the order that was sent.
        // Ordering by the number in `Day` pairs the lowest day with the "Mon" row, whatever order
        // the service uses.
        const shownHours = [...luton.OpeningHours].sort((a, b) => Number(a.Day) - Number(b.Day));
        for (const [i, day] of days.entries()) {
          await expectReads(popup.locator(".hours-table tr").nth(i), [
            day,
            { value: shownHours[i]?.DisplayText ?? "" },
          ]);
        }
        await expectReads(
          popup.locator(".detail-address p").first(),
          luton.Address.map((line) => ({ value: line })),
        );
        // An unclosed override acts until its paragraph ends, and both numbers share one
        // paragraph. If the phone number were not isolated, "Fax" and the number after it would be
        // turned round too.
        await expectReads(popup.locator(".detail-address p").nth(1), [
          "Tel",
          { value: luton.PhoneNo },
          "Fax",
          { value: luton.FaxNo },
        ]);
        // Its last buttons are reached by scrolling the popup, and stand inside it.
        const bookNow = popup.getByRole("button", { name: "BOOK NOW" });
        await wheelUntilInside(page, popup, bookNow);
        // The window is taken as a box starting at 0,0. Without a viewport size it is 0 by 0, in
        // which no visible button fits, so the check fails instead of passing unnoticed.
        expect(
          inside(await boxOf(bookNow), { x: 0, y: 0, ...(page.viewportSize() ?? { width: 0, height: 0 }) }),
        ).toBe(true);
      });

      test("the info box: its text clear of the close button, the icons and numbers inside it", async ({
        page,
        service,
      }) => {
        const luton = lutonWith(service, of);
        await openWith(page, service, luton);
        await page.locator("#map_canvas .map-marker.map-pin").tap();
        // Gives the map time to pan, so the boxes are measured where the popup comes to rest.
        await page.clock.runFor(1000);
        const popup = page.locator("#map_canvas .leaflet-popup");
        const box = popup.locator(".info-box");
        await expect(box).toBeVisible();
        await expectNothingOutOfSides(popup);
        await expectClearOf(box, popup.getByRole("button", { name: "Close popup" }));
        // `all()` returns the icons present at that moment and does not wait, which is why the box
        // must be visible first. Each icon is scrolled to within the info box, not within the
        // page.
        for (const icon of await box.locator(".info-icon").all()) {
          await wheelUntilInside(page, box, icon);
        }
        await expectReads(
          box.locator(".info-address"),
          luton.Address.map((line) => ({ value: line })),
        );
        // The comma is a part of its own: it belongs to the app and must follow the whole phone
        // number, even a number that runs right to left.
        await expectReads(box.locator(".info-phones"), [
          "Tel:",
          { value: luton.PhoneNo },
          ",",
          "Fax:",
          { value: luton.FaxNo },
        ]);
      });

      test("a favourite's card and the question before its deletion", async ({ page, service }) => {
        const luton = lutonWith(service, of);
        // The seeded favourite carries only an id and a name. The name is the changed one, so the
        // card and the question are both fed with it; the phone numbers expected below are those
        // of the answered branch.
        await openWith(page, service, luton, [["128", luton.Name]]);
        await page.locator("#buttons1").tap();
        await page.clock.runFor(2000);
        const card = page.locator("#fav_outer .fav-card");
        await expect(card).toHaveCount(1);
        await expectNothingOutOfSides(page.locator("#wrapperbranchfavlist"));
        await expectReads(card.locator(".fav-phone"), [
          "Tel",
          ":",
          { value: luton.PhoneNo },
          "Fax",
          ":",
          { value: luton.FaxNo },
        ]);
        const remove = card.getByRole("button", { name: "Delete" });
        // Scrolls with the wheel as a user would before tapping, so a card made very tall by the
        // long word must still let its Delete button be reached.
        await wheelUntilInside(page, page.locator("#wrapperbranchfavlist"), remove);
        await remove.tap();
        const question = dialog(page);
        await expect(question).toBeVisible();
        await expectNothingOutOfSides(question);
        await expectReads(question.locator(".app-dialog-message"), [
          "Are you sure to delete this Favorite",
          { value: luton.Name },
          "?",
        ]);
        // Only shows that "No" can be reached. Neither answer is tapped, so the question stays
        // open at the end of the test.
        await wheelUntilInside(page, question, question.getByRole("button", { name: "No" }));
      });
    });
  }
});

test.describe("My Booking", () => {
  // The code is left as seeded in the list and the booking, so it still finds the entry when every
  // name has become the same word.
  const code = "QB240190";

  /**
   * Jane's list and her booking QB240190 as the service answers them, with every text of the
   * service's given by `of`; the booking is one-way, from York to Sheffield, with two extras.
   */
  async function openWith(page: Page, service: Service, of: Texts["of"]) {
    // The clock is set to the test day before the first load, so the page never starts on the real
    // date.
    await pauseClock(page, testDay);
    await page.goto("index.html");
    const token = await loggedInAs(page, service, jane.email);
    // The list and the booking are read from the service before the faults are set. The faults
    // cover these same two routes, so reading later would return the changed bodies.
    const list: BookingSummary[] = await (
      await page.request.get(`mobileservice.svc/User/Bookings/${token}`)
    ).json();
    const booking: BookingDetail = await (
      await page.request.get(`mobileservice.svc/Booking/${code}/Doe`)
    ).json();
    const changedList = list.map((b) => ({ ...b, BranchName: of(b.BranchName), Car: of(b.Car) }));
    // A copy of the real answer, so fields not named here keep their values. The drop-off is
    // replaced as a whole, id, name and address together, to make it differ from the pickup
    // branch.
    const changed: BookingDetail = {
      ...booking,
      BranchName: of(booking.BranchName),
      BranchAddress: booking.BranchAddress.map(of),
      DropOffBranchId: 105,
      DropOffBranchName: of("Sheffield"),
      DropOffBranchAddress: [
        "221 Penistone Road",
        "Hillsborough",
        "Sheffield",
        "South Yorkshire",
        "S6 2FT",
      ].map(of),
      Car: of(booking.Car),
      CarDescription: of(booking.CarDescription),
      Extras: booking.Extras.map((extra) => ({ ...extra, Name: of(extra.Name) })),
    };
    service.fault({ route: "GET User/Bookings/:token", body: JSON.stringify(changedList) });
    service.fault({ route: "GET Booking/:code/:lastname", body: JSON.stringify(changed) });
    await gotoMyBooking(page);
    // Uses the real length of the list, so this wait follows the seeded bookings without a number
    // to maintain.
    await passListWait(page, list.length);
    // Hands back the changed records, so the tests compare the screen with exactly what was sent.
    return { list: changedList, booking: changed };
  }

  for (const { name, of } of texts) {
    test.describe(`fed ${name}`, () => {
      test("the list: each entry's total, dates and duration beside its texts", async ({ page, service }) => {
        const { list } = await openWith(page, service, of);
        await expectNothingOutOfSides(page.locator("#wrapperbookhistory"));
        const shown = entry(page, code);
        const branchRow = shown.locator(".entry-row").first();
        const total = branchRow.locator(".entry-value");
        // The total is expected as JavaScript writes the number, so 34.50 would be "34.5". If the
        // code were not in the list, the expected text would be "undefined" and the check would
        // fail.
        await expect(total).toHaveText(String(list.find((b) => b.BookingCode === code)?.Total));
        expect(inside(await boxOf(total), await boxOf(shown))).toBe(true);
        await expectClearOf(branchRow.locator(".entry-label"), total);
        // Covers the dates and the duration as well as the total: none of them may be pushed
        // beyond the entry by a long label.
        for (const value of await shown.locator(".entry-value").all()) {
          expect(inside(await boxOf(value), await boxOf(shown))).toBe(true);
        }
      });

      test("the booking: the headings, the car, the extras' prices, the footer; the saved review's message", async ({
        page,
        service,
      }) => {
        const { booking } = await openWith(page, service, of);
        await openEntry(page, code);
        const detail = page.locator("#bookdetail");
        await expectNothingOutOfSides(page.locator("#wrapperbookdetail"));
        const headings = detail.locator(".booked-branch");
        await expectReads(headings.first(), ["Pickup :", { value: booking.BranchName }]);
        await expectReads(headings.nth(1), ["Dropoff :", { value: booking.DropOffBranchName }]);
        await expectReads(detail.locator(".booked-car-name"), [{ value: booking.Car }, { value: code }]);
        // The row is picked by the app's own label, since the extras' names are the texts being
        // changed.
        const extras = detail.locator(".time-row", { hasText: "Xtras" }).locator(".time-line");
        await expect(extras).toHaveCount(2);
        // The price follows the name on one line and has brackets and digits, which an escaping
        // override would visibly reorder. The two prices are in the order of `booking.Extras`.
        for (const [i, price] of ["(£13.50)", "(£24.00)"].entries()) {
          await expectReads(extras.nth(i), [{ value: booking.Extras[i]?.Name ?? "" }, price]);
        }
        // No scrolling comes before this check: the three footer buttons must already stand in the
        // window, however long the booking above them is.
        const window = { x: 0, y: 0, ...(page.viewportSize() ?? { width: 0, height: 0 }) };
        for (const control of ["Amend", "Upgrade", "Cancel"]) {
          expect(inside(await boxOf(footerButton(page, control)), window)).toBe(true);
        }

        // Set before the save is tapped. The code in this answer does go through `of`, unlike in
        // the list, because the message shows the code the service returns.
        service.fault({
          route: "PUT Booking/Review/:code/:lastname",
          body: JSON.stringify({ BookingCode: of(code) }),
        });
        await footerButton(page, "Amend").tap();
        await page.locator("#amend_save_btn").tap();
        const message = dialog(page);
        await expect(message).toBeVisible();
        await expectNothingOutOfSides(message);
        await expectReads(message.locator(".app-dialog-message"), [
          "Your Booking ID",
          { value: of(code) },
          "is successfully updated.",
        ]);
        await wheelUntilInside(page, message, message.getByRole("button", { name: "OK" }));
      });
    });
  }
});

test.describe("Book Now", () => {
  /** Every car class's description and every extra's name given by `of`. */
  function carTextsOf(service: Service, of: Texts["of"]): void {
    // Edits the service's state in place instead of fixing an answer, so it must run before the
    // quote is asked for. Class codes are left alone, so `openCar` can still find "EDMR".
    const cars = service.standIn.state.cars;
    for (const car of cars.classes) car.Description = of(car.Description);
    for (const extra of cars.extras) extra.Name = of(extra.Name);
  }

  for (const { name, of } of texts) {
    test.describe(`fed ${name}`, () => {
      test("the car list: each car's prices and capacity beside its description", async ({
        page,
        service,
      }) => {
        carTextsOf(service, of);
        await openBookNow(page);
        await getQuote(page);
        await expectNothingOutOfSides(page.locator("#wrappercarlist"));
        const first = carEntries(page).first();
        const shown = await boxOf(first);
        // Prices, capacity and picture must each lie inside the entry and off the description. The
        // first entry stands for the rest, as every class has been given the same kind of text.
        for (const part of [
          first.locator(".car-prices"),
          first.locator(".car-capacity"),
          first.locator(".car-picture"),
        ]) {
          expect(inside(await boxOf(part), shown)).toBe(true);
          await expectClearOf(first.locator(".car-desc"), part);
        }
        await expect(first.locator(".car-prices")).toContainText("(Pay on Pickup)");
      });

      test("the car details: each extra's price and tick box beside its name", async ({ page, service }) => {
        carTextsOf(service, of);
        await openBookNow(page);
        await getQuote(page);
        await openCar(page, "EDMR");
        await expectNothingOutOfSides(page.locator("#wrappercardetails"));
        const rows = page.locator("#extra .extra-row");
        // Also makes sure the loop has rows to check: `all()` does not wait and could otherwise
        // return an empty list.
        await expect(rows).toHaveCount(5);
        for (const row of await rows.all()) {
          const shown = await boxOf(row);
          for (const part of [row.locator(".extra-price"), row.locator(".extra-box")]) {
            expect(inside(await boxOf(part), shown)).toBe(true);
            await expectClearOf(row.locator(".extra-name"), part);
          }
          // The anchors demand the price and nothing else, with two decimals: "£13.50" passes,
          // while "£5" or a price with part of the name in it does not.
          await expect(row.locator(".extra-price")).toHaveText(/^£\d+\.\d\d$/);
        }
        // The class's price stands beside the picture, in the screen's width.
        const price = page.locator("#carPrice");
        await expect(price).toHaveText("£34.00");
        await expectClearOf(page.locator("#carDesc"), price);
      });

      test("the confirmation message of a booking paid on pickup", async ({ page, service }) => {
        const seeded = service.standIn.state.bookings.find((b) => b.BookingCode === "QB240117");
        // Stops with a clear message if the seeded booking is gone, and lets the compiler treat
        // `seeded` as present below.
        if (!seeded) throw new Error("no QB240117");
        // Borrows a full summary from a seeded booking and replaces only the two texts that the
        // message shows.
        const booking = { ...summaryOf(seeded), BookingCode: of("QB240234"), BranchName: of("Leeds") };
        service.fault({
          route: "POST BookCar/PayOnPickup",
          body: JSON.stringify({ Booking: booking, ErrorMessage: null }),
        });
        await openBookNow(page);
        await getQuote(page);
        await openCar(page, "EDMR");
        await openPersonalDetails(page);
        await fillPersonalDetails(page);
        await pressBookNow(page);
        await expect(page.locator("#step4")).toBeVisible();
        await page.locator("#togglebtn2").tap();
        // Confirming comes after the toggle, on the visible step 4. The message then has to show
        // the code and branch of the answer fixed above, which ties it to the pay-on-pickup route.
        await page.locator("#cnfbtn").tap();
        const message = dialog(page);
        await expect(message).toBeVisible();
        await expectNothingOutOfSides(message);
        // The full stop is listed by itself because it must still read after the branch name, at
        // the very end of the message.
        await expectReads(message.locator(".app-dialog-message"), [
          "Your Booking ID is -",
          { value: booking.BookingCode },
          "Thank you for choosing Quendal. We look forward to your visit at",
          { value: booking.BranchName },
          ".",
        ]);
        // With a 10,000-letter code and branch the message is far taller than usual, so its only
        // way on must still be reachable by scrolling inside the dialog.
        await wheelUntilInside(page, message, message.getByRole("button", { name: "Take Me Home" }));
      });
    });
  }
});
