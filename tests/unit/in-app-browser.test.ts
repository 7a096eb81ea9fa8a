import { beforeEach, describe, expect, it, vi } from "vitest";

// The in-app browser keeps one close listener: each opening replaces the last one, and a
// close removes it, so a close runs only the latest opening's handler, once.

const plugin = vi.hoisted(() => {
  const listeners: { fire: () => void; removed: boolean }[] = [];
  return {
    listeners,
    addListener: vi.fn((_event: string, fire: () => void) => {
      const listener = { fire, removed: false };
      listeners.push(listener);
      return Promise.resolve({
        remove: () => {
          listener.removed = true;
          return Promise.resolve();
        },
      });
    }),
    open: vi.fn(() => Promise.resolve()),
  };
});
vi.mock("@capacitor/browser", () => ({ Browser: { addListener: plugin.addListener, open: plugin.open } }));
vi.mock("../../src/platform/native.ts", () => ({ isNative: () => true }));

const { openInAppBrowser } = await import("../../src/platform/browser.ts");

/** Lets the listener promises settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const live = () => plugin.listeners.filter((l) => !l.removed);

describe("in-app browser", () => {
  beforeEach(() => {
    plugin.listeners.length = 0;
  });

  it("three openings leave one listener, and a close runs the latest handler once", async () => {
    const closed: string[] = [];
    for (const name of ["a", "b", "c"]) {
      openInAppBrowser(`https://www.quendal.co.uk/${name}`, { onClose: () => closed.push(name) });
    }
    await settle();
    expect(live()).toHaveLength(1);
    live()[0]?.fire();
    await settle();
    expect(closed).toEqual(["c"]);
    expect(live()).toHaveLength(0);
  });

  it("an opening without a close handler removes the earlier listener and adds none", async () => {
    openInAppBrowser("https://www.quendal.co.uk/a", { onClose: () => {} });
    openInAppBrowser("https://www.quendal.co.uk/b");
    await settle();
    expect(live()).toHaveLength(0);
    expect(plugin.open).toHaveBeenLastCalledWith({ url: "https://www.quendal.co.uk/b" });
  });
});
