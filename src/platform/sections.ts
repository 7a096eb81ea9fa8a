import { readSessionText, writeSessionText } from "./storage.ts";

// Collapsible sections: a tap on a header opens its section and closes the one open before.

export interface SectionsConfig {
  headerClass: string;
  contentClass: string;
  closedIcon: string;
  openIcon: string;
  /** Remember which sections are open until the app is closed. */
  remember: boolean;
}

const openMark = "section-open";

/**
 * Sets the control up: every element of the content class is hidden from now on (also
 * elements that arrive later), and the headers present now are bound to the element that
 * follows each of them.
 */
export function setUpSections(config: SectionsConfig): void {
  // A constructed style sheet: the page's content policy refuses <style> elements.
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(`.${config.contentClass}:not(.${openMark}) { display: none; }`);
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];

  const headers = Array.from(document.getElementsByClassName(config.headerClass));
  const storeKey = `sections:${config.headerClass}`;
  const icons: HTMLImageElement[] = [];

  const setOpen = (index: number, open: boolean) => {
    const header = headers[index];
    const body = header?.nextElementSibling;
    if (body?.classList.contains(config.contentClass)) body.classList.toggle(openMark, open);
    const icon = icons[index];
    if (icon) icon.src = open ? config.openIcon : config.closedIcon;
  };

  headers.forEach((header, index) => {
    const icon = document.createElement("img");
    icon.className = "section-status";
    icon.alt = "";
    icon.src = config.closedIcon;
    header.append(icon);
    icons.push(icon);
    header.addEventListener("click", () => {
      const body = header.nextElementSibling;
      const wasOpen = body?.classList.contains(openMark) ?? false;
      for (let i = 0; i < headers.length; i++) setOpen(i, false);
      if (!wasOpen) setOpen(index, true);
      if (config.remember) writeSessionText(storeKey, wasOpen ? "" : String(index));
    });
  });

  if (config.remember) {
    const stored = readSessionText(storeKey);
    if (stored) setOpen(Number(stored), true);
  }
}
