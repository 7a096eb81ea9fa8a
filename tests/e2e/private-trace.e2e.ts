/*
 * Three journeys through the app (paying by a typed card, changing an account, adding a card) each
 * type made-up details, wait for the success message and only then search the collected console
 * lines. That wait matters, because by then the request with the details has been sent and
 * answered. The consoleText fixture gathers the lines while the page runs, and expectAbsent makes
 * the final comparison.
 */
import { jane } from "./account-helpers.ts";
import { popupWithAccountAddress, typeCard } from "./add-card-helpers.ts";
import { openBookNow, reachPayment } from "./booknow-helpers.ts";
import { dialog, expect, test } from "./fixtures.ts";
import { startFromHome } from "./local-rows.ts";
import { openCardTab, openMyAccountAs } from "./my-account-helpers.ts";
import { expectMessage, fillTypedCard, paidText, submitPayNow } from "./paynow-helpers.ts";

// The trace of the debug build (the one npm start and these tests use) keeps request bodies,
// but never those of the requests that carry a customer's account or card details: the
// account update, the add-card save and the bookings paid now. Each test types details found
// nowhere else and looks for them in the console.

test.use({ timezoneId: "Europe/London" });

/**
 * Joins the lines into one text and looks for each detail as an exact substring. The check for
 * "[trace]" comes first because an empty console would hold none of the details either, and the
 * test would then pass without proving anything.
 */
function expectAbsent(lines: string[], texts: readonly string[]): void {
  const trace = lines.join("\n");
  expect(trace).toContain("[trace]");
  for (const text of texts) expect(trace, `the trace holds "${text}"`).not.toContain(text);
}

test("a booking paid now by a typed card keeps its billing details out of the trace", async ({
  page,
  consoleText,
}) => {
  const billing = { firstName: "Quillon", lastName: "Marsh", street: "7 Wren Close", phone: "01632 961234" };
  await startFromHome(page, consoleText);
  await openBookNow(page);
  await reachPayment(page);
  await fillTypedCard(page, billing);
  await submitPayNow(page);
  await expectMessage(page, paidText("QB240234"), "Pay Now", "Take Me Home");
  // The pattern ends with $, so the line must stop right after the path with no body behind it. It
  // also shows that this very request was traced, which gives the search for the billing details
  // its meaning.
  expect(consoleText.some((line) => /\[trace\] POST BookCar\/Prepay\/CustomCc$/.test(line))).toBe(true);
  expectAbsent(consoleText, Object.values(billing));
});

test("an account update keeps the new e-mail address and postal address out of the trace", async ({
  page,
  service,
  consoleText,
}) => {
  await openMyAccountAs(page, service, jane.email);
  await page.locator("#edit_paddress").fill("9 Kestrel Mews");
  await page.locator("#edit_email").fill("jane.kestrel@example.co.uk");
  await page.locator("#myacc_update_btn").tap();
  await expect(dialog(page)).toContainText("Your personal information is updated successfully.");
  expectAbsent(consoleText, ["9 Kestrel Mews", "jane.kestrel@example.co.uk"]);
});

test("a card saved from the add-card popup keeps its holder and billing address out of the trace", async ({
  page,
  service,
  consoleText,
}) => {
  await openMyAccountAs(page, service, jane.email);
  await openCardTab(page);
  await page.locator("#add_new_card").tap();
  await popupWithAccountAddress(page);
  await page.locator("#add_chk").tap();
  await expect(page.locator("#card_country option")).toHaveCount(25);
  await page.locator("#card_postladdress").fill("4 Heron Quay");
  await page.locator("#card_city").fill("Bristol");
  await page.locator("#card_postcode").fill("BS1 4ST");
  await typeCard(page, { number: "4012888888881881", expiry: [8, 2029], holder: "Quillon Marsh" });
  await page.locator("#card_pop_save").tap();
  await expect(dialog(page).locator("p")).toHaveText("Credit card details saved successfully.");
  expectAbsent(consoleText, ["Quillon Marsh", "4 Heron Quay", "BS1 4ST"]);
});
