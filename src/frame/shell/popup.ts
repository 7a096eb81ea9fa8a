// Popups over a dark mask. The style sheet covers the window with the mask and places each
// popup (centred, 40 px below the window's top; an address list 20 px), also after the window
// has changed size: script only shows and hides them.

// A mask still fading in: the timer that lets it settle. A new fade or a close cancels it, so
// an earlier opening never settles a later one early.
const settling = new WeakMap<HTMLElement, number>();

function stopFade(mask: HTMLElement): void {
  window.clearTimeout(settling.get(mask));
  settling.delete(mask);
  mask.style.animationDuration = "";
}

/** Shows the mask: it fades in over `fadeMs`, then settles at 80 % opacity in 600 ms. */
export function fadeInMask(mask: HTMLElement, fadeMs: number): void {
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
 * 100 ms after the opening began the popup shows.
 */
export function openPopup(mask: HTMLElement, popup: HTMLElement): void {
  fadeInMask(mask, 1000);
  window.setTimeout(() => {
    popup.hidden = false;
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
