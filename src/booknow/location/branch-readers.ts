import type { BranchEntry } from "../../frame/store/favourites-db.ts";
import { isId, isRecord, type Json, text } from "../../frame/service/json-readers.ts";
import type { CarCategory } from "../../frame/service/records.ts";

// The Location step's lists from the service's answers. Elements without an Id are left out.

/** The `Id` and `Name` of each branch of a list answer: all Book Now uses of a `Branch`. */
export function readBranchEntries(value: unknown): BranchEntry[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((b): b is Json => isRecord(b) && isId(b.Id))
    .map((b) => ({ id: text(b.Id), name: text(b.Name) }));
}

export function readCategories(value: unknown): CarCategory[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((c): c is Json => isRecord(c) && isId(c.Id))
    .map((c) => ({ Id: text(c.Id), Name: text(c.Name) }));
}

/** The list answer of GET User/Favourite/Branches/TOKEN, as ids and names. */
export const readFavouriteBranches = readBranchEntries;
