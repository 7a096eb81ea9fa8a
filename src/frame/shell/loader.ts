// Loaders: the loading picture stands in for a screen's content until its fixed wait ends,
// whatever has arrived by then.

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

/** Shows the loader now and the content after `waitMs`; `afterWait` runs then. */
export function loadWithWait(
  loader: HTMLElement | null,
  content: HTMLElement | null,
  waitMs: number,
  afterWait: () => void = () => {},
): void {
  showLoader(loader, content);
  window.setTimeout(() => {
    hideLoader(loader, content);
    afterWait();
  }, waitMs);
}
