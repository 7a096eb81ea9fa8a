/*
 * Runs browser tests that open the booking page with a query naming an existing booking, pick a
 * car, check the prefilled details and confirm the change on the payment step. A test first sets
 * the page's clock and, where history matters, seeds the device's rows. `openUpgrade` and then
 * `quoteAndOpen` carry the page to the personal details, and the test itself goes on to payment.
 * Results are read from three places: the dialogs and fields on the page, the requests the service
 * recorded, and the local rows once the browser is back on the home page. The clock is held still
 * for much of this, so the tests advance it by hand where the page waits on timers.
 */
import type { Page } from "@playwright/test";
import { findBooking } from "../../service/routes/bookings.ts";
import type { BookingSummary } from "../../src/frame/service/records.ts";
import { amir, loggedInAs } from "./account-helpers.ts";
import {
  carEntries,
  gotoBookNow,
  openCar,
  openPersonalDetails,
  pressBookNow,
  tapGetQuote,
} from "./booknow-helpers.ts";
import { answerDialog, dialog, expect, type Service, test } from "./fixtures.ts";
import { localRows, seedRows, startFromHome } from "./local-rows.ts";

// The change of a booking handed over by My Booking, paid on pickup: its personal details
// from the booking, its payment tab from the booking's way of paying, the change sent to the
// booking's own address, and the guest's history row rewritten.

test.use({ timezoneId: "Europe/London" });

/**
 * `paymentoption` decides which payment tab the tests expect: PayOnPickup here, PayNow in the next
 * query. The code and last name must match a booking the service holds, because the details are
 * filled from it.
 */
const whitfield = "code=QB240117&lastname=Whitfield&from=upgrade&paymentoption=PayOnPickup";
const oneill = "code=QB240233&lastname=O'Neill&from=upgrade&paymentoption=PayNow";
/** The booked period of QB240117: Thursday 1 August 2030, 10:00 to 10:00 four days later. */
const pickupMs = 1911805200000;
/**
 * 1912150800000 - 1911805200000 = 345600000 ms, which is 4 × 86400000, so it agrees with the
 * Duration of "4" in the row below.
 */
const dropOffMs = 1912150800000;

/** QB240117 as the guest's history holds it since it was booked on this device. */
const whitfieldRow: BookingSummary = {
  BookingCode: "QB240117",
  BranchName: "Leeds",
  Car: "EDMR",
  PickupDate: "/Date(1911805200000+0100)/",
  DropOffDate: "/Date(1912150800000+0100)/",
  Duration: "4",
  Thumbnail: "Images/Cars/car.svg",
  Total: "162.00",
  LastName: "Whitfield",
  IsCanceled: false,
};

/**
 * Filtering on PUT leaves out other requests under the same path, such as reads of the booking, so
 * the length of the result is the number of attempted changes.
 */
const changes = (service: Service) => service.requests("Booking/QB").filter((r) => r.method === "PUT");

/** From the Location step of an upgrade, already shown, to the personal details of `code`. */
async function quoteAndOpen(page: Page, code: string): Promise<void> {
  await page.locator("#termschk_button").tap();
  await tapGetQuote(page);
  await expect(page.locator("#step2")).toBeVisible();
  // While the clock is paused, page timers fire only when it is advanced, so the car list is given
  // two seconds of page time before its first entry is expected.
  await page.clock.runFor(2000);
  await expect(carEntries(page).first()).toBeVisible();
  await openCar(page, code);
  await openPersonalDetails(page);
}

/**
 * `pickupText` is the pickup as the field shows it in the London time zone set above:
 * 1911805200000 is 09:00 UTC, which summer time turns into "01-08-2030 10:00 AM".
 */
async function openUpgrade(page: Page, query: string, pickupText: string): Promise<void> {
  await gotoBookNow(page, query);
  // Waiting for the booked pickup first shows that the booking has been read into the form; only
  // then is the clock moved on, so the timers run on a filled page.
  await expect(page.locator("#pu_time")).toHaveValue(pickupText);
  await page.clock.runFor(5000);
  await expect(page.locator("#wrapper")).toBeVisible();
}

test("a guest's upgrade paid on pickup: the change, its message and the history row", async ({
  page,
  service,
  consoleText,
}) => {
  await startFromHome(page, consoleText);
  // The row has to be stored before the booking page opens, since the test is about rewriting a
  // row that already exists.
  await seedRows(page, { bookings: [whitfieldRow] });
  await openUpgrade(page, whitfield, "01-08-2030 10:00 AM");
  // CDMR differs from the booked EDMR, so the new car can be told from the old one in the history
  // and at the service.
  await quoteAndOpen(page, "CDMR");

  // Filled from the booking, the mileage too; a guest keeps the new-account row.
  await expect(page.locator("#country option")).toHaveCount(25);
  await expect(page.locator("#country")).toHaveValue("826");
  for (const [id, value] of [
    ["postcode", "LS6 3AA"],
    ["firstname", "Helen"],
    ["lastname", "Whitfield"],
    ["email", "helen.whitfield@example.co.uk"],
    ["confemail", "helen.whitfield@example.co.uk"],
    ["postal", "14 Otley Road"],
    ["city", "Leeds"],
    ["phone", "07700 900123"],
    ["mileage", "250"],
  ] as const) {
    await expect(page.locator(`#${id}`)).toHaveValue(value);
  }
  await expect(page.locator("#hidenewaccount")).toBeVisible();
  // Editing the last name makes the booked and the typed name differ, so the checks below can tell
  // which one goes into the address, the body and the history.
  await page.locator("#lastname").fill("Whitfield Ray");
  await pressBookNow(page);

  // The booking was paid on pickup: the step stays on Pay On Pickup whichever button is tapped.
  await expect(page.locator("#payonpickuptab")).toBeVisible();
  await page.locator("#togglebtn1").tap();
  await expect(page.locator("#payonpickuptab")).toBeVisible();
  await expect(page.locator("#paynowtab")).toBeHidden();
  await expect(page.locator("#popbasicrent")).toHaveText("£158.00");
  await expect(page.locator("#poptotal")).toHaveText("£158.00");
  await page.locator("#cnfbtn").tap();

  await expect(dialog(page).locator(".app-dialog-message")).toHaveText(
    "Your Booking ID QB240117 is upgraded!",
  );
  await expect(dialog(page).locator(".app-dialog-title")).toHaveText("Pay On Pickup");
  await expect(dialog(page).getByRole("button")).toHaveText(["Take Me Home"]);
  // `more` must be empty, so one tap sends one change. Had none been sent, `change` would be
  // undefined and the optional chaining would let the expectations fail with a readable message.
  const [change, ...more] = changes(service);
  expect(more).toEqual([]);
  expect(change?.method).toBe("PUT");
  // Addressed by the booking's own code and last name; the edited name travels in the body.
  expect(change?.url).toMatch(/^Booking\/QB240117\/Whitfield\?\d+$/);
  // The body is compared as text, so key order and spacing count too. `\\/` in the template yields
  // `\/`, an escaped slash in JSON; the dates go out as plain milliseconds without the +0100
  // offset.
  expect(change?.body).toBe(
    `{"Abroad":"false","Price":"158","CarClass":"13","Country":"826","DriversAge":"34",` +
      `"ToLocation":"101","ToDate":"\\/Date(${dropOffMs})\\/","Email":"helen.whitfield@example.co.uk",` +
      `"ExpectedMileage":"250","Extras":[],"FirstName":"Helen","LastName":"Whitfield Ray",` +
      `"PhoneNumber":"07700 900123","FromLocation":"101","FromDate":"\\/Date(${pickupMs})\\/",` +
      `"PostCode":"LS6 3AA","PostalAddress":"14 Otley Road","NewAccount":"false","City":"Leeds"}`,
  );
  await answerDialog(page, "Take Me Home");
  await page.waitForURL(/index\.html$/);

  const rows = await localRows(page);
  // One row is expected, so the seeded one is replaced, not joined by a second. Car goes from EDMR
  // to CDMR, Total from "162.00" to "158", and the dates lose their offset, while LastName keeps
  // the booked name.
  expect(rows.history).toEqual([
    {
      BookingCode: "QB240117",
      BranchName: "Leeds",
      Car: "CDMR",
      DropOffDate: `/Date(${dropOffMs})/`,
      Duration: "4",
      PickupDate: `/Date(${pickupMs})/`,
      Thumbnail: expect.stringMatching(/\/mobileservice\.svc\/Images\/Cars\/car\.svg$/),
      Total: "158",
      LastName: "Whitfield",
      IsCanceled: 0,
    },
  ]);
  // The history row still opens the booking at the service.
  const booking = findBooking(service.standIn, "QB240117", "Whitfield");
  // The lookup uses the old last name although the booking now carries the edited one, which is
  // why the row must not take over the new name.
  expect(booking).toMatchObject({ Car: "CDMR", LastName: "Whitfield Ray" });
  // The details given on the way are the guest's stored details from now on.
  expect(rows.account).toMatchObject({ lastname: "Whitfield Ray", email: "helen.whitfield@example.co.uk" });
});

test("an upgrade picked through the favourites list keeps the branch's name in the history", async ({
  page,
  consoleText,
}) => {
  await startFromHome(page, consoleText);
  await seedRows(page, { bookings: [whitfieldRow] });
  await page.goto("favdb.html");
  // The next step calls `window.favdb` inside the page, so the page has to report itself ready
  // first.
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
  await page.evaluate(() => window.favdb.addBranch("101", "Leeds"));
  // The favourite lists fill a second after their read, in real time.
  await page.clock.resume();
  await page.goto(`booknow.html?${whitfield}`);
  await expect(page.locator("#locfavcode option")).toHaveCount(2);
  await page.clock.runFor(5000);
  await expect(page.locator("#locfavcode")).toHaveValue("101");
  // The main list's selected text is now a prompt and not a branch, so a branch name taken from
  // there would put the prompt into the history.
  await expect(page.locator("#loccode option:checked")).toHaveText("SELECT FROM FAVOURITES");
  await quoteAndOpen(page, "EDMR");
  await pressBookNow(page);
  await page.locator("#cnfbtn").tap();
  await expect(dialog(page).locator(".app-dialog-message")).toHaveText(
    "Your Booking ID QB240117 is upgraded!",
  );
  await answerDialog(page, "Take Me Home");
  await page.waitForURL(/index\.html$/);
  const rows = await localRows(page);
  expect(rows.history[0]).toMatchObject({ BookingCode: "QB240117", BranchName: "Leeds", Car: "EDMR" });
});

test("a failed change says the data could not be saved, and can be confirmed again", async ({
  page,
  service,
}) => {
  // `times: 1` spends the fault on the first PUT, so the second confirmation reaches the normal
  // answer.
  service.fault({ route: "PUT Booking/:code/:lastname", status: 500, body: "empty", times: 1 });
  await page.clock.install({ time: new Date("2027-01-04T10:00:00Z") });
  await page.clock.pauseAt(new Date("2027-01-04T10:00:01Z"));
  await openUpgrade(page, whitfield, "01-08-2030 10:00 AM");
  await quoteAndOpen(page, "EDMR");
  await pressBookNow(page);
  await page.locator("#cnfbtn").tap();
  await expect(dialog(page).locator(".app-dialog-message")).toHaveText(
    "Operation failed, Could not save the data.",
  );
  await expect(dialog(page).locator(".app-dialog-title")).toHaveText("Pay On Pickup");
  await answerDialog(page, "OK");
  await expect(page.locator("#payonpickuptab")).toHaveCSS("visibility", "visible");
  // The loader goes away on page time; it must be hidden before the button is tapped again.
  await page.clock.runFor(600);
  await expect(page.locator("#payment_loader_outer")).toBeHidden();
  await page.locator("#cnfbtn").tap();
  await expect(dialog(page).locator(".app-dialog-message")).toHaveText(
    "Your Booking ID QB240117 is upgraded!",
  );
  // The failed attempt and the repeated one are both recorded, hence two.
  expect(changes(service)).toHaveLength(2);
});

test("a logged-in user's upgrade leaves the local history alone", async ({ page, service, consoleText }) => {
  await startFromHome(page, consoleText);
  await seedRows(page, { bookings: [whitfieldRow] });
  const token = await loggedInAs(page, service, amir.email);
  await openUpgrade(page, whitfield, "01-08-2030 10:00 AM");
  await quoteAndOpen(page, "CDMR");
  await expect(page.locator("#hidenewaccount")).toBeHidden();
  // Helen is the name on the booking, not one from the logged-in account, and the next check
  // confirms that no account details were requested.
  await expect(page.locator("#firstname")).toHaveValue("Helen");
  expect(service.requests("User/Account/")).toEqual([]);
  await pressBookNow(page);
  await page.locator("#cnfbtn").tap();
  await expect(dialog(page).locator(".app-dialog-message")).toHaveText(
    "Your Booking ID QB240117 is upgraded!",
  );
  // Compared with the guest's body, the token stands between NewAccount and City; it must be the
  // very one the login returned.
  expect(changes(service)[0]?.body).toContain(
    `"NewAccount":"false","FrontUserToken":"${token}","City":"Leeds"}`,
  );
  await answerDialog(page, "Take Me Home");
  await page.waitForURL(/index\.html$/);
  // The seeded row comes back with its old car and total although the booking was changed to CDMR.
  // Only IsCanceled differs, stored as 0 where false was given.
  expect((await localRows(page)).history).toEqual([{ ...whitfieldRow, IsCanceled: 0 }]);
});

test("a booking paid now is changed on Pay Now, whichever button is tapped", async ({ page }) => {
  await page.clock.install({ time: new Date("2027-01-04T10:00:00Z") });
  await page.clock.pauseAt(new Date("2027-01-04T10:00:01Z"));
  await openUpgrade(page, oneill, "12-09-2030 09:30 AM");
  await quoteAndOpen(page, "EDMR");
  await expect(page.locator("#lastname")).toHaveValue("O'Neill");
  // The booked name passes; the booked number, 16 characters with its spaces, does not.
  await pressBookNow(page);
  await expect(dialog(page).locator(".app-dialog-message")).toHaveText(
    "Phone number should be in between 10 to 15 digits.",
  );
  await answerDialog(page, "OK");
  // Counted with its plus sign and spaces this number has 15 characters, the upper limit, so it
  // also shows that the limit itself is accepted.
  await page.locator("#phone").fill("+44 161 496 000");
  await pressBookNow(page);
  await expect(page.locator("#paynowtab")).toBeVisible();
  await page.locator("#togglebtn2").tap();
  await expect(page.locator("#paynowtab")).toBeVisible();
  await expect(page.locator("#payonpickuptab")).toBeHidden();
  // The second button was tapped, yet the first must still be marked as selected, so the buttons
  // agree with the tab that stays open.
  await expect(page.locator("#togglebtn1")).toHaveClass(/selected/);
});
