import { openInAppBrowser } from "./browser.ts";
import { openSystemAddress } from "./links.ts";

// Links in content the app shows but did not write (the service's documents, the map's
// credit) never replace the app's own page: in a phone's web view the app would then be gone.
// An https: link opens in the in-app browser, a mailto: or tel: link goes to the system.

const areas = new WeakSet<HTMLElement>();

/** The address a tap on `target` inside an area would follow, if it is a link. */
function linkOf(target: EventTarget | null, area: HTMLElement): HTMLAnchorElement | null {
  if (!(target instanceof Element)) return null;
  const link = target.closest("a[href]");
  return link instanceof HTMLAnchorElement && area.contains(link) ? link : null;
}

/** Makes every link inside `area`, now and later, open outside the app's page. */
export function openLinksOutside(area: HTMLElement): void {
  if (areas.has(area)) return;
  areas.add(area);
  area.addEventListener("click", (event) => {
    const link = linkOf(event.target, area);
    if (!link) return;
    // A link of any other kind has no place in such content: it goes nowhere.
    event.preventDefault();
    if (link.protocol === "https:") openInAppBrowser(link.href);
    else if (link.protocol === "mailto:" || link.protocol === "tel:") openSystemAddress(link.href);
  });
}
