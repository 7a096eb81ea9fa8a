/*
 * Drives the map in a browser page against a test service that records its requests and can be
 * told to fail. A test first sets the position, store, service state or fault its start needs,
 * then opens the page, whose start normally searches around the device position and draws a marker
 * per branch. Text searches, the my-location button, info boxes and the Back controls are worked
 * from there. The page clock moves when a test runs it, so timers and map pans need an explicit
 * step before their result is read. Marker names and counts tell which search drew the map.
 */
import type { Page } from "@playwright/test";
import { answerDialog, dialog, expect, pressBack, storeValue, test } from "./fixtures.ts";
import { goOffline } from "./account-helpers.ts";
import {
  gotoLocator,
  infoBox,
  keepOffline,
  markerNames,
  markers,
  nearLuton,
  openList,
  openLocator,
  pageStarted,
  positionSearches,
  seededBranch,
  serviceReadFaults,
  setStore,
  swipe,
  withFailingRead,
} from "./branch-locator-helpers.ts";
import { pauseClock } from "./fixtures.ts";

// The Branch Locator's map: start-up with and without the device position, offline, the
// text search, info boxes, `pos` and the header Back.

test.use({ geolocation: nearLuton, permissions: ["geolocation"] });

const searchField = (page: Page) => page.locator("#branch");
const searchButton = (page: Page) => page.locator("#buttons");

/**
 * Matches the whole label, so "Luton" does not find "Luton Airport" too.
 */
const marker = (page: Page, name: string) => page.locator(`#map_canvas .map-marker[aria-label="${name}"]`);

async function search(page: Page, text: string): Promise<void> {
  // Filling replaces whatever the field held, so a text left by a failed search does not mix with
  // the new one.
  await searchField(page).fill(text);
  await searchButton(page).tap();
}

/**
 * The point a marker stands for: the centre of its touch target, where its picture's anchor
 * is (the bottom centre of a pin, the centre of the blue dot).
 */
async function markerPoint(page: Page, name: string): Promise<{ x: number; y: number }> {
  const marker = page.locator(`#map_canvas .map-marker[aria-label="${name}"]`);
  const box = await marker.boundingBox();
  const picture = await marker.locator("img").boundingBox();
  // An element that is not rendered has no box. Stopping here names the marker, where the sums
  // below would fail without saying which one it was.
  if (!box || !picture) throw new Error(`no marker ${name}`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The anchor depends on the kind of marker: a dot is centred on its point, while a pin stands on
  // it.
  const dot = await marker.evaluate((m) => m.classList.contains("map-blue-dot"));
  // The picture's own anchor is on that point.
  expect(Math.round(picture.x + picture.width / 2 - point.x)).toBe(0);
  // For a pin 40 px tall with its top at 100, the touch target's centre has to be at 140. For a
  // dot of the same size and place, it has to be at 120.
  expect(Math.round((dot ? picture.y + picture.height / 2 : picture.y + picture.height) - point.y)).toBe(0);
  return point;
}

test.describe("start-up", () => {
  test("with a position: the branches near it, asked longitude first without a cache-buster", async ({
    page,
    service,
    consoleText,
  }) => {
    await openLocator(page, consoleText);
    // The position's own marker and 15 branches.
    await expect(markers(page)).toHaveCount(16);
    // The whole path is compared, so a parameter added at its end or a second search would fail
    // here.
    expect(positionSearches(service)).toEqual(["Data/Branches/Search?query=gps/-0.42/51.88"]);
    // The position is drawn first and the branches follow, nearest first. Other tests rely on this
    // when they take the marker at index 1 as the nearest branch.
    expect((await markerNames(page)).slice(0, 4)).toEqual([
      "My Location!",
      "Luton",
      "Luton Airport",
      "Milton Keynes",
    ]);
    await expect(markers(page).first()).toHaveAttribute("title", "My Location!");
    await expect(markers(page).first()).toHaveClass(/map-blue-dot/);
    await expect(markers(page).nth(1)).toHaveClass(/map-pin/);
    // The position is stored as text, one key for each coordinate. The my-location button can fall
    // back on these when the device gives no position.
    expect(await storeValue(page, "currentLatitude")).toBe("51.88");
    expect(await storeValue(page, "currentLongitude")).toBe("-0.42");
  });

  test("a branch exactly at the position shows the blue dot", async ({ page, context, consoleText }) => {
    // Exactly Luton's own coordinates, set before the page opens because the position is read at
    // the start.
    await context.setGeolocation({ latitude: 51.8852, longitude: -0.4347 });
    await openLocator(page, consoleText);
    const luton = page.locator('#map_canvas .map-marker[aria-label="Luton"]');
    await expect(luton).toHaveClass(/map-blue-dot/);
    // The pattern matches any single character, so this asks for a title that is missing or empty.
    await expect(luton).not.toHaveAttribute("title", /./);
  });

  test("a refused position: the message, then the my-location button searches the stored one", async ({
    page,
    context,
    service,
  }) => {
    // Takes back the permission granted at the top of the file, before the page can ask for the
    // position.
    await context.clearPermissions();
    await keepOffline(page);
    // A position near Leeds, far from the device's, so the search shows which of the two was used.
    await setStore(page, { currentLatitude: "53.8046", currentLongitude: "-1.5826" });
    await pauseClock(page);
    await gotoLocator(page);
    await expect(dialog(page)).toContainText("Please enable GPS location services.");
    await expect(dialog(page)).toContainText("Branch Locator");
    await answerDialog(page, "OK");
    // The refusal stops the start's search, although a stored position is there. It takes the
    // button to search with that one.
    expect(positionSearches(service)).toEqual([]);
    await expect(page.locator("#map_canvas.leaflet-container")).toBeVisible();
    await page.locator("#buttons2").tap();
    // Index 0 is the position's marker, so index 1 is the branch nearest to the stored position.
    await expect(markers(page).nth(1)).toHaveAttribute("aria-label", "Leeds");
    expect(positionSearches(service)).toEqual(["Data/Branches/Search?query=gps/-1.5826/53.8046"]);
  });

  for (const fault of serviceReadFaults) {
    test(`a failed position search (${fault.name}): no message, the plain map stays; the searches still work`, async ({
      page,
      service,
      consoleText,
    }) => {
      await withFailingRead(page, consoleText, fault, "query=gps/", async () => {
        // Started before the page opens, because the search that has to fail is the one the start
        // sends.
        await fault.start(page, service, "GET Data/Branches/Search");
        await openLocator(page, consoleText);
      });
      // Runs page timers for a second, so that a late message or marker would be there for the
      // checks below.
      await page.clock.runFor(1000);
      await expect(page.locator("#map_canvas.leaflet-container")).toBeVisible();
      await expect(markers(page)).toHaveCount(0);
      await expect(dialog(page)).toHaveCount(0);
      // Still a single search: a failed one is not repeated by itself.
      expect(positionSearches(service)).toEqual(["Data/Branches/Search?query=gps/-0.42/51.88"]);
      // The device position is kept all the same.
      expect(await storeValue(page, "currentLatitude")).toBe("51.88");
      expect(await storeValue(page, "currentLongitude")).toBe("-0.42");

      await search(page, "YO31");
      // A text search draws the branches it found without the position's marker, so one result
      // gives one marker.
      await expect(markers(page)).toHaveCount(1);
      expect(await markerNames(page)).toEqual(["York"]);
      await expect(searchField(page)).toHaveValue("");
      await expect(searchButton(page)).toHaveAttribute("aria-disabled", "false");
      // The my-location button asks again around the device position.
      await page.locator("#buttons2").tap();
      await expect(markers(page)).toHaveCount(16);
      // The start's search and the button's. The text search in between is not a position search
      // and does not count.
      expect(positionSearches(service)).toEqual([
        "Data/Branches/Search?query=gps/-0.42/51.88",
        "Data/Branches/Search?query=gps/-0.42/51.88",
      ]);
    });

    test(`pos, its search failed (${fault.name}): no message, the plain map stays`, async ({
      page,
      service,
      consoleText,
    }) => {
      await withFailingRead(page, consoleText, fault, "query=gps/", async () => {
        await fault.start(page, service, "GET Data/Branches/Search");
        await openLocator(page, consoleText, "pos=1");
      });
      await page.clock.runFor(1000);
      await expect(page.locator("#map_canvas.leaflet-container")).toBeVisible();
      await expect(markers(page)).toHaveCount(0);
      await expect(dialog(page)).toHaveCount(0);
      await page.locator("#buttons2").tap();
      // The button draws the position and all 15 branches; the index from the URL does not limit
      // its search.
      await expect(markers(page)).toHaveCount(16);
    });

    test(`the my-location button's search failed (${fault.name}): the map keeps what it showed`, async ({
      page,
      service,
      consoleText,
    }) => {
      await openLocator(page, consoleText);
      // Brings the map down to York alone first. If the failed search redrew or emptied the map,
      // the marker names would show it.
      await search(page, "YO31");
      await expect(markers(page)).toHaveCount(1);
      await withFailingRead(page, consoleText, fault, "query=gps/", async () => {
        await fault.start(page, service, "GET Data/Branches/Search");
        await page.locator("#buttons2").tap();
      });
      await page.clock.runFor(1000);
      expect(await markerNames(page)).toEqual(["York"]);
      await expect(dialog(page)).toHaveCount(0);
      // The same button is pressed again with the fault over, which proves that the failure did
      // not leave it locked.
      await page.locator("#buttons2").tap();
      await expect(markers(page)).toHaveCount(16);
    });
  }

  test("the my-location button offline: the message, the map keeps what it showed", async ({
    page,
    service,
    consoleText,
  }) => {
    await openLocator(page, consoleText);
    await expect(markers(page)).toHaveCount(16);
    // The connection goes after the first drawing, so there are markers on the map to be kept.
    await goOffline(page);
    await page.locator("#buttons2").tap();
    await expect(dialog(page)).toContainText("No network connection, Please try again later.");
    await expect(dialog(page)).toContainText("Network State");
    await answerDialog(page, "OK");
    await expect(markers(page)).toHaveCount(16);
    // The start's search alone: offline, the button sends nothing.
    expect(positionSearches(service)).toHaveLength(1);
  });

  test("offline: the message only; a carried branch waits for the next start", async ({
    page,
    context,
    service,
  }) => {
    // The store holds a carried branch as JSON text, so the same string can be compared after the
    // offline start.
    const carried = JSON.stringify(seededBranch(service, 128));
    await keepOffline(page);
    await setStore(page, { searchmapLoc: carried, favBranchList: '["Luton"]' });
    // Runs before the page's own scripts, so the start already finds itself offline. It belongs to
    // this page alone; the second page, opened below, is not affected.
    await page.addInitScript(() =>
      Object.defineProperty(navigator, "onLine", { configurable: true, get: () => false }),
    );
    await pauseClock(page);
    await page.goto("branch_locator.html");
    await page.clock.runFor(1);
    await expect(dialog(page)).toContainText("No network connection, Please try again later.");
    await expect(dialog(page)).toContainText("Network State");
    await answerDialog(page, "OK");
    await page.clock.runFor(1000);
    // Accepts the map class on the element or inside it: offline, no map may have been made in
    // either form.
    await expect(page.locator("#map_canvas .leaflet-container, #map_canvas.leaflet-container")).toHaveCount(
      0,
    );
    expect(service.requests()).toEqual([]);
    // The offline start must leave the carried branch unread, or it would be lost before a map
    // could show it.
    expect(await storeValue(page, "searchmapLoc")).toBe(carried);
    // No back-key handler: the browser's own back goes to the page before.
    await pressBack(page);
    await expect(page).toHaveURL(/favdb\.html/);

    // A new page in the same context shares its storage, so it finds the carried branch, but it is
    // online.
    const online = await context.newPage();
    await pauseClock(online);
    await gotoLocator(online);
    await expect(markers(online)).toHaveCount(1);
    expect(await markerNames(online)).toEqual(["Luton"]);
    // The carried branch takes the place of the position search, so none is sent.
    expect(positionSearches(service)).toEqual([]);
    // Both keys are emptied once the branch is drawn, so it is shown for one start and the next
    // one searches again.
    expect(await storeValue(online, "searchmapLoc")).toBe("");
    expect(await storeValue(online, "favBranchList")).toBe("");
  });
});

test.describe("text search", () => {
  test.beforeEach(async ({ page, consoleText }) => {
    await openLocator(page, consoleText);
    // Waits for the start's drawing to finish, so the marker counts below belong to the text
    // search and not to the start.
    await expect(markers(page)).toHaveCount(16);
  });

  test("blank text: the message, no request, the field emptied and the button armed again", async ({
    page,
    service,
  }) => {
    await search(page, "   ");
    await expect(dialog(page)).toContainText("Please enter valid location.");
    await expect(dialog(page)).toContainText("Branch Locator");
    await answerDialog(page, "OK");
    await expect(searchField(page)).toHaveValue("");
    await expect(searchField(page)).toBeFocused();
    // The start's position search uses the same path, so it is filtered out; what is left would be
    // a text search.
    expect(service.requests("Data/Branches/Search?query=").filter((r) => !r.url.includes("gps"))).toEqual([]);
    // A search that goes through is the proof that the button was armed again after the message.
    await search(page, "YO31");
    await expect(markers(page)).toHaveCount(1);
  });

  test("offline: the message, the field emptied and the button armed again", async ({ page, service }) => {
    await goOffline(page);
    await search(page, "YO31");
    await expect(dialog(page)).toContainText("No network connection, Please try again later.");
    await answerDialog(page, "OK");
    await expect(searchField(page)).toHaveValue("");
    await expect(searchButton(page)).toHaveAttribute("aria-disabled", "false");
    // The network is checked before the request is made, so nothing reaches the service.
    expect(service.requests("Data/Branches/Search?query=YO31")).toEqual([]);
  });

  test("the text goes as typed, encoded once; nothing found draws the position alone", async ({
    page,
    service,
  }) => {
    await search(page, " St Albans & Co=#1");
    await expect(dialog(page)).toContainText("Search could not locate a branch!");
    await expect(dialog(page)).toContainText("Please input a new search criteria and try again.");
    await expect(searchField(page)).toHaveValue("");
    // The leading space is kept as %20, and "&", "=" and "#" become %26, %3D and %23. Encoded
    // twice, the space would have been %2520.
    expect(service.requests("Data/Branches/Search?query=%20").map((r) => r.url)).toEqual([
      "Data/Branches/Search?query=%20St%20Albans%20%26%20Co%3D%231",
    ]);
    await answerDialog(page, "OK");
    await expect(markers(page)).toHaveCount(1);
    // An empty result replaces the map: the 16 markers go and the position is drawn alone, unlike
    // a failed search, which leaves the map as it was.
    expect(await markerNames(page)).toEqual(["My Location!"]);
    await expect(searchButton(page)).toHaveAttribute("aria-disabled", "false");
  });

  test("several branches: one marker each, the map centred on the last", async ({ page }) => {
    await search(page, "Luton");
    await expect(markers(page)).toHaveCount(2);
    expect(await markerNames(page)).toEqual(["Luton", "Luton Airport"]);
    await expect(searchField(page)).toHaveValue("");
    const map = await page.locator("#map_canvas").boundingBox();
    const last = await markerPoint(page, "Luton Airport");
    // The centre is measured from the marker's anchor point and not from its picture, as a pin's
    // picture stands above its point. Up to 2 px are allowed for rounding.
    expect(Math.abs(last.x - ((map?.x ?? 0) + (map?.width ?? 0) / 2))).toBeLessThan(2);
    expect(Math.abs(last.y - ((map?.y ?? 0) + (map?.height ?? 0) / 2))).toBeLessThan(2);
  });

  test("a branch without coordinates: told once, every other branch drawn", async ({ page, service }) => {
    const branches = service.standIn.state.branches;
    const airport = branches.find((b) => b.Id === 129);
    // The coordinates stay in the data; the flag alone has to keep the branch off the map.
    if (airport) airport.IsGpsCoordinatesSet = false;
    // Added behind the airport in the service's data, to show that a branch without coordinates
    // does not end the drawing of the others.
    branches.push(
      seededBranch(service, 128, { Id: 131, Name: "Luton Hoo", Latitude: 51.8541, Longitude: -0.3947 }),
    );
    await search(page, "Luton");
    await expect(dialog(page)).toHaveCount(1);
    await expect(dialog(page)).toContainText("GPS Coordinates are not available.");
    await expect(markers(page)).toHaveCount(2);
    expect(await markerNames(page)).toEqual(["Luton", "Luton Hoo"]);
    await answerDialog(page, "OK");
    // No second message follows the first once that is closed.
    await expect(dialog(page)).toHaveCount(0);
    await expect(searchButton(page)).toHaveAttribute("aria-disabled", "false");
  });

  for (const fault of serviceReadFaults) {
    test(`a failed search (${fault.name}): the map as it was, the button back and the text kept`, async ({
      page,
      service,
      consoleText,
    }) => {
      // The failing read is named by the text query, since the position search at the start has
      // already succeeded.
      await withFailingRead(page, consoleText, fault, "query=YO31", async () => {
        await fault.start(page, service, "GET Data/Branches/Search");
        await search(page, "YO31");
      });
      await expect(searchButton(page)).toHaveAttribute("aria-disabled", "false");
      // A search that was answered empties the field. After a failure the text stays, so the tap
      // below can repeat the search without typing.
      await expect(searchField(page)).toHaveValue("YO31");
      await expect(dialog(page)).toHaveCount(0);
      await expect(markers(page)).toHaveCount(16);
      await searchButton(page).tap();
      await expect(markers(page)).toHaveCount(1);
      expect(await markerNames(page)).toEqual(["York"]);
    });
  }

  test("a search that never answers holds the button for 60 s", async ({ page, service }) => {
    // The request is taken but never answered, so it is page time that has to end the wait.
    service.fault({ route: "GET Data/Branches/Search", hang: true, times: 1 });
    await search(page, "YO31");
    // Waits in real time until the request has reached the service. The clock is moved only then,
    // so the 60 s run on a search that is under way.
    await expect.poll(() => service.requests("Data/Branches/Search?query=YO31").length).toBe(1);
    await page.clock.runFor(59_000);
    // After 59 s the button is still held; the one second that follows makes 60 and releases it.
    // The two checks pin the limit from both sides.
    await expect(searchButton(page)).toHaveAttribute("aria-disabled", "true");
    await page.clock.runFor(1_000);
    await expect(searchButton(page)).toHaveAttribute("aria-disabled", "false");
  });
});

test.describe("info boxes", () => {
  test("a marker's box: the branch's details and actions, placed above its point; one box at a time", async ({
    page,
    consoleText,
  }) => {
    await openLocator(page, consoleText);
    await expect(markers(page)).toHaveCount(16);
    await page.locator('#map_canvas .map-marker[aria-label="Luton"]').tap();
    // Opening a box may pan the map, and the pan needs page time to finish. Positions measured
    // before that would still be moving.
    await page.clock.runFor(1000);
    const box = infoBox(page);
    await expect(box).toHaveCount(1);
    await expect(box.locator(".info-name")).toHaveText("Luton");
    expect(await box.locator(".info-address").innerText()).toBe(
      "14 Dunstable Road\nBury Park\nLuton\u00a0Bedfordshire\nLU4 8AA",
    );
    await expect(box.locator(".info-phones")).toHaveText("Tel: 01582 411 4690, Fax: 01582 411 4691");
    await expect(box.locator(".info-email")).toHaveText("luton@quendal.co.uk");
    // The link carries the number without the spaces shown in the text: "01582 411 4690" becomes
    // 015824114690.
    await expect(box.getByRole("link", { name: "Call Luton" })).toHaveAttribute("href", "tel:015824114690");
    // The address is encoded for the link, so its "@" is written as %40.
    await expect(box.getByRole("link", { name: "E-mail Luton" })).toHaveAttribute(
      "href",
      "mailto:luton%40quendal.co.uk",
    );
    await expect(box.getByRole("button", { name: "Favourite Luton" }).locator("img")).toHaveAttribute(
      "src",
      "images/popup_icons_star.png",
    );
    const point = await markerPoint(page, "Luton");
    const corner = await box.boundingBox();
    // The box starts 145 px left of the point and 240 px above it. With a size of 250 × 220 it
    // ends 105 px to the right of the point and 20 px above it, which leaves the point itself
    // uncovered.
    expect(Math.round((corner?.x ?? 0) - point.x)).toBe(-145);
    expect(Math.round((corner?.y ?? 0) - point.y)).toBe(-240);
    expect([Math.round(corner?.width ?? 0), Math.round(corner?.height ?? 0)]).toEqual([250, 220]);

    await page.locator('#map_canvas .map-marker[aria-label="Luton Airport"]').tap();
    // Opening the second box closes the first, so there is still one.
    await expect(infoBox(page)).toHaveCount(1);
    await expect(infoBox(page).locator(".info-name")).toHaveText("Luton Airport");
    const map = await page.locator("#map_canvas").boundingBox();
    // A point near the lower left corner of the map, away from the box, so the click lands on the
    // map itself.
    await page.mouse.click((map?.x ?? 0) + 30, (map?.y ?? 0) + (map?.height ?? 0) - 40);
    await expect(infoBox(page)).toHaveCount(0);
  });

  test("its close picture closes it", async ({ page, consoleText }) => {
    await openLocator(page, consoleText);
    await page.locator('#map_canvas .map-marker[aria-label="Luton"]').tap();
    await infoBox(page).getByRole("button", { name: "Close popup" }).tap();
    await expect(infoBox(page)).toHaveCount(0);
  });

  test("the zoom buttons hide while a box is open and come back when it closes", async ({
    page,
    consoleText,
  }) => {
    await openLocator(page, consoleText);
    await expect(markers(page)).toHaveCount(16);
    // A search by role skips hidden elements by default. Without includeHidden the buttons could
    // not be counted while a box hides them.
    const zoom = ["Zoom in", "Zoom out"].map((name) =>
      page.locator("#map_canvas").getByRole("button", { name, exact: true, includeHidden: true }),
    );
    const zoomShown = async (shown: boolean) => {
      for (const button of zoom) {
        // Counted first, because a button that does not exist would also pass as hidden.
        await expect(button).toHaveCount(1);
        if (shown) await expect(button).toBeVisible();
        else await expect(button).toBeHidden();
      }
    };
    await zoomShown(true);

    /** Taps a marker and lets the map's pan bring its box into view. */
    const openBox = async (name: string) => {
      await marker(page, name).tap();
      await page.clock.runFor(1000);
      await expect(infoBox(page).locator(".info-name")).toHaveText(name);
    };
    await openBox("Luton");
    await zoomShown(false);
    // Another marker's box takes the place of the first: the buttons stay hidden.
    await openBox("Luton Airport");
    await zoomShown(false);
    await infoBox(page).getByRole("button", { name: "Close popup" }).tap();
    await expect(infoBox(page)).toHaveCount(0);
    await zoomShown(true);

    // A tap on the map closes the box.
    await openBox("Luton");
    await zoomShown(false);
    const map = await page.locator("#map_canvas").boundingBox();
    await page.mouse.click((map?.x ?? 0) + 30, (map?.y ?? 0) + (map?.height ?? 0) - 40);
    await expect(infoBox(page)).toHaveCount(0);
    await zoomShown(true);

    // So does a new search, which draws a new map.
    await openBox("Luton");
    await zoomShown(false);
    // The box is open when the search is sent, so the new map must come up without the box and
    // with its zoom buttons shown again.
    await search(page, "YO31");
    await expect(markers(page)).toHaveCount(1);
    await expect(infoBox(page)).toHaveCount(0);
    await zoomShown(true);
  });

  test("a long address makes the box grow upward from its place, the whole of it shown", async ({
    page,
    service,
    consoleText,
  }) => {
    const luton = service.standIn.state.branches.find((b) => b.Id === 128);
    if (!luton) throw new Error("no Luton");
    // Lines too long for the box's width, so they wrap and the content needs more than the usual
    // 220 px. Set before the page opens, as the box shows what the search answered.
    luton.Address = [
      "Unit 14, The Quendal Vehicle Hire Centre on the Bury Park Industrial Estate",
      "Off the Old Dunstable Road, behind the Retail Park and the Petrol Station",
      "Luton",
      "Bedfordshire",
    ];
    luton.Email = "bury.park.vehicle.hire.bookings.luton@quendal.co.uk";
    await openLocator(page, consoleText);
    await expect(markers(page)).toHaveCount(16);
    await marker(page, "Luton").tap();
    // The map's pan that brings the box into view.
    await page.clock.runFor(1000);
    const box = infoBox(page);
    const content = box.locator(".info-box");
    const email = box.locator(".info-email");
    await expect(email).toHaveText("bury.park.vehicle.hire.bookings.luton@quendal.co.uk");
    const frame = await box.boundingBox();
    if (!frame) throw new Error("no box");
    // As wide as ever, taller, its lower edge and its left where the 250 × 220 box's stand.
    const point = await markerPoint(page, "Luton");
    expect(Math.round(frame.width)).toBe(250);
    // Clearly above the usual 220 px, so the box did grow.
    expect(frame.height).toBeGreaterThan(260);
    expect(Math.round(frame.x - point.x)).toBe(-145);
    // The usual box has its top at -240 and is 220 px high, so its lower edge is at -20. A taller
    // box keeps that edge and its extra height goes upward.
    expect(Math.round(frame.y + frame.height - point.y)).toBe(-20);
    // Nothing of it waits below the box's edge.
    expect(await content.evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0);
    const line = await email.boundingBox();
    expect((line?.y ?? 0) + (line?.height ?? 0)).toBeLessThanOrEqual(frame.y + frame.height);
  });

  test("a text taller than the map scrolls inside the box under a finger; the box keeps its size, the map stays", async ({
    page,
    service,
    consoleText,
  }) => {
    const luton = service.standIn.state.branches.find((b) => b.Id === 128);
    if (!luton) throw new Error("no Luton");
    // Four very long lines, enough to need more height than the map has, so growing alone cannot
    // show the whole text.
    luton.Address = Array.from(
      { length: 4 },
      (_, i) =>
        `Unit ${i + 1} of the Quendal Vehicle Hire Centre on the Bury Park Industrial Estate, off the Old Dunstable Road, behind the Retail Park, the Petrol Station and the Bus Depot`,
    );
    luton.Email = "bury.park.vehicle.hire.bookings.luton@quendal.co.uk";
    await openLocator(page, consoleText);
    await expect(markers(page)).toHaveCount(16);
    await marker(page, "Luton").tap();
    await page.clock.runFor(1000);
    const box = infoBox(page);
    const content = box.locator(".info-box");
    const email = box.locator(".info-email");
    const frame = await box.boundingBox();
    const map = await page.locator("#map_canvas").boundingBox();
    if (!frame || !map) throw new Error("no box");
    // The box takes the map's height but for the pan's margins, and the text goes on below it.
    expect(frame.y).toBeGreaterThanOrEqual(map.y);
    expect(frame.y + frame.height).toBeLessThanOrEqual(map.y + map.height);
    // Within 20 px of the map's height: the box grows as far as it can before its text starts to
    // scroll.
    expect(frame.height).toBeGreaterThan(map.height - 20);
    expect(await content.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(60);
    // The e-mail line starts below the box's lower edge, so it cannot be seen until the text is
    // scrolled.
    expect((await email.boundingBox())?.y ?? 0).toBeGreaterThan(frame.y + frame.height);

    // Taken before the swipes and compared after them: if a swipe dragged the map, the marker's
    // point would move.
    const point = await markerPoint(page, "Luton");
    // The e-mail address comes up into the box, whole, a swipe or two later.
    await expect
      .poll(async () => {
        // Starts inside the box, 60 px from its left and 200 px from its top, so that the finger
        // is on the text and not on the map. A further try swipes again from the same place.
        await swipe(page, { x: frame.x + 60, y: frame.y + 200 }, -180);
        await page.clock.runFor(1000);
        const line = await email.boundingBox();
        // The line counts as shown when both its top and its bottom lie within the box; a part of
        // it is not enough.
        return line !== null && line.y >= frame.y && line.y + line.height <= frame.y + frame.height;
      })
      .toBe(true);
    expect(await content.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect(await box.boundingBox()).toEqual(frame);
    expect(await markerPoint(page, "Luton")).toEqual(point);
  });

  test("pos: only the branch at that index of the position search", async ({
    page,
    service,
    consoleText,
  }) => {
    await openLocator(page, consoleText, "pos=1");
    await expect(markers(page)).toHaveCount(1);
    // The index counts from 0 in the order of the answer: 0 is Luton and 1 is Luton Airport. The
    // position's marker is left out too.
    expect(await markerNames(page)).toEqual(["Luton Airport"]);
    expect(positionSearches(service)).toEqual(["Data/Branches/Search?query=gps/-0.42/51.88"]);
  });
});

test.describe("leaving the page", () => {
  test("opened from Book Now, the header Back's first click is ignored; the back key opens home", async ({
    page,
    consoleText,
  }) => {
    await openLocator(page, consoleText, "frombooking=1");
    await page.locator("#backmap").click();
    // Gives page timers a moment to act, so that a Back that was merely delayed would have left
    // the page by the check below.
    await page.clock.runFor(100);
    await expect(page).toHaveURL(/branch_locator\.html\?frombooking=1$/);
    // The second click is the one that works.
    await page.locator("#backmap").click();
    await expect(page).toHaveURL(/index\.html$/);

    // Opened again, so that the back key is tried on a fresh start. It has no ignored first press,
    // unlike the header Back.
    await gotoLocator(page, "frombooking=2");
    await pressBack(page);
    await expect(page).toHaveURL(/index\.html$/);
  });

  // The two ways that load the locator again from within itself. The same check runs on both, as
  // neither may leave the user an extra press away from home.
  const reopenings: { name: string; reopen: (page: Page) => Promise<void> }[] = [
    {
      name: "by Map",
      reopen: async (page) => {
        await page.locator("#togglebtn1_myaccount").tap();
      },
    },
    {
      name: "by the detail popup's MAP",
      reopen: async (page) => {
        await openList(page);
        await page.locator("#branchlist .row-body").first().tap();
        await page.locator("#dialog").getByRole("button", { name: "MAP" }).tap();
      },
    },
  ];
  for (const { name, reopen } of reopenings) {
    test(`reopened ${name}, the first press of the back key opens home`, async ({ page, consoleText }) => {
      await openLocator(page, consoleText);
      await expect(markers(page)).toHaveCount(16);
      // The address is the same before and after the reload, so it cannot tell when the new page
      // is there. The load event can, and the wait for it is set up before the step that causes
      // it.
      const reopened = page.waitForEvent("load");
      await reopen(page);
      await reopened;
      await expect(page).toHaveURL(/branch_locator\.html$/);
      await pageStarted(page);
      await expect(page.locator("#map")).toBeVisible();
      // One press has to be enough: the reload must not put the earlier opening of the locator
      // between this page and home.
      await pressBack(page);
      await expect(page).toHaveURL(/index\.html$/);
    });
  }

  test("opened from home, the header Back opens home at once", async ({ page, consoleText }) => {
    await openLocator(page, consoleText);
    // Without frombooking in the address, the first click already counts.
    await page.locator("#backmap").click();
    await expect(page).toHaveURL(/index\.html$/);
  });
});
