import { createScrollContainer, type ScrollContainer } from "../platform/scroll.ts";

// The page's ten scroll containers, made once the document is ready. Each is measured again
// whenever it or its content changes size (filled, shown, hidden, the window turned).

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

function remeasure(container: ScrollContainer): void {
  const observer = new ResizeObserver(() => container.refresh());
  observer.observe(container.element);
  const content = container.element.firstElementChild;
  if (content) observer.observe(content);
}

/** Makes the containers; one the page does not hold (an add-card popup not drawn) is left out. */
export function makeScrollContainers(): void {
  for (const [id, transform, bounce, momentum] of settings) {
    if (containers.has(id) || document.getElementById(id) === null) continue;
    const container = createScrollContainer(id, transform, bounce, momentum);
    containers.set(id, container);
    remeasure(container);
  }
}

export function scrollContainer(id: ContainerId): ScrollContainer | null {
  return containers.get(id) ?? null;
}
