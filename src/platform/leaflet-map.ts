import * as L from "leaflet";
import "leaflet/dist/leaflet.css";
import "./map.css";
import { connectionType } from "./network.ts";
import { onConnectionChange } from "./network-watch.ts";
import { openLinksOutside } from "./outside-links.ts";
import {
  boxAnchorOffset,
  type DrawnMap,
  type InfoBoxPlacement,
  type MapMarker,
  type MapPoint,
  type MarkerOptions,
  type TileSource,
} from "./map.ts";

// The road map drawn with Leaflet, loaded with the first map. A new map in the same area reuses
// the library's map and its tiles; its markers, box and handlers are new, and nothing of the
// map before stays. Markers are buttons of their own in a pane of the map (lighter than the
// library's markers when an answer brings hundreds): each shows its picture with its anchor
// on the place, is named for assistive technology and is pressed like any button.

/** Each marker is a touch target of this size, centred on its place. */
const targetSize = 44;

const toLatLng = (point: MapPoint): L.LatLngTuple => [point.latitude, point.longitude];

interface DrawnMarker extends MapMarker {
  element: HTMLButtonElement;
}

/**
 * The tiles, drawn as the library's own tile layer draws them but for two things: a tile let go
 * while it loads is pointed at the app's blank picture, where the library's layer would use a
 * `data:` picture that the pages' content policy refuses; and without a network nothing is
 * asked for (it could only fail, and the browser would report each failure as an error): a
 * tile stays empty, and the tiles are asked for again once the device is back online.
 */
class TileLayer extends L.GridLayer {
  private readonly source: TileSource;
  /** Tiles let go, which have nothing more to report. */
  private readonly letGo = new WeakSet<HTMLImageElement>();
  /** Some tile stayed empty or failed: the layer is drawn again once online. */
  private missing = false;

  constructor(source: TileSource) {
    super({ attribution: source.attribution, maxZoom: 19 });
    this.source = source;
    this.on("tileunload", (event: L.TileEvent) => {
      const tile = event.tile;
      if (!(tile instanceof HTMLImageElement)) return;
      this.letGo.add(tile);
      if (connectionType() === "none") tile.removeAttribute("src");
      else tile.src = source.blankTile;
    });
    onConnectionChange((online) => {
      if (!online || !this.missing) return;
      this.missing = false;
      this.redraw();
    });
  }

  protected override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const tile = document.createElement("img");
    tile.alt = "";
    tile.setAttribute("role", "presentation");
    if (connectionType() === "none") {
      this.missing = true;
      // Reported once the library holds the tile, as a loaded one would be.
      void Promise.resolve().then(() => done(undefined, tile));
      return tile;
    }
    // A tile let go has nothing more to report: another tile may stand at its place by now.
    tile.addEventListener("load", () => {
      if (!this.letGo.has(tile)) done(undefined, tile);
    });
    tile.addEventListener("error", () => {
      if (this.letGo.has(tile)) return;
      this.missing = true;
      done(new Error(`tile ${coords.z}/${coords.x}/${coords.y} not loaded`), tile);
    });
    const subdomain = "abc"[Math.abs(coords.x + coords.y) % 3] ?? "a";
    tile.src = L.Util.template(this.source.url, {
      x: coords.x,
      y: coords.y,
      z: coords.z,
      s: subdomain,
      r: "",
    });
    return tile;
  }
}

const maps = new WeakMap<HTMLElement, L.Map>();

function libraryMap(container: HTMLElement, tiles: TileSource | null): L.Map {
  const known = maps.get(container);
  if (known) return known;
  // Boxes and tiles come and go at once: a box closed is gone, not fading on the clock.
  const map = L.map(container, {
    zoomControl: true,
    attributionControl: tiles !== null,
    fadeAnimation: false,
  });
  if (tiles) new TileLayer(tiles).addTo(map);
  // The credit's links (the tiles' owner, the map library) open outside the app's page.
  const credit = map.attributionControl?.getContainer();
  if (credit) openLinksOutside(credit);
  // The area measured again whenever it changes size, also when its screen is shown again.
  new ResizeObserver(() => map.invalidateSize()).observe(container);
  // Above the tiles, below the boxes; hidden while a zoom animates, placed again after it.
  const pane = map.createPane("markers");
  pane.classList.add("leaflet-zoom-hide", "map-markers");
  // The zoom buttons stand above every pane: they step aside while a box is open.
  map.on("popupopen", () => container.classList.add("map-box-open"));
  map.on("popupclose", () => container.classList.remove("map-box-open"));
  maps.set(container, map);
  return map;
}

function markerElement(options: MarkerOptions): HTMLButtonElement {
  const button = document.createElement("button");
  button.type = "button";
  button.className = `map-marker ${options.icon?.className ?? "map-default-marker"}`;
  button.setAttribute("aria-label", options.label);
  if (options.title) button.title = options.title;
  if (options.icon) {
    const img = document.createElement("img");
    img.src = options.icon.url;
    img.alt = "";
    img.width = options.icon.width;
    img.height = options.icon.height;
    img.style.left = `${targetSize / 2 - options.icon.anchorX}px`;
    img.style.top = `${targetSize / 2 - options.icon.anchorY}px`;
    button.append(img);
  }
  return button;
}

export function drawRoadMap(
  container: HTMLElement,
  centre: MapPoint,
  zoom: number,
  tiles: TileSource | null,
): DrawnMap {
  const map = libraryMap(container, tiles);
  map.closePopup();
  map.setView(toLatLng(centre), zoom, { animate: false });

  // Markers are added to the layer while it is apart from the page; it joins the map once.
  const layer = document.createElement("div");
  let attached = false;
  const attach = () => {
    if (attached) return;
    attached = true;
    map.getPane("markers")?.append(layer);
  };
  // A press on a marker is the marker's, not the map's.
  L.DomEvent.disableClickPropagation(layer);
  const markers = new Map<HTMLElement, DrawnMarker>();
  const own = new Set<MapMarker>();
  let markerTap: (marker: MapMarker) => void = () => {};
  let mapTap: () => void = () => {};
  let box: L.Popup | null = null;

  const place = (marker: DrawnMarker) => {
    const at = map.latLngToLayerPoint(toLatLng(marker.point));
    marker.element.style.left = `${at.x - targetSize / 2}px`;
    marker.element.style.top = `${at.y - targetSize / 2}px`;
  };
  const placeAll = () => {
    for (const marker of markers.values()) place(marker);
  };
  const onPopupClose = (event: L.PopupEvent) => {
    if (event.popup === box) box = null;
  };
  const onClick = () => mapTap();
  map.on("viewreset zoomend", placeAll);
  map.on("popupclose", onPopupClose);
  map.on("click", onClick);
  layer.addEventListener("click", (event) => {
    const target = event.target instanceof Element ? event.target.closest(".map-marker") : null;
    const marker = target instanceof HTMLElement ? markers.get(target) : undefined;
    if (marker) markerTap(marker);
  });

  return {
    whenReady(go) {
      map.whenReady(() => {
        go();
        attach();
      });
    },
    remove() {
      map.off("viewreset zoomend", placeAll);
      map.off("popupclose", onPopupClose);
      map.off("click", onClick);
      map.closePopup();
      layer.remove();
    },
    setCentre(point, newZoom) {
      map.setView(toLatLng(point), newZoom ?? map.getZoom(), { animate: false });
    },
    addMarker(point, options: MarkerOptions) {
      const marker: DrawnMarker = { point, element: markerElement(options) };
      markers.set(marker.element, marker);
      own.add(marker);
      place(marker);
      layer.append(marker.element);
      return marker;
    },
    onMarkerTap(handler) {
      markerTap = handler;
    },
    onMapTap(handler) {
      mapTap = handler;
    },
    openInfoBox(marker, content, placement: InfoBoxPlacement) {
      if (!own.has(marker)) return;
      map.closePopup();
      box = L.popup({
        className: `map-info-box ${placement.className}`,
        offset: boxAnchorOffset(placement),
        autoPan: true,
        closeButton: true,
        closeOnClick: false,
        autoClose: true,
      })
        .setLatLng(toLatLng(marker.point))
        .setContent(content);
      box.openOn(map);
    },
    closeInfoBox() {
      map.closePopup();
      box = null;
    },
    get infoBoxOpen() {
      return box !== null;
    },
  };
}
