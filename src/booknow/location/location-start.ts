import { byId } from "../../frame/shell/dom.ts";
import { coverUntilReady } from "../../frame/shell/loader.ts";
import { ending, type ReadyWait } from "../../frame/shell/ready-wait.ts";
import { waits } from "../../frame/shell/waits.ts";

// The Location step's loader at start-up. It gives way once the step's start reads have all
// ended: the branch and car type lists with the favourite classes, the favourite branches with
// the favourites lists filled from them, and in upgrade mode the booking changed. The page-load
// and platform-ready steps come in either order: the first one starts the wait, whose fixed
// time from then on stays the latest moment.

/** The page-load step: ended once it has run and, in upgrade mode, the booking read has ended. */
export const pageLoadStep = ending();
/** The platform-ready step: ended once it has started its reads. */
export const platformStep = ending();
/** The first read of the branch and car type lists. */
export const listsRead = ending();

let wait: ReadyWait | null = null;

/** The start-up wait, begun by whichever step comes first. */
export function locationStartWait(): ReadyWait {
  wait ??= coverUntilReady(byId("location_outer"), byId("wrapper"), waits.bookNowStart, (started) => {
    pageLoadStep.coverIn(started);
    platformStep.coverIn(started);
  });
  return wait;
}
