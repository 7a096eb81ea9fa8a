import { loaderPicture } from "../frame/loader.ts";

/**
 * Runs `handler` on touch end (pointer up), as the Get Quote picture and the extras' boxes
 * do; keyboard users press Enter or Space, which fire click without a pointer.
 */
export function onTouchEnd(element: HTMLElement, handler: () => void): void {
  element.addEventListener("pointerup", (event) => {
    if (event.button === 0) handler();
  });
  element.addEventListener("click", (event) => {
    if (event.detail === 0) handler();
  });
}

/**
 * Puts the loading picture into a loader area without showing or hiding anything (unlike
 * `showLoader`): each of these loaders starts shown in the markup, and its step hides it.
 */
export function putLoadingPicture(loader: HTMLElement): void {
  if (loader.querySelector("img")) return;
  const img = document.createElement("img");
  img.src = loaderPicture;
  img.alt = "Loading";
  img.className = "loader-picture";
  loader.append(img);
}
