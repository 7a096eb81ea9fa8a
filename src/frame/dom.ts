/** The element with `id`; pages only ask for ids their own markup holds. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`missing #${id}`);
  return element as T;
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
