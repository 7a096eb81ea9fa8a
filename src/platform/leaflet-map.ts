import * as L from "leaflet";
import "leaflet/dist/leaflet.css";
import "./map.css";
import {
  boxAnchorOffset,
  type DrawnMap,
  type InfoBoxPlacement,
  type MapMarker,
  type MapPoint,
  type MarkerOptions,
  type TileSource,
} from "./map.ts";

// The road map drawn with Leaflet, loaded with the first map. The markers are drawn by the
// app's own styles (no pictures of the library), so they show on a plain background too.

const pinIcon = L.divIcon({
  className: "map-pin",
  iconSize: [26, 30],
  iconAnchor: [13, 30],
  popupAnchor: [0, 0],
});

const blueDotIcon = L.divIcon({
  className: "map-blue-dot",
  iconSize: [22, 22],
  iconAnchor: [11, 11],
  popupAnchor: [0, 0],
});

const toLatLng = (point: MapPoint): L.LatLngTuple => [point.latitude, point.longitude];

interface DrawnMarker extends MapMarker {
  layer: L.Marker;
}

export function drawRoadMap(
  container: HTMLElement,
  centre: MapPoint,
  zoom: number,
  tiles: TileSource | null,
): DrawnMap {
  // Boxes and tiles come and go at once: a box closed is gone, not fading on the clock.
  const map = L.map(container, {
    zoomControl: true,
    attributionControl: tiles !== null,
    fadeAnimation: false,
  });
  if (tiles) L.tileLayer(tiles.url, { attribution: tiles.attribution, maxZoom: 19 }).addTo(map);
  map.setView(toLatLng(centre), zoom, { animate: false });

  const markers: DrawnMarker[] = [];
  let markerTap: (marker: MapMarker) => void = () => {};
  let box: L.Popup | null = null;

  map.on("popupclose", (event: L.PopupEvent) => {
    if (event.popup === box) box = null;
  });

  return {
    whenReady(go) {
      map.whenReady(go);
    },
    remove() {
      map.remove();
    },
    setCentre(point, newZoom) {
      map.setView(toLatLng(point), newZoom ?? map.getZoom(), { animate: false });
    },
    addMarker(point, options: MarkerOptions) {
      const layer = L.marker(toLatLng(point), {
        icon: options.picture === "blueDot" ? blueDotIcon : pinIcon,
        keyboard: true,
        ...(options.title ? { title: options.title } : {}),
      }).addTo(map);
      layer.getElement()?.setAttribute("aria-label", options.label);
      const marker: DrawnMarker = { point, layer };
      layer.on("click", () => markerTap(marker));
      markers.push(marker);
      return marker;
    },
    onMarkerTap(handler) {
      markerTap = handler;
    },
    onMapTap(handler) {
      map.on("click", () => handler());
    },
    openInfoBox(marker, content, placement: InfoBoxPlacement) {
      const drawn = markers.find((m) => m === marker);
      if (!drawn) return;
      map.closePopup();
      box = L.popup({
        className: `map-info-box ${placement.className}`,
        offset: boxAnchorOffset(placement),
        minWidth: placement.width - 1,
        maxWidth: placement.width - 1,
        autoPan: true,
        closeButton: true,
        closeOnClick: false,
        autoClose: true,
      })
        .setLatLng(drawn.layer.getLatLng())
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
    refresh() {
      map.invalidateSize();
    },
  };
}
