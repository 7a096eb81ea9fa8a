// A step taken on a local read after a fixed wait (a form filled, a page opened). The wait is
// the screen's rhythm; the read's answer may come later than the wait (the database loads on
// first use), and then the step follows the answer rather than going on without it. A read
// that fails never answers: once `giveUpMs` have passed the step goes on without it.

export interface ReadLimits<T> {
  /** How long to wait for the answer at most, from the start. */
  giveUpMs: number;
  /** What stands for an answer that never came. */
  none: T;
}

/**
 * Starts `read` now and runs `then` once, with its answer once both the answer has come and
 * `waitMs` have passed, or with `limits.none` when no answer has come by `limits.giveUpMs`.
 */
export function afterWaitAndRead<T>(
  waitMs: number,
  read: (done: (value: T) => void) => void,
  then: (value: T) => void,
  limits: ReadLimits<T>,
): void {
  let waited = false;
  let answer: { value: T } | null = null;
  let done = false;
  const finish = (value: T) => {
    if (done) return;
    done = true;
    then(value);
  };
  const tryRun = () => {
    if (waited && answer) finish(answer.value);
  };
  read((value) => {
    answer ??= { value };
    tryRun();
  });
  window.setTimeout(() => {
    waited = true;
    tryRun();
  }, waitMs);
  window.setTimeout(() => finish(limits.none), Math.max(waitMs, limits.giveUpMs));
}
