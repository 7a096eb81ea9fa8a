import { createScrollContainer, type ScrollContainer } from "../platform/scroll.ts";

// The page's ten scroll containers, made once the document is ready.

type ContainerId =
  | "wrapper"
  | "wrappercarlist"
  | "wrapperbooknow"
  | "wrappercardetails"
  | "wrapperpaynow"
  | "wrapperpop"
  | "wrapperpopupscroll"
  | "wrapperpopupscroll2"
  | "termswrapper"
  | "termswrapper1";

/** Each container with its flags: transform, bounce, momentum. */
const settings: readonly [ContainerId, boolean, boolean, boolean][] = [
  ["wrapper", false, false, true],
  ["wrappercarlist", false, false, true],
  ["wrapperbooknow", false, false, true],
  ["wrappercardetails", false, false, true],
  ["wrapperpaynow", false, false, true],
  ["wrapperpop", false, false, true],
  ["wrapperpopupscroll", false, false, true],
  ["wrapperpopupscroll2", false, false, true],
  ["termswrapper", true, false, true],
  ["termswrapper1", false, true, true],
];

const containers = new Map<ContainerId, ScrollContainer>();

/** `loadScroll`. */
export function loadScroll(): void {
  for (const [id, transform, bounce, momentum] of settings) {
    if (!containers.has(id)) containers.set(id, createScrollContainer(id, transform, bounce, momentum));
  }
  window.setTimeout(refreshScroll, 0);
}

/** `refreshScroll`: every container the page has. */
export function refreshScroll(): void {
  for (const container of containers.values()) container.refresh();
}

export function refreshContainer(id: ContainerId): void {
  containers.get(id)?.refresh();
}

export function scrollContainer(id: ContainerId): ScrollContainer | null {
  return containers.get(id) ?? null;
}
