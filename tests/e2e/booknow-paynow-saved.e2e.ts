import { amir, jane } from "./account-helpers.ts";
import { closeMessage, popupWithAccountAddress, typeCard } from "./add-card-helpers.ts";
import { reachPaymentAs } from "./booknow-helpers.ts";
import { answerDialog, expect, test } from "./fixtures.ts";
import { localRows } from "./local-rows.ts";
import {
  expectMessage,
  expectPayNowRestored,
  expectPayNowSending,
  paidText,
  recordPayments,
  rejectedText,
  submitPayNow,
  typeUnseenCode,
} from "./paynow-helpers.ts";

// A logged-in user pays now with a card saved in the account: the card chosen from the list
// and its security code, the request as sent, and its answers.

test.use({ timezoneId: "Europe/London" });

/** Monday 4 January 2027, 10:00 and a day later, in milliseconds. */
const pickupMs = Date.UTC(2027, 0, 4, 10);
/**
 * London keeps UTC in January, so 10:00 on the page is 10:00 in Date.UTC, and the two instants are
 * exactly 24 hours apart.
 */
const dropOffMs = Date.UTC(2027, 0, 5, 10);
const cardList = "#listmenuofccards";

test("a logged-in user pays with a saved card: its code checked, the request as sent, no local row", async ({
  page,
  service,
  consoleText,
}) => {
  const payments = recordPayments(page);
  // Jane's favourite branch, York, is her pickup branch.
  const token = await reachPaymentAs(page, service, jane.email, { consoleText });
  await expect(page.locator(`${cardList} option`)).toHaveText(["XXXX-XXXX-XXXX-1111", "XXXX-XXXX-XXXX-4444"]);
  // Blanks count as no code. "1a3" has the right length and fails on its letter, while "12" has
  // valid characters and fails on its length, so each message has its own cause.
  const codeChecks: [string, string][] = [
    ["", "Please enter your CVV Code."],
    ["   ", "Please enter your CVV Code."],
    ["1a3", "Please enter a valid CVV Code."],
    ["12", "CVV Code should be 3 characters."],
  ];
  for (const [code, text] of codeChecks) {
    await test.step(`a code of "${code}": "${text}"`, async () => {
      await page.locator("#cvvtext").fill(code);
      await submitPayNow(page);
      await expectMessage(page, text, "Pay Now");
      await answerDialog(page, "OK");
      // A refused code stays in the field for the user to correct; fill replaces it in the next
      // round.
      await expect(page.locator("#cvvtext")).toHaveValue(code);
    });
  }
  // The code typed for one card goes when another is chosen.
  await page.locator("#cvvtext").fill("123");
  await page.locator(cardList).selectOption("7002");
  await expect(page.locator("#cvvtext")).toHaveValue("");
  await page.locator("#cvvtext").fill("456");
  // Four refused codes and a change of card have sent nothing, so the payment below is the first
  // entry in the list.
  expect(payments).toEqual([]);

  await submitPayNow(page);
  await expectMessage(page, paidText("QB240234"), "Pay Now", "Take Me Home");
  // A saved card goes to BookCar/Prepay, without the CustomCc part that a typed card's address
  // has.
  expect(payments.map((r) => [r.method(), r.url().replace(/^.*mobileservice\.svc\//, "")])).toEqual([
    ["POST", "BookCar/Prepay"],
  ]);
  // The body must hold 7002 and "456", the card and code chosen last, and not the "123" typed for
  // the first card.
  expect(payments[0]?.postData()).toBe(
    `{"FromLocation":"110","ToLocation":"110","FromDate":"\\/Date(${pickupMs})\\/","ToDate":"\\/Date(${dropOffMs})\\/",` +
      `"Extras":[],"CarClass":"12","Abroad":"false","ExpectedMileage":"120","Price":"30.6","Country":"826",` +
      `"PostCode":"LS1 4AP","Email":"jane.doe@example.co.uk","FirstName":"Jane","LastName":"Doe",` +
      `"PostalAddress":"12 Park Row","PhoneNumber":"01632 960000","NewAccount":"false",` +
      `"FrontUserToken":"${token}","DriversAge":"30","CardId":"7002","SecurityCode":"456","City":"Leeds",` +
      `"PromoCode":""}`,
  );
  await expect(page.locator("#cvvtext")).toHaveValue("");
  const booking = service.standIn.state.bookings.find((b) => b.BookingCode === "QB240234");
  expect(booking).toMatchObject({ ReservationType: "PayNow", BookingPrice: 30.6 });
  // The booking is recorded under the user's email, which is why the device needs no row of its
  // own.
  expect(service.standIn.state.bookingOwners.get("QB240234")).toBe(jane.email);
  await answerDialog(page, "Take Me Home");
  await page.waitForURL(/index\.html$/);
  // The service lists a logged-in user's bookings: the device keeps none.
  expect((await localRows(page)).history).toEqual([]);
});

test("the saved card's security code is typed unseen and sent as typed", async ({
  page,
  service,
  consoleText,
}) => {
  const payments = recordPayments(page);
  await reachPaymentAs(page, service, jane.email, { consoleText });
  // The code is typed only once the list is there, because its arrival would empty the field.
  await expect(page.locator(`${cardList} option`)).toHaveText(["XXXX-XXXX-XXXX-1111", "XXXX-XXXX-XXXX-4444"]);
  await typeUnseenCode(page, page.locator("#cvvtext"), "007");
  await submitPayNow(page);
  await expectMessage(page, paidText("QB240234"), "Pay Now", "Take Me Home");
  // "007" would turn into 7 if the code were handled as a number. With no payment recorded, the
  // fallback "{}" makes the comparison fail instead of the parsing.
  expect(JSON.parse(payments[0]?.postData() ?? "{}").SecurityCode).toBe("007");
});

test('without saved cards only "Add a card" is offered; a card added in the popup fills the list and pays', async ({
  page,
  service,
}) => {
  const payments = recordPayments(page);
  await reachPaymentAs(page, service, amir.email);
  await expect(page.locator(`${cardList} option`)).toHaveText(["Add a card"]);
  // With a valid code in place, the missing card is the one thing left to refuse.
  await page.locator("#cvvtext").fill("123");
  await submitPayNow(page);
  await expectMessage(page, "Please select a credit card.", "Pay Now");
  await answerDialog(page, "OK");

  await page.locator("#addcardplus").tap();
  await popupWithAccountAddress(page);
  await typeCard(page, { number: "4012888888881881", expiry: [8, 2029], holder: "Amir Patel" });
  await page.locator("#card_pop_save").tap();
  await closeMessage(page);
  await expect(page.locator(`${cardList} option`)).toHaveText(["XXXX-XXXX-XXXX-1881"]);
  // Moves the stopped clock on, so that timers of up to half a second still pending after the
  // popup have fired before the code is typed.
  await page.clock.runFor(500);
  await page.locator("#cvvtext").fill("321");
  await submitPayNow(page);
  await expectMessage(page, paidText("QB240234"), "Pay Now", "Take Me Home");
  // "321" differs from the "123" typed before the card was added, so the match proves that the
  // later code was sent.
  expect(JSON.parse(payments[0]?.postData() ?? "{}")).toMatchObject({ CardId: "7003", SecurityCode: "321" });
});

test("a saved card the service declines, a refusal and a failure give the tab back; another card pays", async ({
  page,
  service,
}) => {
  const payments = recordPayments(page);
  await reachPaymentAs(page, service, jane.email);
  // The VISA's expiry has passed since it was saved.
  const visa = [...service.standIn.state.cards.byUser.values()][0]?.cards[0];
  if (visa) visa.expiry = "1226";
  // The list's arrival empties a code typed before it.
  await expect(page.locator(`${cardList} option`)).toHaveText(["XXXX-XXXX-XXXX-1111", "XXXX-XXXX-XXXX-4444"]);
  await page.locator("#cvvtext").fill("123");
  // Each setUp prepares the answer to the next submit. The declined card needs none, since its
  // expiry alone makes the service refuse it.
  const steps: [name: string, setUp: () => void, text: string][] = [
    ["a declined card", () => {}, rejectedText("please")],
    [
      "another refusal",
      () =>
        service.fault({
          route: "POST BookCar/Prepay",
          body: '{"Booking":null,"ErrorMessage":"No car left"}',
          times: 1,
        }),
      "We are sorry!\nWe could not process this offer, please try again!",
    ],
    [
      "status 404",
      () => service.fault({ route: "POST BookCar/Prepay", status: 404, body: "empty", times: 1 }),
      "Operation failed, Please try again later.",
    ],
  ];
  for (const [name, setUp, text] of steps) {
    await test.step(name, async () => {
      // The fault is set inside the loop and answers one request, so it cannot spill over into
      // another step.
      setUp();
      await submitPayNow(page);
      await expectMessage(page, text, "Pay Now");
      // The tab keeps its sending state while the message is open and comes back once the message
      // is answered, so the two checks stand on either side of the answer.
      await expectPayNowSending(page);
      await answerDialog(page, "OK");
      await expectPayNowRestored(page);
      // The card and code survive each failure, so the next round submits again without filling
      // anything in.
      await expect(page.locator(cardList)).toHaveValue("7001");
      await expect(page.locator("#cvvtext")).toHaveValue("123");
    });
  }
  await page.locator(cardList).selectOption("7002");
  await page.locator("#cvvtext").fill("123");
  await submitPayNow(page);
  await expectMessage(page, paidText("QB240234"), "Pay Now", "Take Me Home");
  // Three failed payments and the accepted one make four requests: each of these failures was the
  // service's answer, not a check in the page.
  expect(payments).toHaveLength(steps.length + 1);
});
