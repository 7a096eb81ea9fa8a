import { byId } from "../frame/shell/dom.ts";
import { mapTiles } from "../frame/settings/settings.ts";
import {
  createMapArea,
  type MapArea,
  type MapMarker,
  type MapPoint,
  type MarkerIcon,
  type TileSource,
} from "../platform/map.ts";
import { infoBoxModel } from "./branch-views.ts";
import { infoBoxContent, infoBoxPlacement } from "./info-box.ts";
import { type MapPlan, type MarkerPicture, myLocationTitle } from "./map-plan.ts";

// The map tab's map: every drawing is a new road map at zoom 12 with its markers; a tap on a
// marker opens that branch's info box (one at a time), a tap on the map closes it.

export const mapZoom = 12;

/** The branches' pin, its point at the bottom centre, and the position's blue dot. */
const icons: Readonly<Record<MarkerPicture, MarkerIcon>> = {
  pin: { url: "images/map_pin.png", width: 26, height: 30, anchorX: 13, anchorY: 30, className: "map-pin" },
  blueDot: {
    url: "images/map_my_location.png",
    width: 22,
    height: 22,
    anchorX: 11,
    anchorY: 11,
    className: "map-blue-dot",
  },
};

/** Where a tile no longer wanted is pointed, so that it stops loading. */
const blankTile = "images/map_tile_blank.png";

let area: MapArea | null = null;

function tileSource(): TileSource | null {
  const tiles = mapTiles();
  return tiles && { ...tiles, blankTile };
}

function mapArea(): MapArea {
  area ??= createMapArea(byId("map_canvas"), tileSource());
  return area;
}

/** Runs `go` once the first map is drawn. */
export function afterFirstMap(go: () => void): void {
  mapArea().afterFirstDrawing(go);
}

/** A plain road map centred on the point, without markers. */
export function showPlainMap(point: MapPoint): void {
  mapArea().show(point, mapZoom);
}

/**
 * Draws a plan on a new map. The info boxes take their stars from `favouriteNames` as they
 * are now; each box is made the first time its marker is tapped.
 */
export function drawPlan(plan: MapPlan, favouriteNames: readonly string[]): void {
  const boxes = plan.markers.map((m) => ({
    branch: m.branch,
    model: infoBoxModel(m.branch, favouriteNames),
  }));
  mapArea().show(plan.centre, mapZoom, (map) => {
    if (plan.myLocation) {
      map.addMarker(plan.myLocation, { icon: icons.blueDot, title: myLocationTitle, label: myLocationTitle });
    }
    const contents = new Map<MapMarker, () => HTMLElement>();
    plan.markers.forEach((planned, i) => {
      const marker = map.addMarker(planned.point, {
        icon: icons[planned.picture],
        label: planned.branch.Name,
      });
      const box = boxes[i];
      if (!box) return;
      let content: HTMLElement | null = null;
      contents.set(marker, () => {
        content ??= infoBoxContent(box.branch, box.model);
        return content;
      });
    });
    map.onMarkerTap((marker) => {
      map.closeInfoBox();
      const content = contents.get(marker);
      if (content) map.openInfoBox(marker, content(), infoBoxPlacement);
    });
    map.onMapTap(() => map.closeInfoBox());
  });
}

/** Closes the open info box, if any. */
export function closeOpenInfoBox(): void {
  area?.current?.closeInfoBox();
}
