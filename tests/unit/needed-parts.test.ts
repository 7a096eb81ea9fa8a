/*
 * Checks how neededParts joins several reads into one, with each part's answers given by hand. The
 * test calls the joined read, answers single parts by attempt, and watches the shared done and
 * failed callbacks. The joined read remembers which parts have arrived, so the same one must be
 * kept between attempts.
 */
import { describe, expect, it, vi } from "vitest";
import { neededParts } from "../../src/frame/service/needed-parts.ts";

// Several lists a form needs, read as one: one failure is the whole read's, and a read again
// fetches only the lists that have not arrived.

function scriptedPart() {
  // One entry per fetch: the length counts how often the list was asked for, and the index picks
  // the attempt to answer.
  const calls: { done: () => void; failed: () => void }[] = [];
  return {
    part: (done: () => void, failed: () => void) => calls.push({ done, failed }),
    calls,
  };
}

describe("lists read as one", () => {
  it("is done once every list has arrived, in any order", () => {
    const a = scriptedPart();
    const b = scriptedPart();
    const done = vi.fn();
    neededParts([a.part, b.part])(done, () => {});
    b.calls[0]?.done();
    expect(done).not.toHaveBeenCalled();
    a.calls[0]?.done();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("fails once when both fail, and a read again asks only the lists that failed", () => {
    const a = scriptedPart();
    const b = scriptedPart();
    const c = scriptedPart();
    const read = neededParts([a.part, b.part, c.part]);
    const failed = vi.fn();
    read(() => {}, failed);
    a.calls[0]?.failed();
    b.calls[0]?.done();
    c.calls[0]?.failed();
    expect(failed).toHaveBeenCalledTimes(1);

    const done = vi.fn();
    read(done, () => {});
    // The first and third lists failed and are asked again; the second arrived and stays at one
    // call.
    expect([a.calls.length, b.calls.length, c.calls.length]).toEqual([2, 1, 2]);
    a.calls[1]?.done();
    c.calls[1]?.done();
    expect(done).toHaveBeenCalledTimes(1);

    const again = vi.fn();
    // With everything in hand, done runs within the call itself and no list is fetched.
    read(again, () => {});
    expect(again).toHaveBeenCalledTimes(1);
    expect([a.calls.length, b.calls.length, c.calls.length]).toEqual([2, 1, 2]);
  });

  it("a list that arrives after another failed still counts for the next read", () => {
    const a = scriptedPart();
    const b = scriptedPart();
    const read = neededParts([a.part, b.part]);
    const done = vi.fn();
    read(done, () => {});
    a.calls[0]?.failed();
    b.calls[0]?.done();
    expect(done).not.toHaveBeenCalled();
    read(done, () => {});
    // Its late arrival was kept, so only the first list is awaited now.
    expect(b.calls).toHaveLength(1);
    a.calls[1]?.done();
    expect(done).toHaveBeenCalledTimes(1);
  });
});
