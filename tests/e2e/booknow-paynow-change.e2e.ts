import type { Page } from "@playwright/test";
import { findBooking } from "../../service/routes/bookings.ts";
import type { BookingSummary } from "../../src/frame/service/records.ts";
import { jane, loggedInAs } from "./account-helpers.ts";
import {
  carEntries,
  gotoBookNow,
  openCar,
  openPersonalDetails,
  pressBookNow,
  tab,
  tapGetQuote,
} from "./booknow-helpers.ts";
import { answerDialog, expect, test } from "./fixtures.ts";
import { localRows, seedRows, startFromHome } from "./local-rows.ts";
import {
  expectMessage,
  expectPayNowRestored,
  fillTypedCard,
  recordPayments,
  rejectedText,
  submitPayNow,
} from "./paynow-helpers.ts";

// The change of a booking paid now, handed over by My Booking: the price rule against the
// booked price, the change sent to the booking's own address, and the guest's history row.

test.use({ timezoneId: "Europe/London" });

const oneill = "code=QB240233&lastname=O'Neill&from=upgrade&paymentoption=PayNow";
/** The booked period of QB240233: 12 September 2030, 09:30 to 17:00 a week later. */
const pickupMs = 1915432200000;
/**
 * Both values are UTC instants: 1915432200000 is 08:30 UTC, shown as 09:30 in London's summer
 * time. The gap of 631800000 ms is 7 days and 7.5 hours, which the rows give as a Duration of "7".
 */
const dropOffMs = 1916064000000;

/**
 * These dates carry a +0100 offset that the row written after a guest's change lacks, so an
 * untouched row and a rewritten one can be told apart.
 */
const oneillRow: BookingSummary = {
  BookingCode: "QB240233",
  BranchName: "Manchester",
  Car: "SWB",
  PickupDate: "/Date(1915432200000+0100)/",
  DropOffDate: "/Date(1916064000000+0100)/",
  Duration: "7",
  Thumbnail: "Images/Cars/van.svg",
  Total: "364.00",
  LastName: "O'Neill",
  IsCanceled: false,
};

/** From the upgrade's Location step to the payment step with the car of `code`. */
async function payFor(page: Page, code: string): Promise<void> {
  await openCar(page, code);
  await openPersonalDetails(page);
  // The booked name and number do not pass the form's own checks; the user mends them.
  await page.locator("#lastname").fill("ONeill");
  await page.locator("#phone").fill("+44 161 496 000");
  await pressBookNow(page);
  await expect(page.locator("#paynowtab")).toBeVisible();
}

/**
 * Opens the page on the booking and stops at the loaded car list. The test clock stands still, so
 * the page's timers fire when runFor moves it.
 */
async function openOneill(page: Page): Promise<void> {
  await gotoBookNow(page, oneill);
  // The pickup time comes from the booking, so waiting for it keeps the taps below from running
  // ahead of the booking's data.
  await expect(page.locator("#pu_time")).toHaveValue("12-09-2030 09:30 AM");
  await page.clock.runFor(5000);
  await page.locator("#termschk_button").tap();
  await tapGetQuote(page);
  await expect(page.locator("#step2")).toBeVisible();
  await page.clock.runFor(2000);
  await expect(carEntries(page).first()).toBeVisible();
}

test("a guest's change paid by typed card: the price rule, the change sent, the history row", async ({
  page,
  service,
  consoleText,
}) => {
  await startFromHome(page, consoleText);
  await seedRows(page, { bookings: [oneillRow] });
  const payments = recordPayments(page);
  await openOneill(page);

  // Booked at £327.60: a car paid now at £324.90 would make it cheaper.
  await payFor(page, "CDMR");
  await expect(page.locator("#paynowtotal")).toHaveText("£324.90 (Pay Now)");
  await fillTypedCard(page);
  await submitPayNow(page);
  await expectMessage(page, "The Total price should be greater then the older booking price", "Pay Now");
  await answerDialog(page, "OK");
  // The price rule is applied in the page, before any request leaves.
  expect(payments).toEqual([]);

  await tab(page, "step4", 2).tap();
  await payFor(page, "IDAR");
  await expect(page.locator("#paynowtotal")).toHaveText("£378.90 (Pay Now)");
  // Reaching the payment step again through Book Now builds a new form, so the card typed for the
  // refused car has to be typed once more.
  await expect(page.locator("#cc_no")).toHaveValue("");
  await fillTypedCard(page);
  await submitPayNow(page);
  await expectMessage(page, "Your Booking ID QB240233 is upgraded!", "Pay Now", "OK");

  expect(payments).toHaveLength(1);
  expect(payments[0]?.method()).toBe("PUT");
  // The address names the booking by its old last name, with the apostrophe raw or as %27, while
  // the body below carries the mended "ONeill". The digits at the end differ from run to run, so a
  // pattern is used.
  expect(payments[0]?.url()).toMatch(
    /\/mobileservice\.svc\/Booking\/Prepay\/QB240233\/O(?:'|%27)Neill\?\d+$/,
  );
  // Comparing the raw text also fixes the order of the keys and the escaped slashes in the dates.
  // The price goes out as "378.9", without the zero that the page shows in £378.90.
  expect(payments[0]?.postData()).toBe(
    `{"FromLocation":"102","ToLocation":"106","FromDate":"\\/Date(${pickupMs})\\/","ToDate":"\\/Date(${dropOffMs})\\/",` +
      `"Extras":[],"CarClass":"14","Abroad":"true","ExpectedMileage":"600","Price":"378.9","Country":"826",` +
      `"PostCode":"M14 5TQ","Email":"d.oneill@example.co.uk","FirstName":"Declan","LastName":"ONeill",` +
      `"PostalAddress":"3 Wilmslow Road","PhoneNumber":"+44 161 496 000","NewAccount":"false",` +
      `"FrontUserToken":null,"DriversAge":"41","City":"Manchester","CreditCardNumber":"4111111111111111",` +
      `"CvvCode":"123","ExpiryMonth":"1","ExpiryYear":"2028","BillingFirstName":"Sam","BillingLastName":"Hill",` +
      `"BillingCity":"York","BillingCountry":"826","BillingPostalCode":"YO1 7HH","BillingAddress":"2 Minster Yard",` +
      `"BillingPhone":"01632 960000"}`,
  );
  // The booking read then gives the change, paid now.
  expect(findBooking(service.standIn, "QB240233", "O'Neill")).toMatchObject({
    Car: "IDAR",
    LastName: "ONeill",
    ReservationType: "PayNow",
    BookingPrice: 378.9,
  });
  await answerDialog(page, "OK");
  await page.waitForURL(/index\.html$/);
  const rows = await localRows(page);
  // One row means that the change replaced the seeded row instead of adding a second. It keeps the
  // booked last name "O'Neill", although the booking itself now says "ONeill".
  expect(rows.history).toEqual([
    {
      BookingCode: "QB240233",
      BranchName: "Manchester",
      Car: "IDAR",
      DropOffDate: `/Date(${dropOffMs})/`,
      Duration: "7",
      PickupDate: `/Date(${pickupMs})/`,
      Thumbnail: expect.stringMatching(/\/mobileservice\.svc\/Images\/Cars\/car\.svg$/),
      Total: "378.9",
      LastName: "O'Neill",
      IsCanceled: 0,
    },
  ]);
});

test("a logged-in user's change paid by saved card: the price rule, a declined card, the change sent", async ({
  page,
  service,
  consoleText,
}) => {
  await startFromHome(page, consoleText);
  await seedRows(page, { bookings: [oneillRow] });
  const token = await loggedInAs(page, service, jane.email);
  const booked = findBooking(service.standIn, "QB240233", "O'Neill");
  // Booked at exactly what the IDAR costs paid now.
  if (booked) booked.BookingPrice = 378.9;
  const payments = recordPayments(page);
  // The new booked price has to be in place before the page opens on the booking. At 378.90 the
  // CDMR for £324.90 is still refused, while the IDAR at exactly 378.90 passes: the rule turns
  // away a lower price, not an equal one.
  await openOneill(page);

  await payFor(page, "CDMR");
  await expect(page.locator("#listmenuofccards option")).toHaveCount(2);
  await page.locator("#cvvtext").fill("123");
  await submitPayNow(page);
  await expectMessage(page, "The Total price should be greater then the older booking price.", "Pay Now");
  await answerDialog(page, "OK");

  await tab(page, "step4", 2).tap();
  await payFor(page, "IDAR");
  await expect(page.locator("#cvvtext")).toHaveValue("");
  // The VISA has expired since it was saved: the service declines it.
  const visa = [...service.standIn.state.cards.byUser.values()][0]?.cards[0];
  // The expiry is changed just before this payment, and the form's own checks let the card
  // through, so the refusal is the service's answer.
  if (visa) visa.expiry = "1226";
  await page.locator("#cvvtext").fill("123");
  await submitPayNow(page);
  await expectMessage(page, rejectedText("Please"), "Pay Now");
  await answerDialog(page, "OK");
  await expectPayNowRestored(page);
  await page.locator("#listmenuofccards").selectOption("7002");
  // Choosing another card empties the security code, so it is typed after the selection.
  await page.locator("#cvvtext").fill("123");
  await submitPayNow(page);
  await expectMessage(page, "Your Booking ID QB240233 is upgraded!", "Pay Now", "OK");

  // The declined payment and the accepted one; the attempt stopped by the price rule sent nothing.
  // The accepted one is therefore at index 1.
  expect(payments).toHaveLength(2);
  expect(payments[1]?.url()).toMatch(
    /\/mobileservice\.svc\/Booking\/Prepay\/QB240233\/O(?:'|%27)Neill\?\d+$/,
  );
  // A saved card is sent as its id and security code with the user's token, so the body has no
  // card number, expiry or billing fields.
  expect(payments[1]?.postData()).toBe(
    `{"FromLocation":"102","ToLocation":"106","FromDate":"\\/Date(${pickupMs})\\/","ToDate":"\\/Date(${dropOffMs})\\/",` +
      `"Extras":[],"CarClass":"14","Abroad":"true","ExpectedMileage":"600","Price":"378.9","Country":"826",` +
      `"PostCode":"M14 5TQ","Email":"d.oneill@example.co.uk","FirstName":"Declan","LastName":"ONeill",` +
      `"PostalAddress":"3 Wilmslow Road","PhoneNumber":"+44 161 496 000","NewAccount":"false",` +
      `"FrontUserToken":"${token}","DriversAge":"41","CardId":"7002","SecurityCode":"123","City":"Manchester",` +
      `"PromoCode":""}`,
  );
  expect(findBooking(service.standIn, "QB240233", "O'Neill")).toMatchObject({
    Car: "IDAR",
    ReservationType: "PayNow",
  });
  await answerDialog(page, "OK");
  await page.waitForURL(/index\.html$/);
  // The service keeps a logged-in user's change: the device's row stays as it was.
  expect((await localRows(page)).history).toEqual([{ ...oneillRow, IsCanceled: 0 }]);
});
