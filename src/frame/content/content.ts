// Puts HTML from the service into a content area. Every content area goes through here, and
// this is the one place the app sets innerHTML: the markup is sanitised first, so scripts,
// event handlers and the like never run. The sanitiser is loaded on first use, so pages
// whose content waits for a tap don't carry it at start. What the content may hold is in
// content-sanitizer.ts.

import { openLinksOutside } from "../../platform/outside-links.ts";

type Sanitize = (html: string) => string;
let sanitizer: Promise<Sanitize> | null = null;

function loadSanitizer(): Promise<Sanitize> {
  sanitizer ??= Promise.all([import("dompurify"), import("./content-sanitizer.ts")]).then(
    ([{ default: purify }, { contentSanitizer }]) => contentSanitizer(purify),
  );
  return sanitizer;
}

/**
 * Shows `html` in `target` once the sanitiser is ready; content no longer `wanted` by then
 * (its screen was left or asked for another document) is dropped. Resolves true when shown.
 */
export async function showHtmlContent(
  target: HTMLElement,
  html: string,
  wanted: () => boolean = () => true,
): Promise<boolean> {
  const sanitize = await loadSanitizer();
  if (!wanted()) return false;
  target.innerHTML = sanitize(html);
  openLinksOutside(target);
  return true;
}
