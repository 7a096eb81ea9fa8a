// Which document each panel waits for: an answer or a wait that belongs to an earlier opening,
// or to a panel that was left, does nothing.

export interface PanelRequests {
  /** A new opening; its number. */
  next(): number;
  isLatest(request: number): boolean;
  /** The panel was left: nothing under way may fill it. */
  drop(): void;
  /** Runs `then` after `ms`, unless another opening or a drop came first. */
  wait(ms: number, then: () => void): void;
}

function requestsOfOnePanel(): PanelRequests {
  let latest = 0;
  let timer: number | undefined;
  return {
    next() {
      latest += 1;
      window.clearTimeout(timer);
      return latest;
    },
    isLatest: (request) => request === latest,
    drop() {
      latest += 1;
      window.clearTimeout(timer);
    },
    wait(ms, then) {
      const request = latest;
      window.clearTimeout(timer);
      timer = window.setTimeout(() => {
        if (request === latest) then();
      }, ms);
    },
  };
}

export const panelRequests = { terms: requestsOfOnePanel(), faq: requestsOfOnePanel() };
