import { byId } from "../frame/shell/dom.ts";
import { setKey } from "../frame/store/keys.ts";
import { showMessage, showOffline } from "../frame/shell/messages.ts";
import { checkConnection } from "../frame/shell/network.ts";
import type { Branch } from "../frame/service/records.ts";
import { serviceGet } from "../frame/service/service.ts";
import { getCurrentPosition } from "../platform/position.ts";
import { readBranchList } from "./branch-record.ts";
import { guards } from "./guards.ts";
import { drawPlan, refreshMap, showPlainMap } from "./locator-map.ts";
import { planBranchMap, planPositionMap, planPositionOnly, type PlanResult } from "./map-plan.ts";
import { posIndex } from "./page-rules.ts";
import {
  devicePosition,
  isBlankSearch,
  positionKeys,
  positionPoint,
  positionSearchPath,
  textSearchPath,
} from "./search.ts";
import { page } from "./state.ts";

// The map tab's three roads: the search around the position (on arrival of the device
// position and by the my-location button), the text search, and the branch carried over a
// reload by the detail popup's "MAP".

const title = "Branch Locator";
export const noGpsText = "GPS Coordinates are not available.";
const notFoundText = "Search could not locate a branch! \nPlease input a new search criteria and try again.";

const searchField = () => byId("branch", HTMLInputElement);

/** The field emptied and focused, the search button armed again. */
function searchEnded(): void {
  const field = searchField();
  field.value = "";
  field.focus();
  guards().search.rearm();
}

/** Draws a plan's result; a branch without a position is told once and left out. */
function drawResult(result: PlanResult, drawn?: () => void): void {
  if (result.positionMissing) showMessage(noGpsText, () => {}, title, "OK");
  if (result.plan) drawPlan(result.plan, page.favbranchresults, drawn);
}

/** GET of a branch search; `onFailed` on an error status, a body that is no list, or no answer. */
function searchBranches(
  relativePath: string,
  onBranches: (branches: Branch[]) => void,
  onFailed = () => {},
): void {
  serviceGet(
    relativePath,
    (value) => {
      const branches = readBranchList(value);
      if (branches) onBranches(branches);
      else onFailed();
    },
    { emptyValue: [] },
    () => onFailed(),
  );
}

/** `getmylocationbranch`: the branches around the search position. The button is never disarmed. */
export function getmylocationbranch(): void {
  if (!checkConnection()) {
    showOffline();
    return;
  }
  searchBranches(positionSearchPath(page.searchPosition), displayMapbygps);
}

/** `displayMapbygps`. */
function displayMapbygps(branches: Branch[]): void {
  if (branches.length === 0) {
    drawPlan(planPositionOnly(page.searchPosition), page.favbranchresults);
    return;
  }
  drawResult(planPositionMap(branches, page.searchPosition));
}

/** `findBranch` and `findBranchFromData`: the search button. */
export function findBranch(): void {
  const guard = guards().search;
  if (!guard.take()) return;
  const text = searchField().value;
  if (isBlankSearch(text)) {
    showMessage("Please enter valid location.", searchEnded, title, "OK");
    return;
  }
  if (!checkConnection()) {
    showOffline(searchEnded);
    return;
  }
  // A failed search gives the button back and keeps what was typed.
  searchBranches(textSearchPath(text), displayMap, () => guard.rearm());
}

/** `displayMap`: the text search's answer. */
function displayMap(branches: Branch[]): void {
  if (branches.length === 0) {
    const field = searchField();
    field.value = "";
    field.focus();
    showMessage(
      notFoundText,
      () => {
        drawPlan(planPositionOnly(page.searchPosition), page.favbranchresults);
        guards().search.rearm();
      },
      title,
      "OK",
    );
    return;
  }
  drawResult(planBranchMap(branches));
  searchEnded();
}

/** `displayMapUsingData`: the carried branch, on a plain map centred on it. */
export function displayMapUsingData(branch: Branch): void {
  showPlainMap(positionPoint({ latitude: String(branch.Latitude), longitude: String(branch.Longitude) }));
  const result = planBranchMap([branch]);
  drawResult(result);
  if (result.plan) searchEnded();
}

/** The `pos` road: only the branch at that index of the search around the position. */
function showpositioninmap(): void {
  if (!checkConnection()) {
    showOffline();
    return;
  }
  searchBranches(positionSearchPath(page.searchPosition), (branches) => {
    const index = posIndex(page.pos);
    const branch = index === null ? undefined : branches[index];
    if (branch) drawResult(planBranchMap([branch]), refreshMap);
  });
}

/** `onSuccessCurLocation`. */
function onSuccessCurLocation(latitude: number, longitude: number): void {
  for (const [key, value] of positionKeys(latitude, longitude)) {
    try {
      setKey(key, value);
    } catch {
      // A position that cannot be kept is still used on this visit.
    }
  }
  page.searchPosition = devicePosition(latitude, longitude);
  if (page.pos !== undefined) showpositioninmap();
  else getmylocationbranch();
}

/** `onError`: the plain map at the stored position stays. */
function onError(): void {
  showMessage("Please enable GPS location services.", () => {}, title, "OK");
}

/** Asks once for the device position; its answer searches around it. */
export function askDevicePosition(): void {
  getCurrentPosition(onSuccessCurLocation, onError);
}
