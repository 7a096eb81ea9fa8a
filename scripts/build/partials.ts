import type { Plugin } from "vite";

// Markup every page shares, written once: a page names a partial with its own values and the
// build (and the dev server) puts the markup in its place. Today that is the page header:
//
//   <page-header back="login_back" title="Login"></page-header>
//   <page-header back="backmap" logo faq="faqfrommap"></page-header>
//
// `back` and `faq` are the ids of the Back and FAQ controls (each left out where the screen has
// none); the middle shows either the text `title`, as the page's first heading, or the logo.

const marker = /^([ \t]*)<page-header\b([^>]*)><\/page-header>[ \t]*$/gm;
const attribute = /\s+([a-z]+)(?:="([^"]*)")?/y;
const idShape = /^[A-Za-z][\w-]*$/;
const known = new Set(["back", "faq", "title", "logo"]);

interface HeaderValues {
  back?: string;
  faq?: string;
  title?: string;
  logo: boolean;
}

function readAttributes(text: string, tag: string): Map<string, string | null> {
  const values = new Map<string, string | null>();
  attribute.lastIndex = 0;
  while (attribute.lastIndex < text.length) {
    const start = attribute.lastIndex;
    const found = attribute.exec(text);
    if (!found) {
      if (text.slice(start).trim() === "") break;
      throw new Error(`${tag}: cannot read "${text.slice(start).trim()}"`);
    }
    const [, name = "", value] = found;
    if (!known.has(name)) throw new Error(`${tag}: unknown attribute "${name}"`);
    if (values.has(name)) throw new Error(`${tag}: "${name}" given twice`);
    values.set(name, value ?? null);
  }
  return values;
}

function headerValues(text: string, tag: string): HeaderValues {
  const values = readAttributes(text, tag);
  const id = (name: string): string | undefined => {
    if (!values.has(name)) return undefined;
    const value = values.get(name) ?? "";
    if (!idShape.test(value)) throw new Error(`${tag}: "${name}" must be an element id, not "${value}"`);
    return value;
  };
  const logo = values.has("logo");
  if (logo && values.get("logo") !== null) throw new Error(`${tag}: "logo" takes no value`);
  const title = values.get("title") ?? undefined;
  if (values.has("title") && !title?.trim()) throw new Error(`${tag}: "title" is empty`);
  if (logo === values.has("title")) throw new Error(`${tag}: give either a title or the logo`);
  return { back: id("back"), faq: id("faq"), title, logo };
}

// Attribute text stays valid as element text once its angle brackets are escaped; its
// character references (&amp;) mean the same in both.
const asText = (value: string) => value.replace(/</g, "&lt;").replace(/>/g, "&gt;");

function headerMarkup(header: HeaderValues): string[] {
  const lines = ['<header class="app-header">'];
  if (header.back) {
    lines.push(
      `  <button type="button" id="${header.back}" class="header-back"><img src="images/back_btn.png" alt="Back" width="160" height="72" /></button>`,
    );
  }
  if (header.title !== undefined) lines.push(`  <h1 class="header-title">${asText(header.title)}</h1>`);
  else {
    lines.push(
      '  <div class="logo" role="img" aria-label="Quendal Car &amp; Van Rental">',
      '    <span class="logo-name">Quendal</span><span class="logo-tag">Car &amp; Van Rental</span>',
      "  </div>",
    );
  }
  if (header.faq) {
    lines.push(
      `  <button type="button" id="${header.faq}" class="header-faq"><img src="images/faq.png" alt="FAQ" width="88" height="88" /></button>`,
    );
  }
  lines.push("</header>");
  return lines;
}

/**
 * The page with every partial replaced by its markup, indented as the partial was. A partial
 * that cannot be read throws, naming it, so that no page is built with half a header.
 */
export function expandPartials(html: string): string {
  const expanded = html.replace(marker, (tag: string, indent: string, attributes: string) => {
    const lines = headerMarkup(headerValues(attributes, tag.trim()));
    return lines.map((line) => indent + line).join("\n");
  });
  const left = /<page-header\b[^\n]*/.exec(expanded);
  if (left)
    throw new Error(
      `${left[0].trim()}: a partial stands alone on its line, as <page-header ...></page-header>`,
    );
  return expanded;
}

export function partialsPlugin(): Plugin {
  return {
    name: "quendal-partials",
    transformIndexHtml: {
      order: "pre",
      handler(html, { filename }) {
        try {
          return expandPartials(html);
        } catch (error) {
          throw new Error(`${filename}: ${error instanceof Error ? error.message : String(error)}`);
        }
      },
    },
  };
}
