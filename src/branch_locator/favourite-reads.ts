import { getKey } from "../frame/store/keys.ts";
import { path, serviceGet } from "../frame/service/service.ts";
import type { Branch } from "../frame/service/records.ts";
import { readBranchList } from "./branch-record.ts";
import type { StoredFavourite } from "./favourite-rules.ts";
import { readFavouriteRows } from "./favbranch-db.ts";
import { page } from "./state.ts";

// The favourites as the page reads them: a logged-in user's from the service, a guest's from
// the device.

/** GET User/Favourite/Branches/TOKEN?MS: the user's favourite branches, or `onFailed`. */
export function readServiceFavourites(onBranches: (branches: Branch[]) => void, onFailed: () => void): void {
  serviceGet(
    path`User/Favourite/Branches/${getKey("usertoken")}`,
    (value) => {
      const branches = readBranchList(value);
      if (branches) onBranches(branches);
      else onFailed();
    },
    { cacheBuster: true, emptyValue: [] },
    () => onFailed(),
  );
}

/** `getFavlistQuerySuccess`: the favourite names become the rows' names, in row order. */
export function keepRowNames(rows: readonly StoredFavourite[]): void {
  page.favbranchresults = rows.map((row) => row.name);
}

/** `successselectbranchCB`: a guest's rows read again after a write. */
export function readGuestNames(then: () => void = () => {}, onFailed: () => void = () => {}): void {
  readFavouriteRows((rows) => {
    keepRowNames(rows);
    then();
  }, onFailed);
}
