import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import {
  gotoLocator,
  infoBox,
  keepOffline,
  markers,
  nearLuton,
  openList,
  seedGuestFavourites,
} from "./branch-locator-helpers.ts";
import { expect, pauseClock, test } from "./fixtures.ts";

// The Branch Locator's main screens against the WCAG 2.1 A and AA rules.

test.use({ geolocation: nearLuton, permissions: ["geolocation"] });

/** The rules' findings on the screen shown; the clock runs meanwhile, as the checks use timers. */
async function violations(page: Page) {
  await page.clock.resume();
  // The header is the app's shared one, whose colours belong to the shared styles.
  const result = await new AxeBuilder({ page })
    .exclude(".app-header")
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    .analyze();
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
  return result.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(" ")) }));
}

test("the map with an info box, the list, the detail popup and the favourites screen", async ({
  page,
  consoleText,
}) => {
  await keepOffline(page);
  await pauseClock(page);
  await seedGuestFavourites(page, consoleText, [["128", "Luton"]]);
  await gotoLocator(page);
  await expect(markers(page)).toHaveCount(16);
  await page.locator('#map_canvas .map-marker[aria-label="Luton"]').tap();
  await page.clock.runFor(1000);
  await expect(infoBox(page)).toBeVisible();
  expect(await violations(page)).toEqual([]);

  await openList(page);
  expect(await violations(page)).toEqual([]);

  await page.locator("#branchlist .row-body").first().tap();
  await expect(page.locator("#dialog")).toBeVisible();
  expect(await violations(page)).toEqual([]);
  await page.locator("#dialog").getByRole("button", { name: "Close" }).tap();

  await page.locator("#togglebtn1_myaccount").tap();
  await gotoLocator(page);
  await page.locator("#buttons1").tap();
  await page.clock.runFor(2000);
  await expect(page.locator("#fav_outer .fav-card")).toHaveCount(1);
  expect(await violations(page)).toEqual([]);
});
