import { isLandscape } from "../frame/shell/layout.ts";
import type { Branch } from "../frame/service/records.ts";
import { readBranch } from "./branch-record.ts";

// The page's own rules: its parameters, the header Back, the search row's layout and the
// branch carried over a reload by the detail popup's "MAP".

/** The 0-based index that `pos` gives, or null when it gives none. */
export function posIndex(value: string | undefined): number | null {
  if (value === undefined || !/^\s*\d+\s*$/.test(value)) return null;
  return Number(value);
}

/**
 * Whether a click on the header Back is ignored: opened from Book Now (`frombooking` with any
 * value), the first click of the page's life is the end of the tap that opened it.
 */
export function ignoresBackClick(frombooking: string | undefined, clicksBefore: number): boolean {
  return frombooking !== undefined && clicksBefore === 0;
}

/** The widths of the search row: the text field's box and each of its three buttons. */
export function searchRowWidths(degrees: number): { field: string; button: string } {
  return isLandscape(degrees) ? { field: "79%", button: "5%" } : { field: "70%", button: "8%" };
}

/** How far the map tab falls short of the window's height. */
export const mapTabOffset = 85;
/** How far the scroll containers fall short of the window's height. */
export const containerOffset = 80;

export interface CarriedBranch {
  branch: Branch;
  favouriteNames: string[];
}

/** The texts under `searchmapLoc` and `favBranchList` that carry a branch over the reload. */
export function carryTexts(branch: Branch, favouriteNames: readonly string[]) {
  return { searchmapLoc: JSON.stringify(branch), favBranchList: JSON.stringify(favouriteNames) };
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The carried branch, when `searchmapLoc` holds one; names that are not texts are left out. */
export function carriedBranch(searchmapLoc: string, favBranchList: string): CarriedBranch | null {
  if (searchmapLoc === "") return null;
  const branch = readBranch(parse(searchmapLoc));
  if (!branch) return null;
  const names = parse(favBranchList);
  const favouriteNames = Array.isArray(names) ? names.filter((n): n is string => typeof n === "string") : [];
  return { branch, favouriteNames };
}
