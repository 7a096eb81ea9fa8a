// Work a page has to do but nothing on screen waits for: it runs once the first frame has been
// drawn and the browser has a quiet moment, or after `latestMs` at the latest.

export function whenIdleAfterFirstPaint(work: () => void, latestMs = 2000): void {
  window.requestAnimationFrame(() => {
    if (typeof window.requestIdleCallback === "function") {
      window.requestIdleCallback(() => work(), { timeout: latestMs });
    } else {
      window.setTimeout(work, 0);
    }
  });
}
