import { readBranch } from "../frame/service/readers.ts";
import type { Branch } from "../frame/service/records.ts";
import { decodeOnce, getUrlVars } from "../frame/shell/urlvars.ts";

// The page's own rules: its parameters, the header Back, the Map toggle's reload and the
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
export function ignoresBackClick(fromBooking: string | undefined, clicksBefore: number): boolean {
  return fromBooking !== undefined && clicksBefore === 0;
}

/**
 * The address "Map" opens the page at again: its own, except that `frombooking` "2" (open on
 * the favourites) becomes "1", so the map shows and the header Back still ignores its first
 * click. Every other part of the address stays as written.
 */
export function mapToggleAddress(address: string): string {
  if (getUrlVars(address).get("frombooking") !== "2") return address;
  const [beforeHash = "", ...hash] = address.split("#");
  const start = beforeHash.indexOf("?");
  const pieces = beforeHash.slice(start + 1).split("&");
  const query = pieces.map((piece) =>
    decodeOnce(piece.split("=")[0] ?? "") === "frombooking" ? "frombooking=1" : piece,
  );
  return [`${beforeHash.slice(0, start)}?${query.join("&")}`, ...hash].join("#");
}

export interface CarriedBranch {
  branch: Branch;
  favouriteNames: string[];
}

/** The texts under `searchmapLoc` and `favBranchList` that carry a branch over the reload. */
export function carriedBranchTexts(branch: Branch, favouriteNames: readonly string[]) {
  return { searchmapLoc: JSON.stringify(branch), favBranchList: JSON.stringify(favouriteNames) };
}

function parse(text: string): unknown {
  try {
    const value: unknown = JSON.parse(text);
    return value;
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
