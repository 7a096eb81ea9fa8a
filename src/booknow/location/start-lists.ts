import { type NeededRead, neededGet, neededRead } from "../../frame/needed-read.ts";
import { neededParts } from "../../frame/needed-parts.ts";
import { showAllBranches } from "./branch-lists.ts";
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

export const locationLists: NeededRead = neededRead(
  "Location",
  neededParts([
    neededGet("Data/Branches", {}, listOf(readBranchEntries), showAllBranches),
    neededGet("Data/Car/Categories", {}, listOf(readCategories), showCarTypes),
  ]),
);
