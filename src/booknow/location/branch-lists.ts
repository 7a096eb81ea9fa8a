import { byId } from "../../frame/shell/dom.ts";
import { serviceGet } from "../../frame/service/service.ts";
import {
  addEntry,
  emptyList,
  lastValue,
  selected,
  selectFirst,
  selectValue,
} from "../../frame/forms/lists.ts";
import { ignoreFavourites, noneValue, selectFromFavourites } from "../quote/quote-checks.ts";
import type { BranchEntry } from "../../frame/store/favourites-db.ts";
import { readBranchEntries } from "./branch-readers.ts";
import { favouriteBranches, page } from "../state.ts";

// The Location step's four branch lists: on each side (pickup, return) a search list and a
// favourites list, one of which names the branch while the other shows its neutral entry.

export interface Side {
  search: HTMLSelectElement;
  favourites: HTMLSelectElement;
  favouritesRow: HTMLElement;
}

export function pickupSide(): Side {
  return {
    search: byId("loccode", HTMLSelectElement),
    favourites: byId("locfavcode", HTMLSelectElement),
    favouritesRow: byId("favpickuploc"),
  };
}

export function returnSide(): Side {
  return {
    search: byId("locdrop", HTMLSelectElement),
    favourites: byId("locfavdrop", HTMLSelectElement),
    favouritesRow: byId("favreturnloc"),
  };
}

const bothSides = () => [pickupSide(), returnSide()];
const favouritesKnown = () => page.favbranchresultsid.length > 0;
const favouriteIds = () => page.favbranchresultsid;

function addBranches(list: HTMLSelectElement, branches: readonly BranchEntry[]): void {
  for (const branch of branches) addEntry(list, branch.id, branch.name);
}

/** `addDefaultPickupOption` / `addDefaultDropOption`: "SELECT FROM FAVOURITES" last, once. */
export function addSelectFromFavourites(side: Side): void {
  if (lastValue(side.search) !== noneValue) addEntry(side.search, noneValue, selectFromFavourites);
}

/** `emptyPickupDropLocation`. */
export function emptyPickupDropLocation(): void {
  for (const side of bothSides()) emptyList(side.search);
}

/** The answer of the start-up's GET Data/Branches. */
export function showAllBranches(branches: readonly BranchEntry[]): void {
  emptyPickupDropLocation();
  for (const side of bothSides()) addBranches(side.search, branches);
  if (favouritesKnown()) for (const side of bothSides()) addSelectFromFavourites(side);
  const booked = page.upgrade?.booking;
  if (booked) {
    selectValue(pickupSide().search, booked.pickbranchfrmupgrade);
    selectValue(returnSide().search, booked.dropbranchfrmupgrade);
    for (const side of bothSides()) selectValue(side.favourites, noneValue);
  } else if (favouritesKnown()) {
    for (const side of bothSides()) selectValue(side.search, noneValue);
  }
}

/** After a search list was filled: its favourite entry, its first entry selected. */
export function settleSearchList(side: Side): void {
  if (!side.favouritesRow.hidden) addSelectFromFavourites(side);
  selectFirst(side.search);
  selectValue(side.favourites, noneValue);
}

/** `searchBranchForPickup` / `searchBranchFordropOff`: one search list refilled with all branches. */
export function refillWithAllBranches(side: Side): void {
  serviceGet("Data/Branches", (value) => {
    emptyList(side.search);
    addBranches(side.search, readBranchEntries(value));
    settleSearchList(side);
  });
}

/** `setSelectedLocationSeletion`: per side, the favourites list when the id is a favourite. */
export function setSelectedLocationSeletion(
  pickupId: string | undefined,
  returnId: string | undefined,
): void {
  const ids = favouriteIds();
  const pairs: [Side, string | undefined][] = [
    [pickupSide(), pickupId],
    [returnSide(), returnId],
  ];
  for (const [side, id] of pairs) {
    if (id !== undefined && ids.includes(id)) {
      selectValue(side.search, noneValue);
      selectValue(side.favourites, id);
    } else {
      selectValue(side.favourites, noneValue);
      selectValue(side.search, id);
    }
  }
}

/** `setDefaultLocationSeletion`: the first favourite when there are any, else the first branch. */
export function setDefaultLocationSeletion(favouriteCount: number, pickup: boolean, drop: boolean): void {
  const sides = [pickup ? pickupSide() : null, drop ? returnSide() : null];
  for (const side of sides) {
    if (!side) continue;
    if (favouriteCount > 0) {
      selectValue(side.search, noneValue);
      selectFirst(side.favourites);
    } else {
      selectFirst(side.search);
      selectValue(side.favourites, noneValue);
    }
  }
}

/** `setFavBranch`: fills the favourites lists, then the preselection by page parameters. */
export function setFavBranch(params: ReadonlyMap<string, string | undefined>): void {
  if (favouritesKnown()) {
    for (const side of bothSides()) {
      addSelectFromFavourites(side);
      emptyList(side.favourites);
      addBranches(side.favourites, favouriteBranches());
      addEntry(side.favourites, noneValue, ignoreFavourites);
      if (params.get("fav_branch") !== undefined && params.get("fav_id") !== undefined) {
        selectValue(side.favourites, params.get("fav_id"));
      }
    }
  } else {
    // Without favourites the rows go for good; the search lists keep their selection.
    for (const side of bothSides()) side.favouritesRow.hidden = true;
  }
  const branchid = params.get("branchid");
  if (params.get("loadnew") !== undefined) {
    setDefaultLocationSeletion(page.favbranchresultsid.length, true, true);
  } else if (branchid !== undefined) {
    if (favouriteIds().includes(branchid)) for (const side of bothSides()) addSelectFromFavourites(side);
    setSelectedLocationSeletion(branchid, branchid);
  } else if (params.get("from") === "upgrade") {
    setSelectedLocationSeletion(selected(pickupSide().search)?.value, selected(returnSide().search)?.value);
  }
}

/**
 * The change rules: the user's choice in one list of a side sets the other list of that side.
 * Only the user's choices fire "change"; the app's own selections do not.
 */
export function bindBranchListRules(): void {
  for (const side of bothSides()) {
    side.search.addEventListener("change", () => {
      if (selected(side.search)?.text === selectFromFavourites) selectFirst(side.favourites);
      else selectValue(side.favourites, noneValue);
    });
    side.favourites.addEventListener("change", () => {
      if (selected(side.favourites)?.text === ignoreFavourites) selectFirst(side.search);
      else selectValue(side.search, noneValue);
    });
  }
}
