import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { jane } from "./account-helpers.ts";
import { openBookNow, reachPayment, reachPaymentAs } from "./booknow-helpers.ts";
import { dialog, expect, test } from "./fixtures.ts";
import { submitPayNow } from "./paynow-helpers.ts";

// The Pay Now tab's screens against the WCAG 2.1 A and AA rules: the saved-card form, the
// typed-card form, and a message open over the tab.

test.use({ timezoneId: "Europe/London" });

async function violations(page: Page): Promise<string[]> {
  // axe waits on timers: the stopped test clock runs on in real time while it checks.
  await page.clock.resume();
  const { violations: found } = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    .analyze();
  return found.map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(" ")).join(", ")}`);
}

test("the saved-card form breaks no WCAG 2.1 AA rule", async ({ page, service }) => {
  await reachPaymentAs(page, service, jane.email);
  await expect(page.locator("#listmenuofccards option")).toHaveCount(2);
  expect(await violations(page)).toEqual([]);
});

test("the typed-card form, and a message over it, break no WCAG 2.1 AA rule", async ({ page }) => {
  await openBookNow(page);
  await reachPayment(page);
  await expect(page.locator("#cc_country option")).toHaveCount(25);
  expect(await violations(page)).toEqual([]);
  await page.clock.pauseAt(Date.now() + 60_000);
  await submitPayNow(page);
  await expect(dialog(page)).toBeVisible();
  expect(await violations(page)).toEqual([]);
});
