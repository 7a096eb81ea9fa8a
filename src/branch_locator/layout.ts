import { byId } from "../frame/shell/dom.ts";
import { setMinHeights } from "../frame/shell/layout.ts";
import { sizeMask } from "../frame/shell/popup.ts";
import { orientationDegrees } from "../platform/device.ts";
import { createScrollContainer, type ScrollContainer } from "../platform/scroll.ts";
import { centreDetail } from "./detail-popup.ts";
import { refreshMap } from "./locator-map.ts";
import { containerOffset, mapTabOffset, searchRowWidths } from "./page-rules.ts";

// The page's layout: its two scroll containers, the search row by orientation, the heights
// that follow the window, and the detail popup kept centred.

type ContainerId = "wrapperList" | "wrapperbranchfavlist";
const containers = new Map<ContainerId, ScrollContainer>();

/** `loadBranchLocator`: the scroll containers of the list and the favourites. */
export function loadBranchLocator(): void {
  for (const id of ["wrapperList", "wrapperbranchfavlist"] as const) {
    if (!containers.has(id)) containers.set(id, createScrollContainer(id, true, false, true));
  }
}

export function refreshContainer(id: ContainerId): void {
  containers.get(id)?.refresh();
}

/** The search row's widths by orientation, and the map tab's height. */
export function layOutSearchRow(degrees: number): void {
  const widths = searchRowWidths(degrees);
  byId("branch_box").style.width = widths.field;
  for (const id of ["buttons", "buttons1", "buttons2"]) byId(id).style.width = widths.button;
  byId("mapTab").style.height = `${Math.max(0, window.innerHeight - mapTabOffset)}px`;
}

const heightIds = [
  "wrapperMap",
  "scrollerMap",
  "wrapperList",
  "scrollerList",
  "wrapperbranchfavlist",
  "scrollerbranchfavlist",
];

/** The containers' minimum heights: `windowHeight` less their offset. */
export function setContainerHeights(windowHeight: number): void {
  const offset = containerOffset + (window.innerHeight - windowHeight);
  setMinHeights(offset, ...heightIds.map((id) => byId(id)));
}

/** `branchLocatorOrientationChange`. */
export function branchLocatorOrientationChange(): void {
  sizeMask(byId("mask"));
  centreDetail();
}

/** Every window resize: the mask, the popup, the heights and the search row; then the containers. */
export function onWindowResize(): void {
  sizeMask(byId("mask"));
  centreDetail();
  setContainerHeights(window.innerHeight);
  layOutSearchRow(orientationDegrees());
  window.setTimeout(() => {
    refreshContainer("wrapperbranchfavlist");
    refreshContainer("wrapperList");
    refreshMap();
  }, 50);
}
