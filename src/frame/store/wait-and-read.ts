import { whenReady } from "../shell/ready-wait.ts";

// A step taken on a local read (a form filled, a page opened): it follows the read as soon as
// the read has ended. The database loads on first use, so the answer may take a while; a read
// that fails, or has not answered by `latestMs`, counts as `none` and the step goes on without
// it. An answer later than that is not used.

export interface ReadLimits<T> {
  /** How long to wait for the answer at most, from the start. */
  latestMs: number;
  /** What stands for an answer that failed or never came. */
  none: T;
}

/** The shape of the store's reads: the answer, or a failure. */
export type LocalRead<T> = (done: (value: T) => void, failed: () => void) => void;

/** Starts `read` now and runs `then` once: with its answer, or with `limits.none`. */
export function afterLocalRead<T>(read: LocalRead<T>, then: (value: T) => void, limits: ReadLimits<T>): void {
  let answer: { value: T } | null = null;
  whenReady(
    limits.latestMs,
    () => then(answer ? answer.value : limits.none),
    (wait) => {
      const ended = wait.step();
      read((value) => {
        answer ??= { value };
        ended();
      }, ended);
    },
  );
}
