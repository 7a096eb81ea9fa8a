import { byId } from "../frame/shell/dom.ts";
import { getKey, setKey } from "../frame/store/keys.ts";
import { showOffline } from "../frame/shell/messages.ts";
import { checkConnection } from "../frame/shell/network.ts";
import { pageVars } from "../frame/shell/pages.ts";
import { onBackKey, onOrientationChange, onResize, orientationDegrees } from "../platform/device.ts";
import { emptyCards, loadfavbranch, showFavouritesScreen } from "./favourites.ts";
import {
  branchLocatorOrientationChange,
  layOutSearchRow,
  onWindowResize,
  setContainerHeights,
} from "./layout.ts";
import { showPlainMap } from "./locator-map.ts";
import { askDevicePosition, displayMapUsingData } from "./map-search.ts";
import { carriedBranch } from "./page-rules.ts";
import { positionPoint, storedPosition } from "./search.ts";
import { backStates, page } from "./state.ts";

// `onDevReady`: the start-up when the platform is ready, in its order. Offline, the page only
// says so: nothing is registered, drawn or read, and a carried branch waits for the next start.

export function onDevReady(): void {
  if (!checkConnection()) {
    showOffline();
    return;
  }
  const params = pageVars();
  page.frombooking = params.get("frombooking");
  page.pos = params.get("pos");
  onOrientationChange(branchLocatorOrientationChange);
  backStates.set("map");
  onBackKey(() => backStates.back());
  emptyCards();
  if (page.frombooking === "2") showFavouritesScreen();
  layOutSearchRow(orientationDegrees());
  loadfavbranch({ atStart: true });
  byId("mask").hidden = true;
  onResize(onWindowResize);
  setContainerHeights(page.startHeight);
  page.searchPosition = storedPosition(getKey("currentLatitude"), getKey("currentLongitude"));
  const carried = carriedBranch(getKey("searchmapLoc"), getKey("favBranchList"));
  if (carried) {
    page.favbranchresults = carried.favouriteNames;
    displayMapUsingData(carried.branch);
  } else {
    showPlainMap(positionPoint(page.searchPosition));
    askDevicePosition();
  }
  setKey("searchmapLoc", "");
  setKey("favBranchList", "");
  document.body.dataset.ready = "true";
}
