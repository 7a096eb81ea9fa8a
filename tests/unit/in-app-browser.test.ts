import { beforeEach, describe, expect, it, vi } from "vitest";

// In the phone shell a page opens in the plugin's in-app browser, in a browser in a new tab. The
// in-app browser keeps one close listener: each opening replaces the last one, and a close
// removes it, so a close runs only the latest opening's handler, once.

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
const shell = vi.hoisted(() => ({ native: true }));
vi.mock("../../src/platform/native.ts", () => ({ isNative: () => shell.native }));

const { openInAppBrowser } = await import("../../src/platform/browser.ts");

/** Lets the listener promises settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const live = () => plugin.listeners.filter((l) => !l.removed);

describe("in-app browser", () => {
  beforeEach(() => {
    plugin.listeners.length = 0;
    plugin.open.mockClear();
    plugin.addListener.mockClear();
    shell.native = true;
  });

  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])("in the shell %s the plugin opens %i time(s), a new tab %i time(s)", (native, plugins, tabs) => {
    shell.native = native;
    const tab = vi.spyOn(window, "open").mockReturnValue(null);
    openInAppBrowser("https://www.quendal.co.uk/uk_bank_holidays.html", { onClose: () => {} });
    expect(plugin.open).toHaveBeenCalledTimes(plugins);
    expect(tab).toHaveBeenCalledTimes(tabs);
    if (tabs)
      expect(tab).toHaveBeenCalledWith(
        "https://www.quendal.co.uk/uk_bank_holidays.html",
        "_blank",
        "noopener",
      );
    else expect(plugin.open).toHaveBeenCalledWith({ url: "https://www.quendal.co.uk/uk_bank_holidays.html" });
    // A new tab has no close to report: no listener is left waiting.
    expect(plugin.addListener).toHaveBeenCalledTimes(plugins);
    tab.mockRestore();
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
