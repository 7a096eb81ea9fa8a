import type { Request } from "@playwright/test";
import { openBookNow, reachPayment } from "./booknow-helpers.ts";
import { answerDialog, expect, test } from "./fixtures.ts";
import { localRows, startFromHome } from "./local-rows.ts";
import { expectMessage, fillTypedCard, paidText, submitPayNow } from "./paynow-helpers.ts";

// A card number and a security code live in their fields and in the one request, and nowhere
// else: not in the key-value store, the local database, the trace, any address or other
// request, the stand-in, nor the form once the payment is made or the page is left.

test.use({ timezoneId: "Europe/London" });

const canaryNumber = "4000056655665556";
const canaryCode = "737";

/** A text as hexadecimal digits, as the browser's database pages may hold it. */
const hex = (text: string) => Buffer.from(text).toString("hex");
/**
 * Without the longer runs of digits (times, cache-busters, the test server's port), among which
 * the code's three digits may occur by chance.
 */
const withoutLongNumbers = (text: string) => text.replace(/\d{4,}/g, "#");

function expectNoSecrets(where: string, text: string): void {
  expect(text, `${where} holds the card number`).not.toContain(canaryNumber);
  for (const form of [hex(canaryNumber), hex(canaryNumber).toUpperCase()]) {
    expect(text, `${where} holds the card number as hex`).not.toContain(form);
  }
  expect(withoutLongNumbers(text), `${where} holds the security code`).not.toContain(canaryCode);
}

test("a canary card number and security code are found nowhere but in the request body", async ({
  page,
  service,
  consoleText,
}) => {
  await startFromHome(page, consoleText);
  const requests: Request[] = [];
  page.on("request", (request) => requests.push(request));
  await openBookNow(page);
  await reachPayment(page);
  await fillTypedCard(page, { number: canaryNumber, cvv: canaryCode });

  // Left while typed (the page hidden for another), the form lets the card go.
  await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent("pagehide", { persisted: true })));
  for (const id of ["cc_no", "cc_cvv", "cc_fname", "cc_street"])
    await expect(page.locator(`#${id}`)).toHaveValue("");
  await fillTypedCard(page, { number: canaryNumber, cvv: canaryCode });

  await submitPayNow(page);
  await expectMessage(page, paidText("QB240234"), "Pay Now", "Take Me Home");
  const values = await page
    .locator("input")
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
  expectNoSecrets("the page's fields", JSON.stringify(values));
  expectNoSecrets("the page", await page.content());

  const [payment, ...others] = [
    ...requests.filter((r) => r.url().includes("BookCar/Prepay/CustomCc")),
    ...requests.filter((r) => !r.url().includes("BookCar/Prepay/CustomCc")),
  ];
  const body = payment?.postData() ?? "";
  expect(body).toContain(`"CreditCardNumber":"${canaryNumber}","CvvCode":"${canaryCode}"`);
  expect(body.split(canaryNumber)).toHaveLength(2);
  expectNoSecrets("the payment's address", payment?.url() ?? "");
  for (const request of others) {
    expectNoSecrets(`${request.method()} ${request.url()}`, `${request.url()} ${request.postData() ?? ""}`);
  }

  await answerDialog(page, "Take Me Home");
  await page.waitForURL(/index\.html$/);
  expectNoSecrets("the trace", consoleText.join("\n"));
  const stores = await page.evaluate(() =>
    JSON.stringify({ local: { ...localStorage }, session: { ...sessionStorage } }),
  );
  expectNoSecrets("the key-value store", stores);
  expectNoSecrets("the cookies", JSON.stringify(await page.context().cookies()));
  const rows = await localRows(page);
  expect(rows.history).toHaveLength(1);
  expectNoSecrets("the local database", JSON.stringify(rows));
  const { bookings, cards } = service.standIn.state;
  expectNoSecrets(
    "the stand-in",
    JSON.stringify({ bookings, cards: [...cards.byUser.values()], log: service.standIn.log }),
  );
});
