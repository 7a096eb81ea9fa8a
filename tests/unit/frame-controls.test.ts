/*
 * Exercises the small controls that pages share on hand-written markup: element lookup, back
 * steps, the submit guard, tick boxes and collapsible sections. Several of them keep state between
 * calls, in an object, in an attribute or picture address, or from one page to the next, so the
 * tests call them repeatedly and check after each step. Document and session storage are emptied
 * between tests to keep that state from leaking.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createBackStates } from "../../src/frame/shell/back.ts";
import { byId, optionalById } from "../../src/frame/shell/dom.ts";
import { createSubmitGuard } from "../../src/frame/shell/guard.ts";
import { loadSections } from "../../src/frame/shell/sections-config.ts";
import { isTicked, setTick, togglePicture } from "../../src/frame/forms/tickbox.ts";

afterEach(() => {
  document.body.replaceChildren();
  document.head.replaceChildren();
  // The sections test expects none open at first, which holds only if nothing remembered by
  // another test is left.
  sessionStorage.clear();
});

describe("element lookup", () => {
  it("gives the element of the kind asked for, and says which id is missing or of another kind", () => {
    document.body.innerHTML = '<input id="postcode"><div id="wrapper"></div>';
    expect(byId("postcode", HTMLInputElement).value).toBe("");
    expect(byId("wrapper")).toBeInstanceOf(HTMLDivElement);
    // A missing element and one of the wrong kind give different messages, each with the id, so a
    // page's mistake can be found from the error alone.
    expect(() => byId("postal")).toThrow("missing #postal");
    expect(() => byId("wrapper", HTMLInputElement)).toThrow(
      "#wrapper is a div element, not an HTMLInputElement",
    );
  });

  it("passes over an element the page does not hold yet, but not one of another kind", () => {
    document.body.innerHTML = '<div id="cvvtext"></div>';
    expect(optionalById("dialog")).toBeNull();
    // Null is kept for "not there". An element of the wrong kind still throws, since treating it
    // as absent would hide a mistake in the page.
    expect(() => optionalById("cvvtext", HTMLInputElement)).toThrow("#cvvtext is a div element");
  });
});

describe("back states", () => {
  it("runs one back step per press, by the state now set", () => {
    const log: string[] = [];
    // The steps may name the states object they are passed to, because they run only at a later
    // press, when the constant has been set.
    const states = createBackStates<"list" | "details">({
      list: () => log.push("home"),
      details: () => {
        log.push("list");
        states.set("list");
      },
    });
    // No state has been set yet, so the press runs no step and leaves the log empty.
    states.back();
    expect(log).toEqual([]);
    states.set("details");
    states.back();
    expect(log).toEqual(["list"]);
    // The first press ran the details step, which itself moved the state to the list. This press
    // therefore runs the list step: one press never runs both.
    states.back();
    expect(log).toEqual(["list", "home"]);
  });

  it("runs the page's fallback for a state without a step", () => {
    let reopened = 0;
    const states = createBackStates<string>({ map: () => {} }, () => reopened++);
    states.set("popup");
    states.back();
    expect(reopened).toBe(1);
  });
});

describe("submit guard", () => {
  it("lets one press through until it is re-armed", () => {
    const button = document.createElement("button");
    const guard = createSubmitGuard(button);
    expect(guard.take()).toBe(true);
    expect(guard.take()).toBe(false);
    // The used-up guard also marks the button as disabled for assistive technology, while the
    // refusal itself comes from take().
    expect(button.getAttribute("aria-disabled")).toBe("true");
    guard.rearm();
    expect(guard.take()).toBe(true);
  });
});

describe("tick boxes", () => {
  it("tell their control's checked state, not the picture's", () => {
    document.body.innerHTML =
      '<button role="checkbox" aria-checked="false"><img src="images/checkbox_unticked.png" alt=""><span>Terms</span></button>';
    const control = document.querySelector("button");
    const img = document.querySelector("img") as HTMLImageElement;
    // The picture is handed over, but the state belongs to the control around it. If it were also
    // written on the picture, the two could come to disagree.
    togglePicture(img);
    expect(control?.getAttribute("aria-checked")).toBe("true");
    expect(img.hasAttribute("aria-checked")).toBe(false);
    setTick(img, false);
    expect(control?.getAttribute("aria-checked")).toBe("false");
    expect(isTicked(img)).toBe(false);
  });

  it("keep their state in the picture shown", () => {
    const img = document.createElement("img");
    // With no control around it, the picture's address is the only record of the state. The
    // toggle's answer is the new state: true after the first call.
    img.src = "images/checkbox_unticked.png";
    expect(isTicked(img)).toBe(false);
    expect(togglePicture(img)).toBe(true);
    expect(img.getAttribute("src")).toBe("images/tickmark.png");
    expect(isTicked(img)).toBe(true);
    togglePicture(img);
    expect(isTicked(img)).toBe(false);
    expect(isTicked(null)).toBe(false);
  });
});

describe("collapsible sections", () => {
  // Builds fresh elements on each call, so calling it again stands for moving to another page: the
  // old sections, with their classes and listeners, are gone.
  function page(): HTMLElement[] {
    document.body.innerHTML = `
      <div class="submenuheader">A</div><div class="submenu">a</div>
      <div class="submenuheader">B</div><div class="submenu">b</div>`;
    return Array.from(document.querySelectorAll<HTMLElement>(".submenuheader"));
  }
  const open = () => Array.from(document.querySelectorAll(".submenu.section-open")).map((e) => e.textContent);

  it("opens one section at a time, none at first, with a status icon", () => {
    const [a, b] = page();
    loadSections();
    expect(open()).toEqual([]);
    expect(a?.querySelector("img")?.getAttribute("src")).toBe("images/icon.png");
    a?.click();
    expect(open()).toEqual(["a"]);
    expect(a?.querySelector("img")?.getAttribute("src")).toBe("images/icon2.png");
    b?.click();
    expect(open()).toEqual(["b"]);
    // Pressing the header of the open section closes it, so it is possible to have none open.
    b?.click();
    expect(open()).toEqual([]);
  });

  it("remembers the open section for the next page with sections", () => {
    const [, b] = page();
    loadSections();
    b?.click();
    // After the rebuild nothing in the markup says that B was open; the second load has to take
    // that from what was remembered.
    page();
    loadSections();
    expect(open()).toEqual(["b"]);
  });
});
