import { onBackKey, onOrientationChange, onPlatformReady, onResize } from "../../platform/device.ts";
import { suppressDocumentScrolling } from "../../platform/scroll.ts";

// The start-up pattern every page follows: block the document's own scrolling as the script
// loads, then the document-ready, body-load and platform-ready steps that the page has.

export interface PageStart {
  /** Runs after a one-shot timer of `readyDelayMs` (0 by default) once the document is ready. */
  onDocumentReady?: () => void;
  readyDelayMs?: number;
  /** Runs when the body (pictures included) has loaded. */
  onBodyLoad?: () => void;
  /** Runs when the platform reports ready. */
  onPlatformReady?: () => void;
  backKey?: () => void;
  orientation?: (degrees: number) => void;
  resize?: () => void;
}

export function startPage(start: PageStart): void {
  suppressDocumentScrolling();
  if (start.onDocumentReady) {
    const ready = start.onDocumentReady;
    const run = () => window.setTimeout(ready, start.readyDelayMs ?? 0);
    if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", run, { once: true });
    else run();
  }
  if (start.onBodyLoad) {
    const load = start.onBodyLoad;
    if (document.readyState === "complete") window.setTimeout(load, 0);
    else window.addEventListener("load", load, { once: true });
  }
  const hasPlatformStep = start.onPlatformReady || start.backKey || start.orientation || start.resize;
  if (hasPlatformStep) {
    onPlatformReady(() => {
      if (start.backKey) onBackKey(start.backKey);
      if (start.orientation) onOrientationChange(start.orientation);
      if (start.resize) onResize(start.resize);
      start.onPlatformReady?.();
      // Marks the page as started, for the benchmark and the browser tests.
      document.body.dataset.ready = "true";
    });
  }
}
