import { showMessage } from "../shell/messages.ts";
import type { AnswerReader } from "./json-readers.ts";
import { callService } from "./service.ts";

// A read that a form cannot be sent without (a country list, a branch list). Its failure is
// never silent: the user is told at once, what was typed stays, and the form's own control
// reads again, going on only once the answer is there.

export const readFailedText = "Operation failed, Please try again later.";

export interface NeededRead {
  /**
   * Starts the read now (again, when it had failed); `ended` runs once this read has answered
   * or failed, after its answer was used (a loader covering it gives way then).
   */
  start(ended?: () => void): void;
  /** The answer has come and was used. */
  readonly ready: boolean;
  /**
   * For the form's control: `go` now when the answer is there; otherwise once the read in
   * flight (or a new one, after a failure) has answered. A failure shows the message and
   * runs `rearm` when it is closed.
   */
  whenReady(go: () => void, rearm: () => void): void;
}

type State = "idle" | "reading" | "ready" | "failed";

export function neededRead(
  title: string | (() => string),
  read: (done: () => void, failed: () => void) => void,
): NeededRead {
  let state: State = "idle";
  // Bumped by every start, so that only the latest read's answer counts.
  let round = 0;
  let waiting: { go: () => void; rearm: () => void } | null = null;

  const titleText = () => (typeof title === "string" ? title : title());

  const start = (ended: () => void = () => {}) => {
    round += 1;
    const mine = round;
    state = "reading";
    read(
      () => {
        if (mine !== round || state !== "reading") {
          ended();
          return;
        }
        state = "ready";
        const press = waiting;
        waiting = null;
        ended();
        press?.go();
      },
      () => {
        if (mine !== round || state !== "reading") {
          ended();
          return;
        }
        state = "failed";
        const press = waiting;
        waiting = null;
        ended();
        showMessage(readFailedText, () => press?.rearm(), titleText(), "OK");
      },
    );
  };

  return {
    start,
    get ready() {
      return state === "ready";
    },
    whenReady(go, rearm) {
      if (state === "ready") {
        go();
        return;
      }
      waiting = { go, rearm };
      if (state !== "reading") start();
    },
  };
}

/**
 * The read of `neededRead` as a GET of `path`: `read` checks the answer (a wrong shape is a
 * failure like any other), and `use` puts the value on the page.
 */
export function neededGet<T>(
  request: { path: string; cacheBuster?: boolean; read: AnswerReader<T> },
  use: (value: T) => void,
): (done: () => void, failed: () => void) => void {
  return (done, failed) => {
    callService({
      method: "GET",
      ...request,
      onAnswer: (value) => {
        use(value);
        done();
      },
      onFailure: () => failed(),
    });
  };
}
