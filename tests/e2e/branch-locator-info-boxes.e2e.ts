import { readFileSync } from "node:fs";
import type { Branch } from "../../src/frame/service/records.ts";
import { boxOf, inside } from "./boxes.ts";
import { infoBox, markers, nearLuton, openLocator } from "./branch-locator-helpers.ts";
import { expect, test } from "./fixtures.ts";

// Every seeded branch with a position, its info box opened on the map as a phone held either
// way shows it: the box holds the address, the e-mail line and the four icons whole, nothing
// of them hidden below its edge, and the map shows the whole box.

const seeded: Branch[] = JSON.parse(
  readFileSync(new URL("../../service/fixtures/branches.json", import.meta.url), "utf8"),
);
const onTheMap = seeded.filter((branch) => branch.IsGpsCoordinatesSet);

const sizes = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
];

test.use({ geolocation: nearLuton, permissions: ["geolocation"] });

test("the seed has 29 branches with a position", () => {
  expect(onTheMap).toHaveLength(29);
});

for (const size of sizes) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    for (const branch of onTheMap) {
      test(`${branch.Name}: the address, the e-mail line and the four icons in the box`, async ({
        page,
        service,
        consoleText,
      }) => {
        await openLocator(page, consoleText);
        // The start-up's own search near the device has answered before the fault is set.
        await expect(markers(page)).toHaveCount(16);
        // The search finds this branch alone, and the map is drawn on it.
        service.fault({ route: "GET Data/Branches/Search", body: JSON.stringify([branch]), times: 1 });
        await page.locator("#branch").fill(branch.Name);
        await page.locator("#buttons").tap();
        await expect(markers(page)).toHaveCount(1);
        await markers(page).tap();
        // The map's pan that brings the box into view.
        await page.clock.runFor(1000);

        const popup = infoBox(page);
        const box = popup.locator(".info-box");
        await expect(box.locator(".info-email")).toHaveText(branch.Email);
        expect(await box.evaluate((e) => e.scrollHeight - e.clientHeight)).toBe(0);
        const map = await boxOf(page.locator("#map_canvas"));
        const frame = await boxOf(box);
        expect(inside(await boxOf(popup), map)).toBe(true);
        expect(frame.width).toBe(250);
        expect(frame.height).toBeGreaterThanOrEqual(220);

        for (const part of [box.locator(".info-address"), box.locator(".info-email")]) {
          expect(inside(await boxOf(part), frame)).toBe(true);
        }
        const icons = box.locator(".info-icon");
        await expect(icons).toHaveCount(4);
        const close = await boxOf(popup.getByRole("button", { name: "Close popup" }));
        for (const icon of await icons.all()) {
          const shown = await boxOf(icon);
          expect(inside(shown, frame)).toBe(true);
          // Nothing covers it, the close button neither.
          expect(shown.y).toBeGreaterThanOrEqual(close.y + close.height);
          const hit = await icon.evaluate(
            (e, [x, y]) => e.contains(document.elementFromPoint(x ?? 0, y ?? 0)),
            [shown.x + shown.width / 2, shown.y + shown.height / 2],
          );
          expect(hit).toBe(true);
        }
      });
    }
  });
}
