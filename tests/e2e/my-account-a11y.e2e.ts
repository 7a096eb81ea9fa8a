import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { jane } from "./account-helpers.ts";
import { popupWithAccountAddress } from "./add-card-helpers.ts";
import { expect, test } from "./fixtures.ts";
import { openCardTab, openMyAccountAs } from "./my-account-helpers.ts";

// My Account's screens against the WCAG 2.1 A and AA rules: the personal information, the card
// list and the add-card popup.

async function violations(page: Page): Promise<string[]> {
  // axe waits on timers: the stopped test clock runs on in real time while it checks.
  await page.clock.resume();
  const { violations: found } = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    .analyze();
  return found.map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(" ")).join(", ")}`);
}

test("My Account's personal information breaks no WCAG 2.1 AA rule", async ({ page, service }) => {
  await openMyAccountAs(page, service, jane.email);
  expect(await violations(page)).toEqual([]);
});

test("My Account's card list breaks no WCAG 2.1 AA rule", async ({ page, service }) => {
  await openMyAccountAs(page, service, jane.email);
  await openCardTab(page);
  await expect(page.locator("#cardlist .card-row")).toHaveCount(2);
  expect(await violations(page)).toEqual([]);
});

test("the add-card popup breaks no WCAG 2.1 AA rule", async ({ page, service }) => {
  await openMyAccountAs(page, service, jane.email);
  await openCardTab(page);
  await page.locator("#add_new_card").tap();
  await popupWithAccountAddress(page);
  await page.clock.runFor(1600);
  expect(await violations(page)).toEqual([]);
});
