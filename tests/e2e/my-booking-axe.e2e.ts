import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { footerButton, openAsUser, openEntry, passListWait } from "./my-booking-helpers.ts";

// My Booking's main screens against the WCAG 2.1 A and AA rules.

test.use({ timezoneId: "Europe/London" });

async function violations(page: Page) {
  // The checker waits on timers of its own: let the page's clock run from here on.
  await page.clock.resume();
  const result = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    .analyze();
  return result.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(" ")) }));
}

test("the list, one booking and the review form have no violations", async ({ page, service }) => {
  await openAsUser(page, service);
  await passListWait(page, 4);
  expect(await violations(page)).toEqual([]);
  await openEntry(page, "QB240190");
  await expect(footerButton(page, "Amend")).toBeVisible();
  expect(await violations(page)).toEqual([]);
  await footerButton(page, "Amend").tap();
  expect(await violations(page)).toEqual([]);
  await page.locator("#cancel_rebook").tap();
  expect(await violations(page)).toEqual([]);
});
