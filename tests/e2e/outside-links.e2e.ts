/*
 * Checks that a link leading outside the app opens in a new window while the app's page stays
 * where it was. The contact and FAQ tests fake the service's document with one link in it; the map
 * test uses the credit link on the map itself. Both hand the link to openedBy, which returns the
 * address the new window asked for, and then check the original page again.
 */
import type { Page } from "@playwright/test";
import { gotoLocator, keepOffline, nearLuton } from "./branch-locator-helpers.ts";
import { expect, pauseClock, test } from "./fixtures.ts";

// Links the app shows but did not write (the service's documents, the map's credit) open in
// the in-app browser, a new window in the browser build; the app's own page stays.

const document = (href: string) =>
  JSON.stringify(`<h2>Help</h2><p>Read <a href="${href}">our terms</a> before you book.</p>`);

const origin = (page: Page) => new URL(page.url()).origin;

/** Taps `link` and resolves with the address a new window asked for. */
async function openedBy(page: Page, link: ReturnType<Page["locator"]>): Promise<string> {
  // Listening starts before the tap, or a quick request could be missed. It is on the context
  // because the new window is a separate page, and navigations within the app's own origin are
  // ignored.
  const asked = page
    .context()
    .waitForEvent(
      "request",
      (request) => request.isNavigationRequest() && !request.url().startsWith(origin(page)),
    );
  await link.tap();
  return (await asked).url();
}

for (const { name, address, route, area } of [
  { name: "contact", address: "contact.html", route: "GET Data/Contact", area: "#contactcontent" },
  { name: "FAQ", address: "faq.html", route: "GET Data/FAQ", area: "#faqcontent" },
]) {
  test(`an https: link in the ${name} page's content opens in the in-app browser; the page stays`, async ({
    page,
    service,
  }) => {
    await keepOffline(page);
    // The fault replaces the whole answer with a JSON string of HTML, so the link's address is
    // known exactly.
    service.fault({ route, body: document("https://www.quendal.co.uk/rental-terms") });
    await pauseClock(page);
    await page.goto(address);
    await page.clock.runFor(3000);
    const link = page.locator(`${area} a`, { hasText: "our terms" });
    await expect(link).toBeVisible();
    expect(await openedBy(page, link)).toBe("https://www.quendal.co.uk/rental-terms");
    await expect(page).toHaveURL(new RegExp(`${address}$`));
    await expect(link).toBeVisible();
  });
}

test("the map's credit links open in the in-app browser; the map stays", async ({ page }) => {
  await page.context().grantPermissions(["geolocation"]);
  await page.context().setGeolocation(nearLuton);
  await keepOffline(page);
  await pauseClock(page);
  await gotoLocator(page);
  await expect(page.locator("#map_canvas .map-marker")).toHaveCount(16);
  const credit = page.locator(".leaflet-control-attribution a", { hasText: "OpenStreetMap" });
  expect(await openedBy(page, credit)).toBe("https://www.openstreetmap.org/copyright");
  await expect(page).toHaveURL(/branch_locator\.html$/);
  // The same 16 markers as before the tap show that the map was not lost.
  await expect(page.locator("#map_canvas .map-marker")).toHaveCount(16);
});
