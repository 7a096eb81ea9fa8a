/** A kind of element, by its class: `HTMLInputElement`, `HTMLSelectElement`... */
export type ElementKind<T extends HTMLElement> = abstract new () => T;

/**
 * The element with `id`, of the kind asked for (any element unless given). A page asks only
 * for ids its own markup holds, so a missing element, or one of another kind, throws and says
 * which.
 */
export function byId(id: string): HTMLElement;
export function byId<T extends HTMLElement>(id: string, kind: ElementKind<T>): T;
export function byId(id: string, kind: ElementKind<HTMLElement> = HTMLElement): HTMLElement {
  const element = optionalById(id, kind);
  if (!element) throw new Error(`missing #${id}`);
  return element;
}

/**
 * The element with `id` where the page's markup may not hold it yet (a screen still to come):
 * null when it is missing; one of another kind still throws.
 */
export function optionalById(id: string): HTMLElement | null;
export function optionalById<T extends HTMLElement>(id: string, kind: ElementKind<T>): T | null;
export function optionalById(id: string, kind: ElementKind<HTMLElement> = HTMLElement): HTMLElement | null {
  const element: Element | null = document.getElementById(id);
  if (element === null || element instanceof kind) return element;
  throw new Error(`#${id} is a ${element.tagName.toLowerCase()} element, not an ${kind.name}`);
}

/**
 * Runs `handler` on touch start (pointer down), as the app's image buttons do, rather
 * than on release.
 */
export function onTouchStart(element: HTMLElement, handler: (event: PointerEvent) => void): void {
  element.addEventListener("pointerdown", (event) => {
    if (event.button !== 0) return;
    handler(event);
  });
  // Keyboard users press Enter or Space, which fire click without a pointer.
  element.addEventListener("click", (event) => {
    if (event.detail === 0) handler(new PointerEvent("pointerdown"));
  });
}

/**
 * Runs `handler` on touch end (pointer up), as some of the app's controls do. A keyboard's
 * Enter or Space on a button (a click without a pointer) runs it too.
 */
export function onTouchEnd(element: HTMLElement, handler: () => void): void {
  element.addEventListener("pointerup", (event) => {
    if (event.button === 0) handler();
  });
  element.addEventListener("click", (event) => {
    if (event.detail === 0) handler();
  });
}
