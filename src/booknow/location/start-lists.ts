import { holds, selected, selectValue } from "../../frame/forms/lists.ts";
import { nonEmpty } from "../../frame/service/json-readers.ts";
import { neededParts } from "../../frame/service/needed-parts.ts";
import { type NeededRead, neededGet, neededRead } from "../../frame/service/needed-read.ts";
import { readBranchList, readCarCategoryList } from "../../frame/service/readers.ts";
import type { Branch } from "../../frame/service/records.ts";
import { byId } from "../../frame/shell/dom.ts";
import { toldWhenShown } from "../held-failures.ts";
import { noneValue, placeholderValue } from "../quote/quote-checks.ts";
import { branchEntries, pickupSide, returnSide, showAllBranches } from "./branch-lists.ts";
import { showCarTypes } from "./car-types.ts";

// The branch and car type lists that a quote cannot be asked without, read as the page starts.
// A failure says so under the step's title; Get Quote reads again the list that failed.

/**
 * All branches into both sides' lists. A branch the user found by a search before the list
 * came (after a failed read, say) stays chosen, so the quote asks for the branch they chose.
 */
function showBranches(branches: readonly Branch[]): void {
  const sides = [pickupSide(), returnSide()];
  const chosen = sides.map((side) => selected(side.search)?.value ?? "");
  showAllBranches(branchEntries(branches));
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
  toldWhenShown(
    "location",
    () => !byId("step1").hidden,
    neededParts([
      neededGet({ path: "Data/Branches", read: nonEmpty(readBranchList) }, showBranches),
      neededGet({ path: "Data/Car/Categories", read: nonEmpty(readCarCategoryList) }, showCarTypes),
    ]),
  ),
);
