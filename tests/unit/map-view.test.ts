/*
 * Drives the map through its public calls and checks the page elements it produces. createMapArea
 * ties a map to a container; show creates a map and hands it to a callback, and markers, taps and
 * info boxes then go through that map. The tests click real elements, so they cover the path from
 * the page back to the handlers. The last group checks how a setting becomes a tile address, no
 * tiles or an error.
 */
import { afterEach, describe, expect, it } from "vitest";
import { readMapTiles } from "../../src/frame/settings/map-tiles.ts";
import { boxAnchorOffset, createMapArea, type RoadMap } from "../../src/platform/map.ts";

// The map view behind the page: one map at a time, markers with their names and pictures,
// one info box at a time where it was placed; and the setting of its tiles.

const placement = { left: -145, top: -240, width: 250, height: 220, className: "branch-box" };

function area(): HTMLElement {
  const div = document.createElement("div");
  div.id = "map_canvas";
  // The container must be in the document, because the tests look up markers and boxes from there.
  document.body.append(div);
  return div;
}

function shown(container: HTMLElement, centre = { latitude: 53.8, longitude: -1.55 }): Promise<RoadMap> {
  // Wraps the callback of show in a promise, so a test gets the map only once it is ready. The
  // null stands for no tiles, so no tile pictures are requested.
  return new Promise((resolve) => createMapArea(container, null).show(centre, 12, resolve));
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("map view", () => {
  it("puts the box's anchor so that its corner is where it was placed", () => {
    // The anchor is the middle of the box's bottom edge, measured from the marker. Across, -145 +
    // 250 / 2 = -20; down, -240 + 220 = -20.
    expect(boxAnchorOffset(placement)).toEqual([-20, -20]);
  });

  it("draws markers with their accessible names and pictures", async () => {
    const dot = {
      url: "images/dot.png",
      width: 22,
      height: 22,
      anchorX: 11,
      anchorY: 11,
      className: "map-blue-dot",
    };
    const map = await shown(area());
    map.addMarker(
      { latitude: 53.8, longitude: -1.55 },
      { label: "My Location!", title: "My Location!", icon: dot },
    );
    map.addMarker({ latitude: 53.9, longitude: -1.5 }, { label: "Leeds" });
    const markers = [...document.querySelectorAll(".map-marker")];
    // Markers are found in the order they were added. The label becomes the accessible name; a
    // title is set only when one was given, so Leeds has null there.
    expect(
      markers.map((m) => [
        m.getAttribute("aria-label"),
        m.getAttribute("title"),
        m.querySelector("img")?.getAttribute("src") ?? null,
        m.classList.contains("map-blue-dot")
          ? "blue dot"
          : m.classList.contains("map-default-marker")
            ? "default"
            : "",
      ]),
    ).toEqual([
      ["My Location!", "My Location!", "images/dot.png", "blue dot"],
      ["Leeds", null, null, "default"],
    ]);
    // Real buttons can be focused and pressed from the keyboard without further code.
    expect(markers.every((m) => m instanceof HTMLButtonElement)).toBe(true);
    expect(document.querySelector(".leaflet-tile-pane img")).toBeNull();
  });

  it("reports taps on markers and on the map, and keeps one info box open", async () => {
    const map = await shown(area());
    const a = map.addMarker({ latitude: 53.8, longitude: -1.55 }, { label: "A" });
    const b = map.addMarker({ latitude: 53.81, longitude: -1.56 }, { label: "B" });
    const tapped: string[] = [];
    map.onMarkerTap((m) => tapped.push(m === a ? "A" : "B"));
    map.onMapTap(() => tapped.push("map"));
    (document.querySelector('[aria-label="B"]') as HTMLElement).click();
    // A tap on a marker must not count as a tap on the map as well, or the list would also hold
    // "map".
    expect(tapped).toEqual(["B"]);

    const content = (text: string) => Object.assign(document.createElement("div"), { textContent: text });
    map.openInfoBox(a, content("box A"), placement);
    map.openInfoBox(b, content("box B"), placement);
    const boxes = document.querySelectorAll(".leaflet-popup.map-info-box.branch-box");
    // One entry in the list means that opening B's box closed A's; its text shows which one is
    // left.
    expect([...boxes].map((box) => box.textContent?.includes("box B"))).toEqual([true]);
    expect(map.infoBoxOpen).toBe(true);
    (document.querySelector(".leaflet-popup-close-button") as HTMLElement).click();
    expect(map.infoBoxOpen).toBe(false);
    expect(document.querySelector(".leaflet-popup")).toBeNull();
  });

  it("replaces the map shown by a new one, markers and box with it", async () => {
    const container = area();
    const maps = createMapArea(container, null);
    const first = await new Promise<RoadMap>((resolve) =>
      maps.show({ latitude: 50, longitude: 0 }, 12, resolve),
    );
    first.addMarker({ latitude: 50, longitude: 0 }, { label: "old" });
    let staleReady = false;
    // This map is not awaited and the next call replaces it at once. Its callback must then never
    // run, or the page would go on working with a map that is gone.
    maps.show({ latitude: 51, longitude: 0 }, 12, () => {
      staleReady = true;
    });
    const second = await new Promise<RoadMap>((resolve) =>
      maps.show({ latitude: 52, longitude: 0 }, 12, resolve),
    );
    expect(staleReady).toBe(false);
    expect(maps.current).toBe(second);
    expect(container.querySelectorAll(".map-marker")).toHaveLength(0);
  });

  it("lets work wait for the first map, and takes it at once after", async () => {
    const maps = createMapArea(area(), null);
    const order: string[] = [];
    maps.afterFirstDrawing(() => order.push("waited"));
    expect(order).toEqual([]);
    await new Promise<RoadMap>((resolve) =>
      maps.show({ latitude: 50, longitude: 0 }, 12, (map) => {
        order.push("drawn");
        resolve(map);
      }),
    );
    // Waiting work runs after the callback of show, so it can rely on what that callback set up.
    // Once a map has been drawn, afterFirstDrawing runs its work before returning, as the check
    // right after "later" shows.
    expect(order).toEqual(["drawn", "waited"]);
    maps.afterFirstDrawing(() => order.push("later"));
    expect(order).toEqual(["drawn", "waited", "later"]);
  });
});

describe("map tiles setting", () => {
  it.each([
    ["", "https://tile.openstreetmap.org/{z}/{x}/{y}.png", true],
    ["https://tiles.example.net/{z}/{x}/{y}.png", "https://tiles.example.net/{z}/{x}/{y}.png", false],
  ])("%j draws tiles from %s", (setting, url, credited) => {
    const tiles = readMapTiles(setting);
    expect(tiles?.url).toBe(url);
    // The credit goes with the tile source: OpenStreetMap is named for its own tiles and not for
    // those of another server.
    expect(tiles?.attribution.includes("OpenStreetMap")).toBe(credited);
  });

  it("draws none for none", () => {
    // The result is null, the same value the tests above pass to createMapArea for a map without
    // tiles.
    expect(readMapTiles("none")).toBeNull();
  });

  // The first two are refused for plain HTTP, even on the local machine; the third has no places
  // for zoom, column and row; the last has no scheme or host.
  it.each([
    "http://tiles.example.net/{z}/{x}/{y}.png",
    "http://127.0.0.1:9000/{z}/{x}/{y}.png",
    "https://tiles.example.net/tile.png",
    "tiles/{z}/{x}/{y}",
  ])("refuses %s", (setting) => {
    expect(() => readMapTiles(setting)).toThrow(/HTTPS address template/);
  });
});
