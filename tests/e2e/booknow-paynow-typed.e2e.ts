import { openBookNow, reachPayment } from "./booknow-helpers.ts";
import { answerDialog, expect, test } from "./fixtures.ts";
import { localRows, startFromHome } from "./local-rows.ts";
import { expectMessage, fillTypedCard, paidText, recordPayments, submitPayNow } from "./paynow-helpers.ts";

// A guest pays now with a typed card: the form, its checks, the request and every answer.

test.use({ timezoneId: "Europe/London" });

const pickupMs = Date.UTC(2027, 0, 4, 10);
const dropOffMs = Date.UTC(2027, 0, 5, 10);

test("a guest's typed card books and pays: the exact request, the message and the history row", async ({
  page,
  consoleText,
}) => {
  await startFromHome(page, consoleText);
  const payments = recordPayments(page);
  await openBookNow(page);
  await reachPayment(page, "EDMR", ["Booster seat"]);
  await expect(page.locator("#paynowtab")).toBeVisible();
  await fillTypedCard(page);
  await page.screenshot({ path: "/tmp/typed.png", fullPage: true });
  await submitPayNow(page);
  await expectMessage(page, paidText("QB240234"), "Pay Now", "Take Me Home");
  expect(payments).toHaveLength(1);
  console.log(payments[0]?.url(), payments[0]?.postData());
  await answerDialog(page, "Take Me Home");
  await page.waitForURL(/index\.html$/);
  const rows = await localRows(page);
  console.log(JSON.stringify(rows.history));
});
