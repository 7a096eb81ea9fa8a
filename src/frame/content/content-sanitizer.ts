import type { Config, DOMPurify } from "dompurify";

// What the service's HTML documents may hold: text, headings, paragraphs, lists, tables,
// links to https:, mailto: and tel:, and pictures over HTTPS. Styles, forms, inputs, frames,
// scripts and everything else go; so do element ids, which could clash with the page's own.

const contentTags = [
  "p br hr div span section article blockquote address pre",
  "h1 h2 h3 h4 h5 h6",
  "b strong i em u s small sub sup abbr cite q mark",
  "ul ol li dl dt dd",
  "table caption colgroup col thead tbody tfoot tr th td",
  "a img",
]
  .join(" ")
  .split(" ");
const contentAttributes = "href src alt title class width height colspan rowspan scope".split(" ");

const config: Config = {
  ALLOWED_TAGS: contentTags,
  ALLOWED_ATTR: contentAttributes,
  // Link and picture addresses; relative and data: addresses are dropped too.
  ALLOWED_URI_REGEXP: /^(?:https:|mailto:|tel:)/i,
  // Plain values, which the address rule above must not judge.
  ADD_URI_SAFE_ATTR: ["width", "height", "colspan", "rowspan", "scope"],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

/** The content sanitiser on `purify`, an instance of DOMPurify bound to a window. */
export function contentSanitizer(purify: DOMPurify): (html: string) => string {
  // A picture comes over HTTPS only (no mailto: or tel: picture, nothing from the device).
  purify.addHook("uponSanitizeAttribute", (node, event) => {
    if (node.nodeName === "IMG" && event.attrName === "src" && !/^https:/i.test(event.attrValue.trim())) {
      event.keepAttr = false;
    }
  });
  return (html) => purify.sanitize(html, config);
}
