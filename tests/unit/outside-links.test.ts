/*
 * Checks where openLinksOutside sends a tapped link, with both ways out of the app replaced by
 * lists that record the address. A test arms an area of the page, taps a link in it, then looks at
 * the lists and at whether the page's own navigation was stopped.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// Links in content the app did not write: where a tap on each kind goes.

const opened = vi.hoisted(() => ({ browser: [] as string[], system: [] as string[] }));
vi.mock("../../src/platform/browser.ts", () => ({
  openInAppBrowser: (url: string) => opened.browser.push(url),
}));
vi.mock("../../src/platform/links.ts", () => ({
  openSystemAddress: (url: string) => opened.system.push(url),
}));

const { openLinksOutside } = await import("../../src/platform/outside-links.ts");

afterEach(() => {
  opened.browser.length = 0;
  opened.system.length = 0;
  document.body.replaceChildren();
});

/**
 * The click starts on an element inside the link, so the handler has to find the enclosing link.
 * It must bubble to reach the area and be cancelable, or defaultPrevented would stay false.
 */
function tap(area: HTMLElement, href: string): MouseEvent {
  const link = document.createElement("a");
  link.href = href;
  const inner = document.createElement("strong");
  inner.textContent = "here";
  link.append(inner);
  area.append(link);
  const click = new MouseEvent("click", { bubbles: true, cancelable: true });
  inner.dispatchEvent(click);
  return click;
}

describe("links that leave the app", () => {
  // An https address goes to the in-app browser, mail and telephone addresses to the system. Plain
  // http and javascript links open nothing, yet their default is still prevented.
  it.each([
    ["https://www.quendal.co.uk/terms", ["https://www.quendal.co.uk/terms"], []],
    ["mailto:help@quendal.co.uk", [], ["mailto:help@quendal.co.uk"]],
    ["tel:03301234567", [], ["tel:03301234567"]],
    ["http://example.com/", [], []],
    ["javascript:void(0)", [], []],
  ])("%s: never followed in the app's page", (href, browser, system) => {
    const area = document.createElement("div");
    document.body.append(area);
    openLinksOutside(area);
    // Arming the same area twice must not open a link twice: the lists below hold one entry at
    // most.
    openLinksOutside(area);
    const click = tap(area, href);
    expect(click.defaultPrevented).toBe(true);
    expect(opened.browser).toEqual(browser);
    expect(opened.system).toEqual(system);
  });

  it("leaves links outside the area alone", () => {
    const area = document.createElement("div");
    document.body.append(area);
    openLinksOutside(area);
    const click = tap(document.body, "https://www.quendal.co.uk/");
    expect(click.defaultPrevented).toBe(false);
    expect(opened.browser).toEqual([]);
  });
});
