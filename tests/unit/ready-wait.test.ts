/*
 * Checks waits that run a callback exactly once, either when the last step they handed out has
 * ended or when their time limit passes. Steps are taken inside the cover function given to
 * whenReady, and each one is a function that the covered work calls when it is finished. An ending
 * joins several waits to one event, and afterLocalRead applies the same time limit to a read that
 * may answer, fail or stay silent. Fake timers let the cases stand one millisecond before the
 * limit and then cross it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ending, type StepEnded, whenReady } from "../../src/frame/shell/ready-wait.ts";
import { afterLocalRead } from "../../src/frame/store/wait-and-read.ts";

// Waits that end once what they cover has ended, and at their fixed time at the latest.

beforeEach(() => {
  // The fake clock must be in place before a wait starts, or its limit would run on real time and
  // advancing the clock would not reach it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("a wait on its steps", () => {
  it("ends as soon as its last step ends, not before, and only once", () => {
    const then = vi.fn();
    const steps: StepEnded[] = [];
    whenReady(2000, then, (wait) => steps.push(wait.step(), wait.step()));
    steps[0]?.();
    // Ending the same step again must not count for the other one. With two steps out, a plain
    // countdown would reach zero here and run the callback too early.
    steps[0]?.();
    expect(then).not.toHaveBeenCalled();
    steps[1]?.();
    expect(then).toHaveBeenCalledOnce();
    // This goes well past the limit of 2000, so a timer left running after the early end would
    // show up as a second call.
    vi.advanceTimersByTime(5000);
    expect(then).toHaveBeenCalledOnce();
  });

  it("ends at its fixed time while a step is still out, and a later end changes nothing", () => {
    const then = vi.fn();
    let step: StepEnded = () => {};
    whenReady(2000, then, (w) => {
      step = w.step();
    });
    vi.advanceTimersByTime(1999);
    expect(then).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(then).toHaveBeenCalledOnce();
    step();
    expect(then).toHaveBeenCalledOnce();
  });

  it("ends at once when there is nothing to wait for", () => {
    const then = vi.fn();
    whenReady(2000, then, () => {});
    expect(then).toHaveBeenCalledOnce();
  });

  it("waits for the steps a step takes before it ends", () => {
    const then = vi.fn();
    let second: StepEnded = () => {};
    whenReady(2000, then, (wait) => {
      const first = wait.step();
      // The microtask runs after the cover has returned, when only the first step keeps the wait
      // open. It takes the second step before it ends the first, so the number of open steps goes
      // 1, 2, 1 and does not touch zero.
      queueMicrotask(() => {
        second = wait.step();
        first();
      });
    });
    // This reaction is queued after the microtask above, so by now the second step exists and the
    // first has ended.
    return Promise.resolve().then(() => {
      expect(then).not.toHaveBeenCalled();
      second();
      expect(then).toHaveBeenCalledOnce();
    });
  });

  it("does not end while the cover is still taking its steps", () => {
    const then = vi.fn();
    whenReady(2000, then, (wait) => {
      // The step is taken and ended at once, so no step is open while the cover still runs. The
      // wait may judge itself finished only after the cover returns, or the step taken next would
      // come too late.
      wait.step()();
      expect(then).not.toHaveBeenCalled();
      wait.step();
    });
    expect(then).not.toHaveBeenCalled();
  });
});

describe("an ending that several waits depend on", () => {
  it("ends the steps of the waits that covered it, and gives none to a wait after its end", () => {
    const read = ending();
    const first = vi.fn();
    const second = vi.fn();
    whenReady(2000, first, (wait) => read.coverIn(wait));
    whenReady(2000, second, (wait) => read.coverIn(wait));
    expect(first).not.toHaveBeenCalled();
    read.end();
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
    const later = vi.fn();
    // The ending is already over, so covering it adds no step, and this wait ends at once like one
    // with nothing to wait for.
    whenReady(2000, later, (wait) => read.coverIn(wait));
    expect(later).toHaveBeenCalledOnce();
  });
});

describe("a step on a local read", () => {
  /** A read whose answer or failure the test gives when it likes. */
  function controlledRead() {
    // Both callbacks are stored when the read is started, and the two triggers look them up when
    // called. This lets a test answer long after the start, even after the limit has passed.
    let answer: ((value: number) => void) | null = null;
    let failure: (() => void) | null = null;
    return {
      read: (done: (value: number) => void, failed: () => void) => {
        answer = done;
        failure = failed;
      },
      answer: (value: number) => answer?.(value),
      fail: () => failure?.(),
    };
  }

  it.each([
    ["an answer goes on with it at once", (r: ReturnType<typeof controlledRead>) => r.answer(3), 3],
    ["a failure goes on without it at once", (r: ReturnType<typeof controlledRead>) => r.fail(), -1],
  ] as const)("%s", (_name, end, value) => {
    const then = vi.fn();
    const read = controlledRead();
    // The callback gets either the answer or the value of none, here -1, which stands for a
    // failure and for silence alike.
    afterLocalRead(read.read, then, { latestMs: 2000, none: -1 });
    expect(then).not.toHaveBeenCalled();
    end(read);
    expect(then).toHaveBeenCalledExactlyOnceWith(value);
    vi.advanceTimersByTime(5000);
    expect(then).toHaveBeenCalledOnce();
  });

  it("goes on without a read that has not answered in time, and ignores a later answer", () => {
    const then = vi.fn();
    const read = controlledRead();
    afterLocalRead(read.read, then, { latestMs: 2000, none: -1 });
    vi.advanceTimersByTime(1999);
    expect(then).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(then).toHaveBeenCalledExactlyOnceWith(-1);
    // The wait went on with -1 at 2000 ms, so the late answer is dropped and does not run the
    // callback a second time.
    read.answer(1);
    expect(then).toHaveBeenCalledOnce();
  });
});
