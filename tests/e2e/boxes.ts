import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures.ts";

// Measures on the boxes the browser lays out: what stands inside what, what covers what, and in
// which order a line of text reads.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box`);
  return box;
}

/** Whether `inner` lies wholly inside `outer`, to half a pixel. */
export function inside(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

/** Whether two boxes share more than a pixel's width of area. */
export function overlap(a: Box, b: Box): boolean {
  const across = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const down = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return across > 1 && down > 1;
}

/** The boxes of the lines of text inside `locator`, as the browser draws them. */
export function textBoxes(locator: Locator): Promise<Box[]> {
  return locator.evaluate((root) => {
    const boxes: Box[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        if (r.width > 0) boxes.push({ x: r.x, y: r.y, width: r.width, height: r.height });
      }
    }
    return boxes;
  });
}

/**
 * What of `container` stands out of its left or right side: elements and lines of text, each
 * named by its tag and class. Nothing should: a long word wraps inside its box.
 */
export function outOfSides(container: Locator): Promise<string[]> {
  return container.evaluate((root) => {
    const sides = root.getBoundingClientRect();
    const out = (r: DOMRect) => r.width > 0 && (r.left < sides.left - 0.5 || r.right > sides.right + 0.5);
    const tag = (e: Element) => `${e.tagName.toLowerCase()}${e.className ? `.${String(e.className)}` : ""}`;
    const name = (e: Element) =>
      e.parentElement && e.parentElement !== root ? `${tag(e.parentElement)} > ${tag(e)}` : tag(e);
    const faults: string[] = [];
    for (const element of root.querySelectorAll("*")) {
      if (out(element.getBoundingClientRect())) faults.push(name(element));
    }
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      if ([...range.getClientRects()].some(out)) faults.push(`text in ${name(node.parentElement ?? root)}`);
    }
    return faults;
  });
}

/** A part of a line: the app's own words, or a text of the service's set among them. */
export type LinePart = string | { value: string };

/**
 * Where the text of `locator` does not read in the order of `parts`, left to right and line by
 * line: each of the app's words, and each value as a whole, must start after the one before it
 * ends. A right-to-left mark left open in a value turns the words after it round, and puts them
 * before its end.
 */
export function readingOrderFaults(locator: Locator, parts: readonly LinePart[]): Promise<string[]> {
  const pieces = parts.flatMap((part) =>
    typeof part === "string" ? part.split(/\s+/).filter((word) => word !== "") : [part.value],
  );
  return locator.evaluate((root, wanted) => {
    const nodes: Text[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
    const text = nodes.map((n) => n.data).join("");
    /** The text node and offset of a place in the whole text. */
    const at = (offset: number): [Text, number] => {
      let rest = offset;
      for (const node of nodes) {
        if (rest <= node.length) return [node, rest];
        rest -= node.length;
      }
      throw new Error("past the end");
    };
    const faults: string[] = [];
    const spans: { piece: string; first: DOMRect; last: DOMRect }[] = [];
    let from = 0;
    for (const piece of wanted) {
      const start = text.indexOf(piece, from);
      if (start < 0) {
        faults.push(`"${piece.slice(0, 40)}" is not in the text`);
        return faults;
      }
      from = start + piece.length;
      const range = document.createRange();
      range.setStart(...at(start));
      range.setEnd(...at(from));
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      if (rects.length === 0) continue;
      // Its first line's leftmost part, and its last line's rightmost.
      const top = Math.min(...rects.map((r) => r.top));
      const bottom = Math.max(...rects.map((r) => r.bottom));
      const firstLine = rects.filter((r) => r.top < top + 2);
      const lastLine = rects.filter((r) => r.bottom > bottom - 2);
      const first = firstLine.reduce((a, b) => (b.left < a.left ? b : a));
      const last = lastLine.reduce((a, b) => (b.right > a.right ? b : a));
      spans.push({ piece, first, last });
    }
    for (let i = 1; i < spans.length; i++) {
      const before = spans[i - 1];
      const after = spans[i];
      if (!before || !after) continue;
      const sameLine = Math.abs(after.first.top - before.last.top) < 3;
      const inOrder = sameLine
        ? after.first.left >= before.last.right - 1
        : after.first.top > before.last.top;
      if (!inOrder)
        faults.push(`"${after.piece.slice(0, 40)}" stands before "${before.piece.slice(0, 40)}" ends`);
    }
    return faults;
  }, pieces);
}

/**
 * Turns the mouse wheel over `scroller`, a box that scrolls, until `target` lies inside it, as a
 * user scrolls a box to what it holds: each turn by as far as the target stands from its middle.
 */
export async function wheelUntilInside(page: Page, scroller: Locator, target: Locator): Promise<void> {
  const scrolled = () => scroller.evaluate((e) => e.scrollTop);
  for (let turn = 0; turn < 20; turn++) {
    const shown = await boxOf(scroller);
    const wanted = await boxOf(target);
    if (inside(wanted, shown)) return;
    const before = await scrolled();
    await page.mouse.move(shown.x + shown.width / 2, shown.y + shown.height / 2);
    await page.mouse.wheel(0, Math.round(wanted.y + wanted.height / 2 - (shown.y + shown.height / 2)));
    // The box has scrolled; one that cannot scroll on leaves the target out of reach.
    await expect.poll(scrolled, { message: `${scroller} does not scroll to ${target}` }).not.toBe(before);
  }
  throw new Error(`${target} never came inside ${scroller}`);
}

/** The window's box. */
export function windowBox(page: Page): Box {
  const size = page.viewportSize();
  if (!size) throw new Error("no viewport");
  return { x: 0, y: 0, ...size };
}

/**
 * Brings `control` into the window as a user would: the mouse wheel turned over the box that
 * scrolls it, until it stands in the window with nothing over it. Fails when no box scrolls it
 * there.
 */
export async function wheelIntoView(page: Page, control: Locator): Promise<void> {
  const placeOf = () =>
    control.evaluate((e) => {
      const r = e.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const inWindow =
        r.top >= -0.5 && r.left >= -0.5 && r.bottom <= innerHeight + 0.5 && r.right <= innerWidth + 0.5;
      const onTop = inWindow && e.contains(document.elementFromPoint(x, y));
      let box = e.parentElement;
      while (box) {
        const overflow = getComputedStyle(box).overflowY;
        if ((overflow === "auto" || overflow === "scroll") && box.scrollHeight > box.clientHeight) break;
        box = box.parentElement;
      }
      const s = box?.getBoundingClientRect();
      // The part of the scrolling box inside the window, where the wheel is turned.
      const top = Math.max(0, s?.top ?? 0);
      const bottom = Math.min(innerHeight, s?.bottom ?? 0);
      return {
        shown: inWindow && onTop,
        y,
        scroller:
          box && s ? { x: s.left + s.width / 2, y: (top + bottom) / 2, scrollTop: box.scrollTop } : null,
      };
    });
  for (let turn = 0; turn < 20; turn++) {
    // A screen still filling in may not scroll yet: its box is given the expectation's time.
    let place!: Awaited<ReturnType<typeof placeOf>>;
    await expect
      .poll(
        async () => {
          place = await placeOf();
          return place.shown || place.scroller !== null;
        },
        { message: `${control} is out of the window, and nothing scrolls it` },
      )
      .toBe(true);
    if (place.shown) return;
    if (!place.scroller) throw new Error(`${control} is out of the window, and nothing scrolls it`);
    const before = place.scroller.scrollTop;
    await page.mouse.move(place.scroller.x, place.scroller.y);
    await page.mouse.wheel(0, Math.round(place.y - place.scroller.y));
    await expect
      .poll(() => control.evaluate(scrolledBy, before), { message: `the box of ${control} does not scroll` })
      .toBe(true);
  }
  throw new Error(`${control} never came into the window`);
}

/** Whether the box that scrolls `e` has moved from `before`. */
function scrolledBy(e: Element, before: number): boolean {
  let box = e.parentElement;
  while (box) {
    const overflow = getComputedStyle(box).overflowY;
    if ((overflow === "auto" || overflow === "scroll") && box.scrollHeight > box.clientHeight) break;
    box = box.parentElement;
  }
  return box !== null && box.scrollTop !== before;
}
