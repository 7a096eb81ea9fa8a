import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { paymentTabRule, reachableTabs, tabOnReturn } from "../../src/booknow/payment/payment-amounts.ts";
import { afterWaitAndRead } from "../../src/frame/store/wait-and-read.ts";

// The payment step shown again through the tab bar, and the fill of a form from a local read
// after a fixed wait.

describe("the tab of the payment step shown again", () => {
  const available = paymentTabRule({ kind: "new", availability: "Available" });
  const onRequest = paymentTabRule({ kind: "new", availability: "On request" });
  const changePayNow = paymentTabRule({ kind: "change", paymentOption: "PayNow" });
  const changePickup = paymentTabRule({ kind: "change", paymentOption: "PayOnPickup" });

  it.each([
    ["an available car", available, ["paynow", "payonpickup"]],
    ["a car on request", onRequest, ["payonpickup"]],
    ["a change paid now", changePayNow, ["paynow"]],
    ["a change paid on pickup", changePickup, ["payonpickup"]],
  ] as const)("%s can reach %j", (_name, rule, tabs) => {
    expect(reachableTabs(rule).sort()).toEqual([...tabs].sort());
  });

  it.each([
    ["an available car keeps Pay Now", available, "paynow", "paynow"],
    ["an available car keeps Pay On Pickup", available, "payonpickup", "payonpickup"],
    ["a car on request leaves Pay Now", onRequest, "paynow", "payonpickup"],
    ["a car on request keeps Pay On Pickup", onRequest, "payonpickup", "payonpickup"],
    ["a change paid on pickup", changePickup, "paynow", "payonpickup"],
    ["a change paid now", changePayNow, "payonpickup", "paynow"],
  ] as const)("%s: left on %s, shows %s", (_name, rule, left, shown) => {
    expect(tabOnReturn(rule, left)).toBe(shown);
  });
});

describe("a fill after a fixed wait and a read", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A read whose answer the test gives when it likes. */
  function controlledRead() {
    let answer: ((value: number) => void) | null = null;
    return {
      read: (done: (value: number) => void) => {
        answer = done;
      },
      answer: (value: number) => answer?.(value),
    };
  }

  it("fills at the wait when the answer came first", () => {
    const then = vi.fn();
    const read = controlledRead();
    afterWaitAndRead(200, read.read, then, { giveUpMs: 2000, none: -1 });
    read.answer(1);
    vi.advanceTimersByTime(199);
    expect(then).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(then).toHaveBeenCalledExactlyOnceWith(1);
    vi.advanceTimersByTime(5000);
    expect(then).toHaveBeenCalledOnce();
  });

  it("fills on the answer when it comes after the wait", () => {
    const then = vi.fn();
    const read = controlledRead();
    afterWaitAndRead(200, read.read, then, { giveUpMs: 2000, none: -1 });
    vi.advanceTimersByTime(700);
    expect(then).not.toHaveBeenCalled();
    read.answer(3);
    expect(then).toHaveBeenCalledExactlyOnceWith(3);
  });

  it("goes on without a read that never answers, and ignores a later answer", () => {
    const then = vi.fn();
    const read = controlledRead();
    afterWaitAndRead(200, read.read, then, { giveUpMs: 2000, none: -1 });
    vi.advanceTimersByTime(2000);
    expect(then).toHaveBeenCalledExactlyOnceWith(-1);
    read.answer(1);
    expect(then).toHaveBeenCalledOnce();
  });

  it("never gives up before the wait itself", () => {
    const then = vi.fn();
    afterWaitAndRead(300, () => {}, then, { giveUpMs: 100, none: 0 });
    vi.advanceTimersByTime(299);
    expect(then).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(then).toHaveBeenCalledExactlyOnceWith(0);
  });
});
