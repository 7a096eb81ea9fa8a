import { getKey } from "../frame/keys.ts";
import { path, serviceGet } from "../frame/service.ts";
import { isLoggedIn } from "../user_account/open-my-account.ts";
import { querygetfavbranchDB } from "./favourites-db.ts";
import { type BranchEntry, readFavouriteBranches } from "./readers.ts";
import { page } from "./state.ts";

// The favourite branches at start-up: from the service for a logged-in user, from the local
// table for a guest; `setFavBranch` follows a second later.

const favouritesWaitMs = 1000;

function keepFavourites(branches: readonly BranchEntry[]): void {
  page.favbranchresultsid = branches.map((b) => b.id);
  page.favbranchresultsname = branches.map((b) => b.name);
}

export function readFavouriteBranchesAtStart(setFavBranch: () => void): void {
  if (isLoggedIn()) {
    serviceGet(
      path`User/Favourite/Branches/${getKey("usertoken")}`,
      (value) => {
        keepFavourites(readFavouriteBranches(value));
        window.setTimeout(setFavBranch, favouritesWaitMs);
      },
      { cacheBuster: true },
    );
    return;
  }
  querygetfavbranchDB((branches) => {
    keepFavourites(branches);
  });
  // The local read answers well within the wait; setFavBranch does not wait for it.
  window.setTimeout(setFavBranch, favouritesWaitMs);
}
