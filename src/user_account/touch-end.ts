/**
 * Runs `handler` on touch end (pointer up), as some of the app's controls do. A keyboard's
 * Enter or Space on a button (a click without a pointer) runs it too.
 */
export function onTouchEnd(element: HTMLElement, handler: () => void): void {
  element.addEventListener("pointerup", (event) => {
    if (event.button !== 0) return;
    handler();
  });
  element.addEventListener("click", (event) => {
    if (event.detail === 0) handler();
  });
}
