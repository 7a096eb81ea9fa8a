// Tick boxes and stars: the state is the picture shown, and nothing else.

export const tickedPicture = "images/tickmark.png";
export const untickedPicture = "images/checkbox_unticked.png";

function shows(img: HTMLImageElement, picture: string): boolean {
  return (img.getAttribute("src") ?? "").endsWith(picture);
}

/** Swaps the picture between `on` and `off`; answers the new state. */
export function togglePicture(img: HTMLImageElement, on = tickedPicture, off = untickedPicture): boolean {
  const next = !shows(img, on);
  img.src = next ? on : off;
  img.setAttribute("aria-checked", String(next));
  return next;
}

/** Shows a tick box ticked or not. */
export function setTick(img: HTMLImageElement, ticked: boolean): void {
  img.src = ticked ? tickedPicture : untickedPicture;
  img.setAttribute("aria-checked", String(ticked));
}

export function isTicked(img: HTMLImageElement | null, on = tickedPicture): boolean {
  return img !== null && shows(img, on);
}
