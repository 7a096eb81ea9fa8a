import { showOffline } from "../frame/shell/messages.ts";
import { checkConnection } from "../frame/shell/network.ts";
import { pageVars } from "../frame/shell/pages.ts";
import { isLoggedIn } from "../frame/session/login-session.ts";
import { getKey, setKey } from "../frame/store/keys.ts";
import { onBackKey } from "../platform/device.ts";
import { preloadFavourites, showFavouritesScreen } from "./favourites.ts";
import { afterFirstMap, showPlainMap } from "./locator-map.ts";
import { askDevicePosition, drawCarriedBranch } from "./map-search.ts";
import { carriedBranch } from "./page-rules.ts";
import { positionPoint, storedPosition } from "./search.ts";
import {
  backStates,
  keepPageParameters,
  pageParameters,
  searchPosition,
  setFavouriteNames,
  setSearchPosition,
} from "./state.ts";

// The start-up when the platform is ready, in its order. Offline, the page only says so:
// nothing is registered, drawn or read, and a carried branch waits for the next start.

export function startLocator(): void {
  if (!checkConnection()) {
    showOffline();
    return;
  }
  const params = pageVars();
  keepPageParameters({ fromBooking: params.get("frombooking"), pos: params.get("pos") });
  backStates.set("map");
  onBackKey(() => backStates.back());
  if (pageParameters().fromBooking === "2") showFavouritesScreen();
  // A guest's favourites come from the local database, whose engine is a large download: the
  // first map is drawn first, unless the page opens on the favourites screen.
  if (isLoggedIn() || pageParameters().fromBooking === "2") preloadFavourites();
  else afterFirstMap(preloadFavourites);
  setSearchPosition(storedPosition(getKey("currentLatitude"), getKey("currentLongitude")));
  const carried = carriedBranch(getKey("searchmapLoc"), getKey("favBranchList"));
  if (carried) {
    setFavouriteNames(carried.favouriteNames);
    drawCarriedBranch(carried.branch);
  } else {
    showPlainMap(positionPoint(searchPosition()));
    askDevicePosition();
  }
  setKey("searchmapLoc", "");
  setKey("favBranchList", "");
}
