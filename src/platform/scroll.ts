// Scroll containers: CSS scrolling on one viewport element. The document itself does not
// scroll; only containers do.

/**
 * The class of an element whose touches scroll it: the document's touch-moves are cancelled
 * everywhere else. Containers get it; so does any other element of a page that scrolls.
 */
export const scrollContainerClass = "scroll-container";

export interface ScrollContainer {
  readonly element: HTMLElement;
  /** Measure the content again, e.g. after it was filled, shown or hidden. */
  refresh(): void;
}

/**
 * Makes the element with `id` a scroll container. `transform` has no effect with CSS
 * scrolling; `bounce` allows the content to be pulled past its ends; `momentum` keeps a
 * flick moving.
 */
export function createScrollContainer(
  id: string,
  _transform: boolean,
  bounce: boolean,
  momentum: boolean,
): ScrollContainer {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element #${id}`);
  element.classList.add(scrollContainerClass);
  element.style.overflowY = "auto";
  element.style.overscrollBehavior = bounce ? "contain" : "none";
  element.style.setProperty("-webkit-overflow-scrolling", momentum ? "touch" : "auto");
  return {
    element,
    refresh() {
      const max = Math.max(0, element.scrollHeight - element.clientHeight);
      if (element.scrollTop > max) element.scrollTop = max;
    },
  };
}

/**
 * Cancels the default of every touch-move that does not start inside a scroll container,
 * so the document never scrolls or bounces as a whole.
 */
export function suppressDocumentScrolling(): void {
  document.addEventListener(
    "touchmove",
    (event) => {
      const target = event.target;
      if (target instanceof Element && target.closest(`.${scrollContainerClass}`)) return;
      event.preventDefault();
    },
    { passive: false },
  );
}
