import { readBranchList } from "../../frame/service/readers.ts";
import { callService, path } from "../../frame/service/service.ts";
import { type ReadyWait, whenReady } from "../../frame/shell/ready-wait.ts";
import { waits } from "../../frame/shell/waits.ts";
import { isLoggedIn } from "../../frame/session/login-session.ts";
import { type BranchEntry, readFavouriteBranchRows } from "../../frame/store/favourites-db.ts";
import { getKey } from "../../frame/store/keys.ts";
import { afterLocalRead } from "../../frame/store/wait-and-read.ts";
import { keepFavouriteBranches } from "../state.ts";
import { branchEntries } from "./branch-lists.ts";
import { listsRead, pageLoadStep } from "./location-start.ts";

// The favourite branches at start-up: from the service for a logged-in user, from the local
// table for a guest. The favourites lists are filled once the favourites are known and the
// branch lists (and in upgrade mode the booking changed) have come, so that the page's
// preselection finds its branches; a second after the favourites at the latest.

/** Reads the favourites and fills the lists with `fillLists`; both are a step of `wait`. */
export function readFavouriteBranchesAtStart(fillLists: () => void, wait: ReadyWait): void {
  const ended = wait.step();
  const fillOnceListed = () =>
    whenReady(
      waits.bookNowFavourites,
      () => {
        fillLists();
        ended();
      },
      (listed) => {
        listsRead.coverIn(listed);
        pageLoadStep.coverIn(listed);
      },
    );
  if (isLoggedIn()) {
    callService({
      method: "GET",
      path: path`User/Favourite/Branches/${getKey("usertoken")}`,
      cacheBuster: true,
      read: readBranchList,
      onAnswer: (branches) => {
        keepFavouriteBranches(branchEntries(branches));
        fillOnceListed();
      },
      // Without the favourites the lists go on as for a user who has none: the rows go, and
      // the branch the page was opened with is still chosen.
      onFailure: fillOnceListed,
    });
    return;
  }
  afterLocalRead(
    readFavouriteBranchRows,
    (branches: BranchEntry[]) => {
      keepFavouriteBranches(branches);
      fillOnceListed();
    },
    // A local read that fails or never answers counts as no favourites.
    { latestMs: waits.bookNowFavouritesGiveUp, none: [] },
  );
}
