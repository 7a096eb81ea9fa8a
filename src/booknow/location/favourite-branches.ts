import { getKey } from "../../frame/store/keys.ts";
import { path, serviceGet } from "../../frame/service/service.ts";
import { isLoggedIn } from "../../frame/session/login-session.ts";
import { afterWaitAndRead } from "../../frame/store/wait-and-read.ts";
import { type BranchEntry, readFavouriteBranchRows } from "../../frame/store/favourites-db.ts";
import { readFavouriteBranches } from "./branch-readers.ts";
import { page } from "../state.ts";

// The favourite branches at start-up: from the service for a logged-in user, from the local
// table for a guest; `setFavBranch` follows a second later, and never before the guest's
// table has answered.

const favouritesWaitMs = 1000;
/** A local read that never answers (a failed read) counts as no favourites once the step shows. */
const readGiveUpMs = 5000;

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
  afterWaitAndRead(
    favouritesWaitMs,
    readFavouriteBranchRows,
    (branches) => {
      keepFavourites(branches);
      setFavBranch();
    },
    { giveUpMs: readGiveUpMs, none: [] },
  );
}
