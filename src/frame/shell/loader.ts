import { type ReadyWait, whenReady } from "./ready-wait.ts";

// Loaders: the loading picture stands in for a screen's content until what the content waits
// for has come (or failed), and at the end of its fixed wait at the latest.

export const loaderPicture = "images/ajax-loader.gif";

/**
 * Puts the loading picture into a loader area (once), showing or hiding nothing: some
 * loaders start shown in the markup and are hidden by their step.
 */
export function putLoadingPicture(loader: HTMLElement): void {
  if (loader.querySelector("img")) return;
  const img = document.createElement("img");
  img.src = loaderPicture;
  img.alt = "Loading";
  img.className = "loader-picture";
  loader.append(img);
}

/** Puts the loading picture into `loader` and shows it in place of `content`. */
export function showLoader(loader: HTMLElement | null, content?: HTMLElement | null): void {
  if (!loader) return;
  putLoadingPicture(loader);
  loader.hidden = false;
  if (content) content.hidden = true;
}

export function hideLoader(loader: HTMLElement | null, content?: HTMLElement | null): void {
  if (loader) loader.hidden = true;
  if (content) content.hidden = false;
}

/**
 * Shows the loader now in place of `content`, and the content once every step that `cover`
 * hands to the wait has ended, or after `latestMs` at the latest; `afterShown` runs then.
 */
export function coverUntilReady(
  loader: HTMLElement | null,
  content: HTMLElement | null,
  latestMs: number,
  cover: (wait: ReadyWait) => void,
  afterShown: () => void = () => {},
): ReadyWait {
  showLoader(loader, content);
  return whenReady(
    latestMs,
    () => {
      hideLoader(loader, content);
      afterShown();
    },
    cover,
  );
}
