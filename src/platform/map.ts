// The map view: a road map with markers and one info box at a time. Pages import only this
// small module; the map library, its drawing and its styles load when a map is first drawn.
// The map measures its area again by itself whenever the area changes size or is shown.

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** A marker's picture, its anchor being the point of the place (in pixels from its top left). */
export interface MarkerIcon {
  url: string;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  className?: string;
}

export interface MarkerOptions {
  /** Without one, the map's default marker. */
  icon?: MarkerIcon;
  /** The text shown when the pointer rests on the marker. */
  title?: string;
  /** The marker's accessible name. */
  label: string;
}

export interface MapMarker {
  readonly point: MapPoint;
}

/**
 * Where an info box stands. Its size is its content's, as the page's style gives it; a box of
 * `width` × `height` has its top-left corner at `left`, `top`. A larger box keeps the same
 * bottom edge and the same middle: it grows upward and to both sides.
 */
export interface InfoBoxPlacement {
  /** The corner, in pixels from the marker's point (left and up are negative). */
  left: number;
  top: number;
  width: number;
  height: number;
  /** Classes of the box, for the page's own look. */
  className: string;
}

export interface TileSource {
  /** Address template of a tile, with {z}, {x} and {y} (and optionally {s}). */
  url: string;
  /** The credit in the map's corner (the app's own markup). */
  attribution: string;
  /**
   * The picture a tile that is no longer wanted is pointed at, which stops its loading: an
   * address of the app's own, as the pages' content policy takes no `data:` pictures.
   */
  blankTile: string;
}

export interface RoadMap {
  setCentre(point: MapPoint, zoom?: number): void;
  addMarker(point: MapPoint, options: MarkerOptions): MapMarker;
  /** `handler` runs on a tap (or Enter) on a marker of this map. */
  onMarkerTap(handler: (marker: MapMarker) => void): void;
  /** `handler` runs on a tap on the map itself, away from markers and boxes. */
  onMapTap(handler: () => void): void;
  /**
   * Opens an info box with `content` on a marker, closing the one open; the map pans so that
   * the box is in view. Its close control closes it.
   */
  openInfoBox(marker: MapMarker, content: HTMLElement, placement: InfoBoxPlacement): void;
  closeInfoBox(): void;
  readonly infoBoxOpen: boolean;
}

/** A map as the drawing module gives it to this one. */
export interface DrawnMap extends RoadMap {
  whenReady(go: () => void): void;
  remove(): void;
}

export interface MapArea {
  /**
   * Draws a new road map centred on `centre`, replacing the map shown with its markers and box.
   * `ready` runs once the map can take markers, unless a later `show` has replaced it by then.
   */
  show(centre: MapPoint, zoom: number, ready?: (map: RoadMap) => void): void;
  /** The map shown now, if one has been drawn. */
  readonly current: RoadMap | null;
  /**
   * Runs `go` once the first map has been drawn (at once after that), or once its code could
   * not be loaded: work that can wait leaves the map's download the network to itself.
   */
  afterFirstDrawing(go: () => void): void;
}

/** Where a box's anchor must sit for its top-left corner to be at `left`, `top` of the point. */
export function boxAnchorOffset(placement: InfoBoxPlacement): [number, number] {
  return [placement.left + Math.round(placement.width / 2), placement.top + placement.height];
}

type Drawer = typeof import("./leaflet-map.ts");
let drawer: Promise<Drawer> | null = null;

function loadDrawer(): Promise<Drawer> {
  drawer ??= import("./leaflet-map.ts");
  return drawer;
}

/** The map area of `container`, drawing tiles from `tiles` (none: a plain background). */
export function createMapArea(container: HTMLElement, tiles: TileSource | null): MapArea {
  let shown: DrawnMap | null = null;
  let latest = 0;
  let waitingForFirst: (() => void)[] | null = [];
  const firstDrawingDone = () => {
    const waiting = waitingForFirst ?? [];
    waitingForFirst = null;
    for (const go of waiting) go();
  };
  return {
    show(centre, zoom, ready) {
      const request = ++latest;
      loadDrawer().then(
        (leaflet) => {
          if (request !== latest) return;
          shown?.remove();
          const map = leaflet.drawRoadMap(container, centre, zoom, tiles);
          shown = map;
          map.whenReady(() => {
            if (request === latest) ready?.(map);
            firstDrawingDone();
          });
        },
        () => {
          // Without the map's code (no network when it was first needed) the area stays as it
          // was; the next drawing tries to load it again.
          drawer = null;
          firstDrawingDone();
        },
      );
    },
    get current() {
      return shown;
    },
    afterFirstDrawing(go) {
      if (waitingForFirst) waitingForFirst.push(go);
      else go();
    },
  };
}
