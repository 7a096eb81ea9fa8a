// A wait that covers reads and local steps: it ends as soon as every step it was handed has
// finished, answered or failed, and at its fixed time at the latest. A read still out at that
// time is waited for no longer; when it comes, it does what it always does.

/** Ends one covered step. Only the first call counts. */
export type StepEnded = () => void;

export interface ReadyWait {
  /**
   * One more step to wait for. A step that leads to further steps (the countries read after
   * the account) takes them from the wait before it ends itself.
   */
  step(): StepEnded;
}

/**
 * Runs `cover` at once, handing it the wait, then runs `then` once: when every step taken has
 * ended, or `latestMs` after the start, whichever comes first. Without any step (nothing to
 * read: offline, say) `then` runs at once.
 */
export function whenReady(latestMs: number, then: () => void, cover: (wait: ReadyWait) => void): ReadyWait {
  let pending = 0;
  let covering = true;
  let over = false;
  const end = () => {
    if (over) return;
    over = true;
    window.clearTimeout(timer);
    then();
  };
  const timer = window.setTimeout(end, latestMs);
  const wait: ReadyWait = {
    step() {
      if (over) return () => {};
      pending += 1;
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        pending -= 1;
        if (!covering && pending === 0) end();
      };
    },
  };
  cover(wait);
  covering = false;
  if (pending === 0) end();
  return wait;
}

/**
 * Something that ends once, and that several waits may depend on (a read that both a list and
 * its screen's loader wait for): each wait that covers it before its end takes a step that
 * ends with it; a wait that covers it afterwards takes none.
 */
export interface Ending {
  end(): void;
  coverIn(wait: ReadyWait): void;
}

export function ending(): Ending {
  let ended = false;
  const steps: StepEnded[] = [];
  return {
    end() {
      if (ended) return;
      ended = true;
      for (const step of steps.splice(0)) step();
    },
    coverIn(wait) {
      if (!ended) steps.push(wait.step());
    },
  };
}
