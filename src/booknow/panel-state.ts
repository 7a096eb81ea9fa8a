import { type ReadyWait, whenReady } from "../frame/shell/ready-wait.ts";

// Which document each panel waits for: an answer or a wait that belongs to an earlier opening,
// or to a panel that was left, does nothing.

export interface PanelRequests {
  /** A new opening; its number. */
  next(): number;
  isLatest(request: number): boolean;
  /** The panel was left: nothing under way may fill it. */
  drop(): void;
  /**
   * Runs `cover` now, then `then` once the steps it took have ended, or after `latestMs` at
   * the latest; unless another opening or a drop came first.
   */
  wait(latestMs: number, then: () => void, cover: (wait: ReadyWait) => void): void;
}

function requestsOfOnePanel(): PanelRequests {
  let latest = 0;
  return {
    next() {
      latest += 1;
      return latest;
    },
    isLatest: (request) => request === latest,
    drop() {
      latest += 1;
    },
    wait(latestMs, then, cover) {
      const request = latest;
      whenReady(
        latestMs,
        () => {
          if (request === latest) then();
        },
        cover,
      );
    },
  };
}

export const panelRequests = { terms: requestsOfOnePanel(), faq: requestsOfOnePanel() };
