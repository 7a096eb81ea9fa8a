import DOMPurify from "dompurify";

/**
 * Puts HTML from the service into a content area. Every content area goes through here, and
 * this is the one place the app sets innerHTML: the markup is sanitised first, so scripts,
 * event handlers and the like never run.
 */
export function showHtmlContent(target: HTMLElement, html: string): void {
  target.innerHTML = DOMPurify.sanitize(html);
}
