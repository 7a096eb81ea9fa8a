import { readBranchList } from "../../frame/service/readers.ts";
import { callService, path } from "../../frame/service/service.ts";
import { waits } from "../../frame/shell/waits.ts";
import { isLoggedIn } from "../../frame/session/login-session.ts";
import { type BranchEntry, readFavouriteBranchRows } from "../../frame/store/favourites-db.ts";
import { getKey } from "../../frame/store/keys.ts";
import { afterWaitAndRead } from "../../frame/store/wait-and-read.ts";
import { keepFavouriteBranches } from "../state.ts";
import { branchEntries } from "./branch-lists.ts";

// The favourite branches at start-up: from the service for a logged-in user, from the local
// table for a guest; the favourites lists are filled a second later, and never before the
// guest's table has answered.

export function readFavouriteBranchesAtStart(fillLists: () => void): void {
  if (isLoggedIn()) {
    const fillLater = () => window.setTimeout(fillLists, waits.bookNowFavourites);
    callService({
      method: "GET",
      path: path`User/Favourite/Branches/${getKey("usertoken")}`,
      cacheBuster: true,
      read: readBranchList,
      onAnswer: (branches) => {
        keepFavouriteBranches(branchEntries(branches));
        fillLater();
      },
      // Without the favourites the lists go on as for a user who has none: the rows go, and
      // the branch the page was opened with is still chosen.
      onFailure: fillLater,
    });
    return;
  }
  afterWaitAndRead(
    waits.bookNowFavourites,
    readFavouriteBranchRows,
    (branches: BranchEntry[]) => {
      keepFavouriteBranches(branches);
      fillLists();
    },
    // A local read that never answers counts as no favourites once the step shows.
    { giveUpMs: waits.bookNowFavouritesGiveUp, none: [] },
  );
}
