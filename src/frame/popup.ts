// Popups over a dark mask that covers the whole document.

function documentHeight(): number {
  return Math.max(document.documentElement.scrollHeight, document.body.scrollHeight, window.innerHeight);
}

/** Sizes the mask to the document height by the window width. */
export function sizeMask(mask: HTMLElement): void {
  mask.style.height = `${documentHeight()}px`;
  mask.style.width = `${window.innerWidth}px`;
}

/** Places a popup `top` pixels below the top of the window, centred horizontally. */
export function placePopup(popup: HTMLElement, top: number): void {
  popup.style.top = `${top}px`;
  popup.style.left = `${Math.max(0, (window.innerWidth - popup.offsetWidth) / 2)}px`;
}

/**
 * Opens a popup: the mask fades in over 1,000 ms and settles at 80 % opacity 600 ms later;
 * 100 ms after the opening began the popup is placed and shown.
 */
export function openPopup(mask: HTMLElement, popup: HTMLElement, top: number): void {
  sizeMask(mask);
  mask.hidden = false;
  mask.classList.remove("mask-settled");
  mask.classList.add("mask-fading");
  window.setTimeout(() => {
    mask.classList.remove("mask-fading");
    mask.classList.add("mask-settled");
  }, 1000);
  window.setTimeout(() => {
    popup.hidden = false;
    placePopup(popup, top);
  }, 100);
}

/** Hides the mask and every popup at once, with no fade. */
export function closePopups(mask: HTMLElement | null, ...popups: (HTMLElement | null)[]): void {
  if (mask) {
    mask.hidden = true;
    mask.classList.remove("mask-fading", "mask-settled");
  }
  for (const popup of popups) if (popup) popup.hidden = true;
}
