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

// A mask still fading in: the timer that lets it settle. A new fade or a close cancels it, so
// an earlier opening never settles a later one early.
const settling = new WeakMap<HTMLElement, number>();

function stopFade(mask: HTMLElement): void {
  window.clearTimeout(settling.get(mask));
  settling.delete(mask);
  mask.style.animationDuration = "";
}

/** Sizes and shows the mask: it fades in over `fadeMs`, then settles at 80 % opacity in 600 ms. */
export function fadeInMask(mask: HTMLElement, fadeMs: number): void {
  sizeMask(mask);
  stopFade(mask);
  mask.classList.remove("mask-settled");
  mask.style.animationDuration = `${fadeMs}ms`;
  mask.classList.add("mask-fading");
  mask.hidden = false;
  settling.set(
    mask,
    window.setTimeout(() => {
      stopFade(mask);
      mask.classList.remove("mask-fading");
      mask.classList.add("mask-settled");
    }, fadeMs),
  );
}

/**
 * Opens a popup: the mask fades in over 1,000 ms and settles at 80 % opacity 600 ms later;
 * 100 ms after the opening began the popup is placed and shown.
 */
export function openPopup(mask: HTMLElement, popup: HTMLElement, top: number): void {
  fadeInMask(mask, 1000);
  window.setTimeout(() => {
    popup.hidden = false;
    placePopup(popup, top);
  }, 100);
}

/** Hides the mask and every popup at once, with no fade. */
export function closePopups(mask: HTMLElement | null, ...popups: (HTMLElement | null)[]): void {
  if (mask) {
    stopFade(mask);
    mask.hidden = true;
    mask.classList.remove("mask-fading", "mask-settled");
  }
  for (const popup of popups) if (popup) popup.hidden = true;
}
