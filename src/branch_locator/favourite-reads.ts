import { readBranchList } from "../frame/service/readers.ts";
import type { Branch } from "../frame/service/records.ts";
import { callService, type OnFailure, path } from "../frame/service/service.ts";
import { getKey } from "../frame/store/keys.ts";
import { type BranchEntry, readFavouriteBranchRows } from "../frame/store/favourites-db.ts";
import { setFavouriteNames } from "./state.ts";

// The favourites as the page reads them: a logged-in user's from the service, a guest's from
// the device.

/** GET User/Favourite/Branches/TOKEN?MS: the user's favourite branches. */
export function readServiceFavourites(onBranches: (branches: Branch[]) => void, onFailure: OnFailure): void {
  callService({
    method: "GET",
    path: path`User/Favourite/Branches/${getKey("usertoken")}`,
    cacheBuster: true,
    read: readBranchList,
    onAnswer: onBranches,
    onFailure,
  });
}

/** A guest's rows become the favourite names, in row order. */
export function keepGuestNames(rows: readonly BranchEntry[]): void {
  setFavouriteNames(rows.map((row) => row.name));
}

/** A guest's rows read again after a write; a failed read keeps the names as they were. */
export function rereadGuestNames(): void {
  readFavouriteBranchRows(keepGuestNames, () => {});
}
