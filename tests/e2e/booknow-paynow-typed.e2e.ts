/*
 * Takes a guest through the Book Now page to the payment step and pays with a card typed into the
 * form. The tests cover the form's own checks, the service's answers, a payment still running, the
 * country list, the form's life across steps and the late loading of the tab's code. toTypedCard
 * leads to the open form, while toPersonalDetailsFilled stops one press earlier, so that a fault
 * can be set before the form reads its countries. Payments are recorded in a list that grows as
 * requests leave, so its length shows whether a step sent anything.
 */
import type { Page } from "@playwright/test";
import { goOffline } from "./account-helpers.ts";
import {
  carEntries,
  fillPersonalDetails,
  getQuote,
  openBookNow,
  openCar,
  openPersonalDetails,
  pressBookNow,
  reachPayment,
  tab,
} from "./booknow-helpers.ts";
import { chooseMonthYear } from "./picker.ts";
import { answerDialog, dialog, expect, test } from "./fixtures.ts";
import { localRows, startFromHome } from "./local-rows.ts";
import {
  expectMessage,
  expectPayNowRestored,
  expectPayNowSending,
  fillTypedCard,
  paidText,
  recordPayments,
  refusedText,
  rejectedText,
  submitPayNow,
  typedCard,
  typedFields,
  typeUnseenCode,
} from "./paynow-helpers.ts";

// A guest pays now with a typed card: the form built empty at each opening, its checks in
// their order, the request as sent, and every answer.

test.use({ timezoneId: "Europe/London" });

/** Monday 4 January 2027, 10:00 and a day later, in milliseconds. */
const pickupMs = Date.UTC(2027, 0, 4, 10);
/**
 * London keeps UTC in January, so the page's 10:00 equals these instants, and the 24 hours between
 * them become the history row's Duration of "1".
 */
const dropOffMs = Date.UTC(2027, 0, 5, 10);

/**
 * Puts the page back online after goOffline by shadowing the browser's own navigator.onLine with a
 * getter. It stays configurable because defining the property again would otherwise throw. No
 * "online" event is fired, so code that waits for one would not notice.
 */
const goOnline = (page: Page) =>
  page.evaluate(() => Object.defineProperty(navigator, "onLine", { configurable: true, get: () => true }));

/**
 * Returns as soon as the tab is visible, which may be before the country list has arrived; a test
 * that depends on the list waits for its 25 options itself.
 */
async function toTypedCard(page: Page): Promise<void> {
  await openBookNow(page);
  await reachPayment(page, "EDMR", ["Booster seat"]);
  await expect(page.locator("#paynowtab")).toBeVisible();
}

test("each typed-card check refuses with its message and title, the form kept, nothing sent", async ({
  page,
  service,
}) => {
  // Every check on one page: more steps than one test usually takes.
  test.slow();
  // Recording starts before the page opens, so the empty list at the end covers the whole visit.
  const payments = recordPayments(page);
  await toTypedCard(page);
  await expect(page.locator("#cc_country option")).toHaveCount(25);
  // Fills the named fields and leaves the others alone. The expiry is not typed this way: it is
  // chosen in the picker.
  const type = async (values: Partial<Record<keyof typeof typedFields, string>>) => {
    for (const [key, value] of Object.entries(values) as [keyof typeof typedFields, string][]) {
      await page.locator(`#${typedFields[key]}`).fill(value);
    }
  };
  type Case = [
    name: string,
    values: Partial<Record<keyof typeof typedFields, string>>,
    text: string,
    title?: string,
  ];
  // These cases need a form without an expiry, so they run before fillTypedCard sets one. The
  // second leaves the names and address empty too, and the expiry is still what is reported: it is
  // checked before them.
  const before: Case[] = [
    ["an empty form", {}, "Please enter the card number."],
    [
      "a card and code but no expiry",
      { number: typedCard.number, cvv: typedCard.cvv },
      "Expiry date cannot be blank.",
    ],
  ];
  // Each case spoils a form that is otherwise complete, so the message can be traced to the
  // changed field. Fifteen zeros are long enough and still invalid, while 41111111111111 is valid
  // in its digits but one short of 15. The case with "YO1" and no phone changes two fields on
  // purpose: the message about the phone shows that the short postcode passed. Address and city
  // are refused under the title "Book Now", the others under "Pay Now".
  const after: Case[] = [
    ["a number of blanks", { number: "   " }, "Please enter the card number."],
    ["fifteen zeros", { number: "000000000000000" }, "Please enter a valid card number."],
    ["a number with spaces", { number: "4111 1111 111111" }, "Please enter a valid card number."],
    ["fourteen digits", { number: "41111111111111" }, "Card number should be minimum 15 digits."],
    ["no code", { cvv: "" }, "Please enter your CVV Code."],
    ["a letter in the code", { cvv: "1a3" }, "Please enter a valid CVV Code."],
    ["two digits of code", { cvv: "12" }, "CVV Code should be 3 characters."],
    ["a first name of blanks", { firstName: "   " }, "Enter the card holder's first name."],
    [
      "a first name with a digit",
      { firstName: "Sam2" },
      "Card holder's first name can only contain letters.",
    ],
    [
      "a two-letter first name",
      { firstName: "Al" },
      "Card holder's first name can't be less than 3 characters.",
    ],
    ["no last name", { lastName: "" }, "Enter the card holder's last name."],
    [
      "a last name with a sign",
      { lastName: "O'Neill?" },
      "Card holder's last name can only contain letters.",
    ],
    ["a one-letter last name", { lastName: "H" }, "Card holder's last name can't less than 2 characters."],
    // Two blanks pass the emptiness test, which takes the value as typed, but are no name.
    ["a last name of two blanks", { lastName: "  " }, "Card holder's last name can only contain letters."],
    ["no address", { street: "" }, "Please enter your postal address.", "Book Now"],
    [
      "a slash in the address",
      { street: "2/4 Minster Yard" },
      "Please enter a valid postal address.",
      "Book Now",
    ],
    ["a two-letter address", { street: "2a" }, "Postal address can't be less than 3 characters.", "Book Now"],
    ["no city", { city: " " }, "Please enter your city.", "Book Now"],
    ["a digit in the city", { city: "York1" }, "Please enter a valid city.", "Book Now"],
    ["a one-letter city", { city: "Y" }, "City can't be less than 2 characters.", "Book Now"],
    ["no postcode", { postcode: "  " }, "Please enter the postcode."],
    ["a dash in the postcode", { postcode: "YO1-7HH" }, "Please enter a valid postcode."],
    // The card's postcode has no minimum length.
    ["a short postcode, no phone", { postcode: "YO1", phone: "" }, "Please enter your phone number."],
    ["a dash in the phone", { phone: "01632-960000" }, "Please enter a valid phone number."],
    ["nine digits of phone", { phone: "016329600" }, "Phone number should be in between 10 to 15 digits."],
  ];
  const check = async ([name, values, text, title = "Pay Now"]: Case) => {
    await test.step(`${name}: "${text}"`, async () => {
      await type(values);
      await submitPayNow(page);
      await expectMessage(page, text, title);
      await answerDialog(page, "OK");
      // The field keeps what was typed, the submit is armed again: a second press says the same.
      for (const [key, value] of Object.entries(values) as [keyof typeof typedFields, string][]) {
        await expect(page.locator(`#${typedFields[key]}`)).toHaveValue(value);
      }
      // The second submit changes nothing in the form. If the first refusal had left the button
      // disabled, no message would appear here.
      await submitPayNow(page);
      await expectMessage(page, text, title);
      await answerDialog(page, "OK");
      // Puts the valid values back into just the fields this case touched, so the next case starts
      // from a good form. After the "no expiry" case this writes the same number and code again.
      await type(
        Object.fromEntries(
          Object.keys(values).map((key) => [key, typedCard[key as keyof typeof typedFields]]),
        ),
      );
    });
  };
  for (const c of before) await check(c);
  await fillTypedCard(page);
  // The cases share one page and one form, so they run one after another, each relying on the
  // repair made by the one before.
  for (const c of after) await check(c);
  // This step comes last because it leaves the page offline. The form is complete again by now, so
  // no field check can account for the message.
  await test.step('offline: "No network connection, Please try again later."', async () => {
    await goOffline(page);
    await submitPayNow(page);
    await expectMessage(page, "No network connection, Please try again later.", "Network State");
    await answerDialog(page, "OK");
    await expect(page.locator("#paynowftr")).toHaveAttribute("aria-disabled", "false");
  });
  expect(payments).toEqual([]);
  expect(service.requests("BookCar/Prepay")).toEqual([]);
});

test("a guest's typed card pays: the request as sent, the message, the history row", async ({
  page,
  service,
  consoleText,
}) => {
  await startFromHome(page, consoleText);
  const payments = recordPayments(page);
  await toTypedCard(page);
  // The pay-now total: the pay-now price alone, the booster seat paid at the branch.
  await expect(page.locator("#paynowbasicrent")).toHaveText("£30.60");
  await expect(page.locator("#paynowtotal")).toHaveText("£30.60 (Pay Now)");
  await expect(page.locator("#paynowxtras")).toHaveText("£3.00\u00a0\u00a0(Pay On Pickup)");
  // Street and city are left empty so that the values checked below can only come from the lookup.
  await fillTypedCard(page, { street: "", city: "" });
  // The postcode lookup fills the card's address and city.
  await page.locator("#cc_gobtn").tap();
  await page.locator("#address_list .address_choice", { hasText: "The Old Deanery,Minster Yard" }).tap();
  await expect(page.locator("#cc_street")).toHaveValue("The Old Deanery,Minster Yard");
  await expect(page.locator("#cc_city")).toHaveValue("York");
  // The submit waits until the tab is shown again after the address has been chosen.
  await expect(page.locator("#paynowtab")).toHaveCSS("visibility", "visible");
  await submitPayNow(page);
  await expectMessage(page, paidText("QB240234"), "Pay Now", "Take Me Home");

  expect(payments.map((r) => [r.method(), r.url().replace(/^.*mobileservice\.svc\//, "")])).toEqual([
    ["POST", "BookCar/Prepay/CustomCc"],
  ]);
  expect(payments[0]?.headers()["content-type"]).toBe("application/json");
  // The price is "30.6" although Extras lists the booster seat, since the seat is paid at pickup.
  // PostalAddress keeps the driver's "2 Minster Yard" while BillingAddress has the address looked
  // up for the card. The expiry shown as 1/2028 is split into "1" and "2028", with no leading
  // zero.
  expect(payments[0]?.postData()).toBe(
    `{"FromLocation":"101","ToLocation":"101","FromDate":"\\/Date(${pickupMs})\\/","ToDate":"\\/Date(${dropOffMs})\\/",` +
      `"Extras":["2"],"CarClass":"12","Abroad":"false","ExpectedMileage":"300","Price":"30.6","Country":"826",` +
      `"PostCode":"YO1 7HH","Email":"sam.hill@example.org","FirstName":"Sam","LastName":"Hill",` +
      `"PostalAddress":"2 Minster Yard","PhoneNumber":"01632 960000","NewAccount":"false","FrontUserToken":null,` +
      `"DriversAge":"30","City":"York","CreditCardNumber":"4111111111111111","CvvCode":"123","ExpiryMonth":"1",` +
      `"ExpiryYear":"2028","BillingFirstName":"Sam","BillingLastName":"Hill","BillingCity":"York",` +
      `"BillingCountry":"826","BillingPostalCode":"YO1 7HH","BillingAddress":"The Old Deanery,Minster Yard",` +
      `"BillingPhone":"01632 960000","PromoCode":""}`,
  );
  // The card's values went with the request; the form no longer holds them.
  for (const id of ["cc_no", "cc_cvv", "cc_expdate"]) await expect(page.locator(`#${id}`)).toHaveValue("");
  await answerDialog(page, "Take Me Home");
  // The history is read once the page has moved on to the home page.
  await page.waitForURL(/index\.html$/);
  const booked = service.standIn.state.bookings.find((b) => b.BookingCode === "QB240234");
  expect(booked).toMatchObject({ ReservationType: "PayNow", BookingPrice: 30.6 });
  const rows = await localRows(page);
  // The device's row holds the full cost, 30.60 paid now plus 3.00 for the seat, as "33.60", while
  // the service's booking above holds the 30.6 that was paid.
  expect(rows.history).toEqual([
    {
      BookingCode: "QB240234",
      BranchName: "Leeds",
      Car: "EDMR",
      DropOffDate: `/Date(${dropOffMs})/`,
      Duration: "1",
      PickupDate: `/Date(${pickupMs})/`,
      Thumbnail: expect.stringMatching(/\/mobileservice\.svc\/Images\/Cars\/car\.svg$/),
      Total: "33.60",
      LastName: "Hill",
      IsCanceled: 0,
    },
  ]);
});

test("a holder with an accented, apostrophed and hyphenated name, billed in St. Ives, pays", async ({
  page,
}) => {
  const payments = recordPayments(page);
  await toTypedCard(page);
  // The checks that allow "only letters" must also take the ë, the curly apostrophe, the hyphen
  // and, in the city, a full stop and a blank. The question mark of "O'Neill?" is refused in the
  // test of the checks.
  await fillTypedCard(page, { firstName: "Zoë", lastName: "O’Neill-Smith", city: "St. Ives" });
  await submitPayNow(page);
  await expectMessage(page, paidText("QB240234"), "Pay Now", "Take Me Home");
  // The characters have to reach the service as typed, neither stripped nor replaced by plain
  // ones.
  expect(JSON.parse(payments[0]?.postData() ?? "{}")).toMatchObject({
    BillingFirstName: "Zoë",
    BillingLastName: "O’Neill-Smith",
    BillingCity: "St. Ives",
  });
});

test("the security code is typed unseen and sent as typed", async ({ page }) => {
  const payments = recordPayments(page);
  await toTypedCard(page);
  await fillTypedCard(page);
  // fillTypedCard has already put "123" in the field, so "007" in the request proves that it was
  // replaced, and that its zeros were not lost to a number.
  await typeUnseenCode(page, page.locator("#cc_cvv"), "007");
  await submitPayNow(page);
  await expectMessage(page, paidText("QB240234"), "Pay Now", "Take Me Home");
  expect(JSON.parse(payments[0]?.postData() ?? "{}").CvvCode).toBe("007");
});

test("a refused card, a refusal, each failure and offline give the tab back with the typed values", async ({
  page,
  service,
}) => {
  // Six outcomes and a final payment run on one page, so the test gets three times the usual time
  // limit.
  test.slow();
  const payments = recordPayments(page);
  await toTypedCard(page);
  // The last digit breaks the card check sum: 4111111111111111 adds up to 30, a multiple of 10,
  // and this number to 31. The form accepts it, so the request leaves and the service refuses it.
  await fillTypedCard(page, { number: "4111111111111112" });
  // Returns a function, so the fault is set when its step runs and not while the table is being
  // built.
  const refuse = (body: string) => () =>
    service.fault({ route: "POST BookCar/Prepay/CustomCc", body, times: 1 });
  // A step's sent value says whether a request leaves the page, and decides below whether the
  // sending state is expected. A status 200 without a booking gets the refusal text, while status
  // 500 and an unreadable body get the "Operation failed" text.
  const steps: { name: string; setUp: () => unknown; text: string; title?: string; sent: boolean }[] = [
    { name: "a card that fails its check digit", setUp: () => {}, text: rejectedText("please"), sent: true },
    {
      name: "another refusal",
      setUp: refuse('{"Booking":null,"ErrorMessage":"No car left"}'),
      text: refusedText,
      sent: true,
    },
    {
      name: "an empty answer",
      setUp: () =>
        service.fault({ route: "POST BookCar/Prepay/CustomCc", status: 200, body: "empty", times: 1 }),
      text: refusedText,
      sent: true,
    },
    {
      name: "status 500",
      setUp: () =>
        service.fault({ route: "POST BookCar/Prepay/CustomCc", status: 500, body: "empty", times: 1 }),
      text: "Operation failed, Please try again later.",
      sent: true,
    },
    {
      name: "an answer that is not JSON",
      setUp: refuse("malformed"),
      text: "Operation failed, Please try again later.",
      sent: true,
    },
    {
      name: "offline",
      // goOffline works in the page and returns a promise, which is why the loop awaits every
      // setUp.
      setUp: () => goOffline(page),
      text: "No network connection, Please try again later.",
      title: "Network State",
      sent: false,
    },
  ];
  let sent = 0;
  // Holds the number the form should contain at the moment, since it changes after the first step.
  let number = "4111111111111112";
  for (const step of steps) {
    await test.step(step.name, async () => {
      await step.setUp();
      await submitPayNow(page);
      await expectMessage(page, step.text, step.title ?? "Pay Now");
      // The sending state is checked while the message is still open, because answering it brings
      // the tab back. Offline, no payment starts, so neither state is looked for.
      if (step.sent) {
        sent += 1;
        await expectPayNowSending(page);
      }
      // The count is 5 after the fifth step and stays 5 offline, which shows that nothing was sent
      // without a connection.
      expect(payments).toHaveLength(sent);
      await answerDialog(page, "OK");
      if (step.sent) await expectPayNowRestored(page);
      const kept: [string, string][] = [
        ["cc_no", number],
        ["cc_cvv", "123"],
        ["cc_expdate", "1/2028"],
        ["cc_street", "2 Minster Yard"],
      ];
      for (const [id, value] of kept) {
        await expect(page.locator(`#${id}`)).toHaveValue(value);
      }
      // The bad number serves the first step alone. The payment after the loop has no fault to
      // answer it and needs a card the service accepts.
      if (step.name === "a card that fails its check digit") {
        number = typedCard.number;
        await page.locator("#cc_no").fill(number);
      }
    });
  }
  // The offline step leaves the page offline, and the form is otherwise ready: the same values now
  // pay without being typed again.
  await goOnline(page);
  await submitPayNow(page);
  await expectMessage(page, paidText("QB240234"), "Pay Now", "Take Me Home");
  expect(payments).toHaveLength(sent + 1);
  expect(service.requests("BookCar/Prepay/CustomCc")).toHaveLength(sent + 1);
});

test("while a payment runs the tab is hidden and a second tap sends nothing", async ({ page, service }) => {
  // The answer never comes, so the state between the tap and the answer lasts long enough to be
  // examined.
  service.fault({ route: "POST BookCar/Prepay/CustomCc", hang: true });
  const payments = recordPayments(page);
  await toTypedCard(page);
  await fillTypedCard(page);
  await submitPayNow(page);
  await expectPayNowSending(page);
  await expect(page.locator("#paynowftr")).toHaveAttribute("aria-disabled", "true");
  // The button is disabled and its tab hidden, so an ordinary tap would wait until it timed out.
  // With force, Playwright skips those checks and tries the tap anyway.
  await page.locator("#paynowftr").tap({ force: true });
  await page.locator("#togglebtn2").tap({ force: true });
  await expect.poll(() => payments.length).toBe(1);
  // Hidden behind the loader, the tabs cannot be switched.
  await expect(page.locator("#payonpickuptab")).toHaveAttribute("hidden");
  // The extra taps are ignored silently: they bring up no message either.
  await expect(dialog(page)).toHaveCount(0);
});

/** The personal details filled, their own country list read: the next country read is the card form's. */
async function toPersonalDetailsFilled(page: Page): Promise<void> {
  await openBookNow(page);
  await getQuote(page);
  await openCar(page, "EDMR");
  await openPersonalDetails(page);
  await fillPersonalDetails(page);
}

test("the country list: a failed read is told under Pay Now and read again by the submit", async ({
  page,
  service,
}) => {
  await toPersonalDetailsFilled(page);
  // Set after the personal details have read their own countries, so that the single failure falls
  // on the card form's read.
  service.fault({ route: "GET Data/Countries", status: 500, body: "empty", times: 1 });
  await pressBookNow(page);
  await expectMessage(page, "Operation failed, Please try again later.", "Pay Now");
  await answerDialog(page, "OK");
  await expect(page.locator("#cc_country option")).toHaveCount(0);
  // With just the number typed, the next message is about the security code, which shows that the
  // checks ran on the kept value.
  await page.locator("#cc_no").fill(typedCard.number);
  // The list is read again at the submit, then the checks run on the form as typed.
  await submitPayNow(page);
  await expectMessage(page, "Please enter your CVV Code.", "Pay Now");
  await expect(page.locator("#cc_country option")).toHaveCount(25);
  await answerDialog(page, "OK");
  await expect(page.locator("#cc_no")).toHaveValue(typedCard.number);
  // The failed read and the one made by the submit.
  expect(service.requests("Data/Countries?")).toHaveLength(2);
});

test("an empty country list stops the submit at the country", async ({ page, service }) => {
  await toPersonalDetailsFilled(page);
  // An empty list is a successful answer, so unlike the failed read it brings up no message when
  // the form opens.
  service.fault({ route: "GET Data/Countries", body: "[]", times: 1 });
  await pressBookNow(page);
  // Waits until the read has been made, so that the fault is used up by it and not by something
  // later.
  await expect.poll(() => service.requests("Data/Countries?").length).toBe(1);
  for (const [key, id] of Object.entries(typedFields) as [keyof typeof typedFields, string][]) {
    await page.locator(`#${id}`).fill(typedCard[key]);
  }
  await chooseMonthYear(page, page.locator("#cc_expdate"), typedCard.month, typedCard.year);
  await submitPayNow(page);
  await expectMessage(page, "Please select your country.", "Pay Now");
  // The fault was good for one read, so another would have brought 25 countries. Still having none
  // shows that the submit does not repeat a read that succeeded.
  await expect(page.locator("#cc_country option")).toHaveCount(0);
});

test("the form starts empty at each opening of the step, and is kept through the tab bar", async ({
  page,
}) => {
  await toTypedCard(page);
  await fillTypedCard(page);
  // Moving by the tabs leaves the form standing. Going back with the step's button and pressing
  // Book Now, as done further down, opens the step anew and empties it.
  await tab(page, "step4", 3).tap();
  await expect(page.locator("#step3")).toBeVisible();
  await tab(page, "step3", 4).tap();
  await expect(page.locator("#cc_no")).toHaveValue(typedCard.number);
  await expect(page.locator("#cc_expdate")).toHaveValue("1/2028");
  await page.locator("#booknowstep4back").tap();
  await pressBookNow(page);
  await expect(page.locator("#step4")).toBeVisible();
  for (const id of ["cc_no", "cc_cvv", "cc_expdate", "cc_fname", "cc_street", "cc_phone"]) {
    await expect(page.locator(`#${id}`)).toHaveValue("");
  }
  // Empty applies to the typed values: the country list is filled again at the new opening.
  await expect(page.locator("#cc_country option")).toHaveCount(25);
});

test("another car chosen through the tabs: Pay Now shows its amounts and pays for it, the card kept", async ({
  page,
}) => {
  const payments = recordPayments(page);
  await toTypedCard(page);
  await fillTypedCard(page);
  await tab(page, "step4", 2).tap();
  await carEntries(page)
    .filter({ has: page.locator(".car-code", { hasText: "IDAR" }) })
    .tap();
  await expect(page.locator("#cardetails_contailner")).toBeVisible();
  await page.locator("#extra .extra-row", { hasText: "Child seat" }).locator(".extra-tick").tap();
  // The tab leads straight from the car's details to payment, without another press of Book Now,
  // so the card typed earlier is still there.
  await tab(page, "step21", 4).tap();
  await expect(page.locator("#paynowtab")).toBeVisible();
  await expect(page.locator("#paynowbasicrent")).toHaveText("£42.30");
  await expect(page.locator("#paynowtotal")).toHaveText("£42.30 (Pay Now)");
  await expect(page.locator("#paynowxtras")).toHaveText("£4.50\u00a0\u00a0(Pay On Pickup)");
  await expect(page.locator("#cc_no")).toHaveValue(typedCard.number);
  await submitPayNow(page);
  await expectMessage(page, paidText("QB240234"), "Pay Now", "Take Me Home");
  // The request follows the second choice in full: the IDAR is class "14" where the EDMR is "12",
  // and Extras holds the child seat "1" without the first car's booster seat "2".
  expect(JSON.parse(payments[0]?.postData() ?? "{}")).toMatchObject({
    CarClass: "14",
    Extras: ["1"],
    Price: "42.3",
  });
});

test("Pay Now's code that cannot be loaded is told under Pay Now, and loaded at the submit", async ({
  page,
}) => {
  let refused = 0;
  // The pattern leaves the part after "pay-now-" open, as that differs between builds. The route
  // has to be in place before the page opens, or the script could load unhindered.
  await page.route(/\/assets\/pay-now-[^/]+\.js$/, (route) => {
    refused += 1;
    return route.abort();
  });
  await openBookNow(page);
  await reachPayment(page);
  await expectMessage(page, "Operation failed, Please try again later.", "Pay Now");
  await answerDialog(page, "OK");
  // One request was refused: the page did not try again by itself.
  expect(refused).toBe(1);
  await page.unrouteAll();
  // This submit fetches the code, and the filled country list shows that the form now works. The
  // card is typed after that, and a second submit pays.
  await submitPayNow(page);
  await expect(page.locator("#cc_country option")).toHaveCount(25);
  await fillTypedCard(page);
  await submitPayNow(page);
  await expectMessage(page, paidText("QB240234"), "Pay Now", "Take Me Home");
});
