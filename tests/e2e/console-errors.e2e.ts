/*
 * Collects console errors and uncaught page errors while each customer screen is reached, and
 * expects none once the network is idle. The second part opens the Branch Locator, cuts the
 * network, zooms out and checks that no map tile is requested until the network is back. In both
 * parts the listeners are attached before the step being judged, because Playwright does not
 * replay earlier events to a late listener.
 */
import { markers, nearLuton, openLocator } from "./branch-locator-helpers.ts";
import { expect, test } from "./fixtures.ts";
import { customerScreens } from "./screens.ts";

// A page working as it should writes no error to the console (a store's audit counts them).

test.describe("no console error", () => {
  for (const screen of customerScreens) {
    test(`${screen.name} logs no error`, async ({ page, service }) => {
      const errors: string[] = [];
      page.on("console", (message) => {
        if (message.type() === "error") errors.push(`${message.text()} ${message.location().url}`);
      });
      page.on("pageerror", (error) => errors.push(error.message));
      await screen.reach(page, service);
      await page.waitForLoadState("networkidle");
      // Comparing the whole list with an empty one, not its length with 0, puts the collected
      // messages and addresses into the failure report.
      expect(errors).toEqual([]);
    });
  }
});

test.describe("the Branch Locator's map without a network", () => {
  test.use({ geolocation: nearLuton, permissions: ["geolocation"] });

  test("asks for no tile while the device is offline, and for them again once it is back", async ({
    page,
    consoleText,
  }) => {
    await openLocator(page, consoleText);
    await expect(markers(page)).toHaveCount(16);
    // The markers' pictures are in before the network goes.
    await expect
      .poll(() =>
        page
          .locator("#map_canvas .map-marker img")
          .evaluateAll((all) => all.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    const errors: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(`${message.text()} ${message.location().url}`);
    });
    const tileRequests: string[] = [];
    // Attached once the map is open, so the list starts empty and counts only requests made from
    // here on: none while offline, at least one after the return.
    page.on("request", (request) => {
      if (request.url().startsWith("https://tile.openstreetmap.org/")) tileRequests.push(request.url());
    });
    await page.context().setOffline(true);
    await page.locator(".leaflet-control-zoom-out").tap();
    // The zoom's animation runs on the page's clock.
    await page.clock.runFor(1000);
    await page.waitForLoadState("networkidle");
    expect(tileRequests).toEqual([]);
    expect(errors).toEqual([]);

    await page.context().setOffline(false);
    await page.clock.runFor(1000);
    await expect.poll(() => tileRequests.length).toBeGreaterThan(0);
    await expect(page.locator("#map_canvas img.leaflet-tile-loaded").first()).toBeVisible();
    // The same list is checked again, so an error raised by the reconnection itself fails the test
    // too.
    expect(errors).toEqual([]);
  });
});
