import {
  addEntry,
  emptyList,
  lastValue,
  selected,
  selectFirst,
  selectValue,
} from "../../frame/forms/lists.ts";
import type { Branch } from "../../frame/service/records.ts";
import { byId } from "../../frame/shell/dom.ts";
import type { UrlVars } from "../../frame/shell/urlvars.ts";
import type { BranchEntry } from "../../frame/store/favourites-db.ts";
import { ignoreFavourites, noneValue, selectFromFavourites } from "../quote/quote-checks.ts";
import { page } from "../state.ts";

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
const favouritesKnown = () => page.favouriteBranches.length > 0;
const isFavourite = (id: string) => page.favouriteBranches.some((branch) => branch.id === id);

/** What a list shows of a branch: its `Id` as the entry's value, its `Name` as its text. */
export function branchEntries(branches: readonly Branch[]): BranchEntry[] {
  return branches.map((branch) => ({ id: String(branch.Id), name: branch.Name }));
}

function addBranches(list: HTMLSelectElement, branches: readonly BranchEntry[]): void {
  for (const branch of branches) addEntry(list, branch.id, branch.name);
}

/** "SELECT FROM FAVOURITES" last, once. */
function addSelectFromFavourites(side: Side): void {
  if (lastValue(side.search) !== noneValue) addEntry(side.search, noneValue, selectFromFavourites);
}

/** All branches into both search lists, as the start-up's read answers. */
export function showAllBranches(branches: readonly BranchEntry[]): void {
  for (const side of bothSides()) {
    emptyList(side.search);
    addBranches(side.search, branches);
  }
  if (favouritesKnown()) for (const side of bothSides()) addSelectFromFavourites(side);
  const booked = page.upgrade?.booking;
  if (booked) {
    selectValue(pickupSide().search, booked.pickupBranchId);
    selectValue(returnSide().search, booked.dropOffBranchId);
    for (const side of bothSides()) selectValue(side.favourites, noneValue);
  } else if (favouritesKnown()) {
    for (const side of bothSides()) selectValue(side.search, noneValue);
  }
}

/**
 * One search list's entries replaced by `branches` (a search's, or all of them), then its
 * favourite entry, its first entry selected.
 */
export function replaceSearchList(side: Side, branches: readonly BranchEntry[]): void {
  emptyList(side.search);
  addBranches(side.search, branches);
  if (!side.favouritesRow.hidden) addSelectFromFavourites(side);
  selectFirst(side.search);
  selectValue(side.favourites, noneValue);
}

/** Per side, the branch in the favourites list when it is a favourite, else in the search list. */
function selectBranches(pickupId: string | undefined, returnId: string | undefined): void {
  const pairs: [Side, string | undefined][] = [
    [pickupSide(), pickupId],
    [returnSide(), returnId],
  ];
  for (const [side, id] of pairs) {
    if (id !== undefined && isFavourite(id)) {
      selectValue(side.search, noneValue);
      selectValue(side.favourites, id);
    } else {
      selectValue(side.favourites, noneValue);
      selectValue(side.search, id);
    }
  }
}

/** The first favourite when there are any, else the first branch, on both sides. */
function selectDefaultBranches(): void {
  for (const side of bothSides()) {
    if (favouritesKnown()) {
      selectValue(side.search, noneValue);
      selectFirst(side.favourites);
    } else {
      selectFirst(side.search);
      selectValue(side.favourites, noneValue);
    }
  }
}

/** Fills the favourites lists once the favourites are known, then preselects by the page's parameters. */
export function fillFavouriteBranches(params: UrlVars): void {
  if (favouritesKnown()) {
    for (const side of bothSides()) {
      addSelectFromFavourites(side);
      emptyList(side.favourites);
      addBranches(side.favourites, page.favouriteBranches);
      addEntry(side.favourites, noneValue, ignoreFavourites);
      if (params.get("fav_branch") !== undefined && params.get("fav_id") !== undefined) {
        selectValue(side.favourites, params.get("fav_id"));
      }
    }
  } else {
    // Without favourites the rows go for good; the search lists keep their selection.
    for (const side of bothSides()) side.favouritesRow.hidden = true;
  }
  const branchId = params.get("branchid");
  if (params.get("loadnew") !== undefined) {
    selectDefaultBranches();
  } else if (branchId !== undefined) {
    if (isFavourite(branchId)) for (const side of bothSides()) addSelectFromFavourites(side);
    selectBranches(branchId, branchId);
  } else if (params.get("from") === "upgrade") {
    selectBranches(selected(pickupSide().search)?.value, selected(returnSide().search)?.value);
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
