import { readBranchList } from "../frame/service/readers.ts";
import type { Branch } from "../frame/service/records.ts";
import { callService, type OnFailure, screenStaysOnFailure } from "../frame/service/service.ts";
import { byId } from "../frame/shell/dom.ts";
import { showMessage, showOffline } from "../frame/shell/messages.ts";
import { checkConnection } from "../frame/shell/network.ts";
import { setKey } from "../frame/store/keys.ts";
import { getCurrentPosition } from "../platform/position.ts";
import { guards } from "./guards.ts";
import { drawPlan, showPlainMap } from "./locator-map.ts";
import { type PlanResult, planBranchMap, planPositionMap, planPositionOnly } from "./map-plan.ts";
import { posIndex } from "./page-rules.ts";
import {
  devicePosition,
  isBlankSearch,
  positionKeys,
  positionPoint,
  positionSearchPath,
  textSearchPath,
} from "./search.ts";
import { favouriteNames, pageParameters, searchPosition, setSearchPosition } from "./state.ts";

// The map tab's three roads: the search around the position (on arrival of the device
// position and by the my-location button), the text search, and the branch carried over a
// reload by the detail popup's "MAP". A search that fails leaves the map as it was.

const title = "Branch Locator";
export const noPositionText = "GPS Coordinates are not available.";
const notFoundText = "Search could not locate a branch! \nPlease input a new search criteria and try again.";

const searchField = () => byId("branch", HTMLInputElement);

/** The field emptied and focused, the search button armed again. */
function textSearchEnded(): void {
  const field = searchField();
  field.value = "";
  field.focus();
  guards().search.rearm();
}

/** Draws a plan's result; a branch without a position is told once and left out. */
function drawResult(result: PlanResult): void {
  if (result.positionMissing) showMessage(noPositionText, () => {}, title, "OK");
  if (result.plan) drawPlan(result.plan, favouriteNames());
}

/** GET of a branch search. */
function searchBranches(
  relativePath: string,
  onBranches: (branches: Branch[]) => void,
  onFailure: OnFailure,
): void {
  callService({ method: "GET", path: relativePath, read: readBranchList, onAnswer: onBranches, onFailure });
}

/** The branches around the search position. The button is never disarmed. */
export function searchAroundPosition(): void {
  if (!checkConnection()) {
    showOffline();
    return;
  }
  searchBranches(positionSearchPath(searchPosition()), drawPositionSearch, screenStaysOnFailure);
}

function drawPositionSearch(branches: Branch[]): void {
  if (branches.length === 0) {
    drawPlan(planPositionOnly(searchPosition()), favouriteNames());
    return;
  }
  drawResult(planPositionMap(branches, searchPosition()));
}

/** The search button. */
export function searchByText(): void {
  const guard = guards().search;
  if (!guard.take()) return;
  const text = searchField().value;
  if (isBlankSearch(text)) {
    showMessage("Please enter valid location.", textSearchEnded, title, "OK");
    return;
  }
  if (!checkConnection()) {
    showOffline(textSearchEnded);
    return;
  }
  // A failed search gives the button back and keeps what was typed.
  searchBranches(textSearchPath(text), drawTextSearch, () => guard.rearm());
}

function drawTextSearch(branches: Branch[]): void {
  if (branches.length === 0) {
    const field = searchField();
    field.value = "";
    field.focus();
    showMessage(
      notFoundText,
      () => {
        drawPlan(planPositionOnly(searchPosition()), favouriteNames());
        guards().search.rearm();
      },
      title,
      "OK",
    );
    return;
  }
  drawResult(planBranchMap(branches));
  textSearchEnded();
}

/** The carried branch, on a plain map centred on it. */
export function drawCarriedBranch(branch: Branch): void {
  showPlainMap(positionPoint({ latitude: String(branch.Latitude), longitude: String(branch.Longitude) }));
  const result = planBranchMap([branch]);
  drawResult(result);
  if (result.plan) textSearchEnded();
}

/** The `pos` road: only the branch at that index of the search around the position. */
function drawBranchAtPos(): void {
  if (!checkConnection()) {
    showOffline();
    return;
  }
  searchBranches(
    positionSearchPath(searchPosition()),
    (branches) => {
      const index = posIndex(pageParameters().pos);
      const branch = index === null ? undefined : branches[index];
      if (branch) drawResult(planBranchMap([branch]));
    },
    screenStaysOnFailure,
  );
}

function useDevicePosition(latitude: number, longitude: number): void {
  for (const [key, value] of positionKeys(latitude, longitude)) {
    try {
      setKey(key, value);
    } catch {
      // A position that cannot be kept is still used on this visit.
    }
  }
  setSearchPosition(devicePosition(latitude, longitude));
  if (pageParameters().pos !== undefined) drawBranchAtPos();
  else searchAroundPosition();
}

/** The plain map at the stored position stays. */
function tellPositionRefused(): void {
  showMessage("Please enable GPS location services.", () => {}, title, "OK");
}

/** Asks once for the device position; its answer searches around it. */
export function askDevicePosition(): void {
  getCurrentPosition(useDevicePosition, tellPositionRefused);
}
