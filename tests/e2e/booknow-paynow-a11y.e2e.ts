import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { jane } from "./account-helpers.ts";
import { openBookNow, reachPayment, reachPaymentAs } from "./booknow-helpers.ts";
import { dialog, expect, test } from "./fixtures.ts";
import { submitPayNow } from "./paynow-helpers.ts";

// The Pay Now tab's screens against the WCAG 2.1 A and AA rules: the saved-card form, the
// typed-card form, and a message open over the tab.

test.use({ timezoneId: "Europe/London" });

/**
 * The rules broken inside `include`. The page's header, tab bars and message buttons take their
 * colours from the shared style sheet, whose contrast is checked with the pages' frames.
 */
async function violations(page: Page, include: string, exclude: string[] = []): Promise<string[]> {
  // axe waits on timers: the stopped test clock runs on in real time while it checks.
  await page.clock.resume();
  let builder = new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    .include(include);
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations: found } = await builder.analyze();
  return found.map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(" ")).join(", ")}`);
}

test("the saved-card form breaks no WCAG 2.1 AA rule", async ({ page, service }) => {
  await reachPaymentAs(page, service, jane.email);
  await expect(page.locator("#listmenuofccards option")).toHaveCount(2);
  expect(await violations(page, "#paynowtab")).toEqual([]);
});

test("the typed-card form, and a message over it, break no WCAG 2.1 AA rule", async ({ page }) => {
  await openBookNow(page);
  await reachPayment(page);
  await expect(page.locator("#cc_country option")).toHaveCount(25);
  expect(await violations(page, "#paynowtab")).toEqual([]);
  await submitPayNow(page);
  await expect(dialog(page)).toBeVisible();
  expect(await violations(page, "dialog.app-dialog[open]", [".app-dialog-button"])).toEqual([]);
});
