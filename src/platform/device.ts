import { App } from "@capacitor/app";
import { closeOpenPicker } from "./datetime-picker.ts";
import { isNative } from "./native.ts";

// Device events: platform ready, the hardware back key, orientation, resize and closing the app.

/** Runs `handler` once the platform is ready (after the document has been parsed). */
export function onPlatformReady(handler: () => void): void {
  const fire = () => window.setTimeout(handler, 0);
  if (document.readyState === "loading") {
    document.addEventListener("DOMContentLoaded", fire, { once: true });
  } else {
    fire();
  }
}

const isGuard = (state: unknown) => typeof state === "object" && state !== null && "backGuard" in state;

let backHandler: (() => void) | null = null;
let backInstalled = false;

// The back key first closes an open date-time picker, without a choice; only a press with
// no picker open reaches the page.
function backPressed(): void {
  if (closeOpenPicker()) return;
  backHandler?.();
}

/**
 * Makes `handler` the page's one back-key handler. In the native shell it is the platform's
 * back button; in a browser, the browser's back: a guard history entry catches it so that the
 * page stays and the handler decides what happens.
 */
export function onBackKey(handler: () => void): void {
  backHandler = handler;
  // One listener serves every handler: a second would run the back step twice per press.
  if (backInstalled) return;
  backInstalled = true;
  if (isNative()) {
    void App.addListener("backButton", backPressed);
    return;
  }
  // A page that opens itself again (a reload, or its own address) takes the place of its guard
  // entry and keeps its state: that entry must count as the page's own, or the first press
  // lands on a guard and does nothing.
  if (isGuard(history.state)) history.replaceState(null, "");
  history.pushState({ backGuard: true }, "");
  window.addEventListener("popstate", (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    history.pushState({ backGuard: true }, "");
    backPressed();
  });
}

/** Device orientation in degrees: 0, 180, 90 or -90. */
export function orientationDegrees(): number {
  const angle = screen.orientation?.angle;
  if (typeof angle === "number") return angle === 270 ? -90 : angle;
  return window.innerWidth > window.innerHeight ? 90 : 0;
}

export function onOrientationChange(handler: (degrees: number) => void): void {
  const fire = () => handler(orientationDegrees());
  if (screen.orientation) screen.orientation.addEventListener("change", fire);
  else window.addEventListener("orientationchange", fire);
}

export function onResize(handler: () => void): void {
  window.addEventListener("resize", handler);
}

/** Closes the app. A browser tab cannot be closed by the page, so there nothing happens. */
export function exitApp(): void {
  if (isNative()) void App.exitApp();
}
