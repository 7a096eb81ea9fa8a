import { type NeededRead, neededGet, neededRead } from "../../frame/service/needed-read.ts";
import { neededParts } from "../../frame/service/needed-parts.ts";
import type { BranchEntry } from "../../frame/store/favourites-db.ts";
import { holds, selected, selectValue } from "../../frame/forms/lists.ts";
import { noneValue, placeholderValue } from "../quote/quote-checks.ts";
import { pickupSide, returnSide, showAllBranches } from "./branch-lists.ts";
import { readBranchEntries, readCategories } from "./branch-readers.ts";
import { showCarTypes } from "./car-types.ts";

// The branch and car type lists that a quote cannot be asked without, read as the page starts.
// A failure says so under the step's title; Get Quote reads again the list that failed.

/** A list answer with at least one usable entry; null for anything else. */
const listOf =
  <T>(read: (answer: unknown) => T[]) =>
  (answer: unknown): T[] | null => {
    const entries = read(answer);
    return entries.length > 0 ? entries : null;
  };

/**
 * All branches into both sides' lists. A branch the user found by a search before the list
 * came (after a failed read, say) stays chosen, so the quote asks for the branch they chose.
 */
function showBranches(branches: readonly BranchEntry[]): void {
  const sides = [pickupSide(), returnSide()];
  const chosen = sides.map((side) => selected(side.search)?.value ?? "");
  showAllBranches(branches);
  sides.forEach((side, index) => {
    const value = chosen[index] ?? "";
    if (value === "" || value === placeholderValue || value === noneValue || !holds(side.search, value))
      return;
    selectValue(side.search, value);
    selectValue(side.favourites, noneValue);
  });
}

export const locationLists: NeededRead = neededRead(
  "Location",
  neededParts([
    neededGet({ path: "Data/Branches", read: listOf(readBranchEntries) }, showBranches),
    neededGet({ path: "Data/Car/Categories", read: listOf(readCategories) }, showCarTypes),
  ]),
);
