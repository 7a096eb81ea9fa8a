/*
 * Writes a small site to a temporary folder, runs the id check over its two pages once and
 * compares the reported breaks with a table. The home page's entry is put together from that
 * table, one lookup to a line, so a break can be traced to its row by line number. The shared
 * popup module is reached from both pages and shows which of its lookups count for which page.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { idBreaks } from "../../scripts/id-check.ts";

// The check that every id a page's code looks up is on the page, on a small checkout: the
// home page's entry looks ids up in each way the app does, one id per line, those named
// missing are on neither the page nor its code's markup.

const lookups: [code: string, missing: string | null][] = [
  ['byId("menu");', null],
  ['byId("nomenu");', "nomenu"],
  ['optionalById("later");', "later"],
  ['document.getElementById("lost");', "lost"],
  ['document.querySelector("#menu");', null],
  ['document.querySelectorAll("#absent");', "absent"],
  ['document.querySelector(".absent");', null],
  ['field("typed"); field("untyped");', "untyped"],
  ['for (const id of ["menu", "unlisted"]) byId(id);', "unlisted"],
  [
    'for (const [box, inner] of [["menu", "drawn"], ["menu", "uninner"]]) byId(box).append(byId(inner));',
    "uninner",
  ],
  [`for (const step of steps) byId(\`faq\${step}\`);`, "faqtwo"],
  ['openPopup({ host: "dialog" }); openPopup({ host: "nohost" });', "nohost"],
  ["const pick = (panel: Panel) => byId(panel); pick(String(Date.now()) as Panel);", "pb"],
  ['byId("drawn"); byId("bound"); byId("assigned");', null],
];

/**
 * The lines before the table supply what its rows need. The ids "drawn", "typed", "bound" and
 * "assigned" are on no page but are made by this code, through markup, a helper's parameter or an
 * assignment, so looking them up is no break. A type can supply ids too: Panel allows "pa" and
 * "pb", and only "pa" is on the page.
 */
const entry = `import { byId, optionalById } from "../frame/dom.ts";
import { menu, openPopup, sharedPopup } from "../frame/popup.ts";
const html = (strings: TemplateStringsArray, ...values: unknown[]) => [strings, values];
const field = (id: string) => byId(id);
const steps = ["one", "two"];
type Panel = "pa" | "pb";
const typed = (id: string) => html\`<input id=\${id} />\`;
html\`<p id="drawn"></p>\${typed("typed")}\${typed("bound")}\`;
document.createElement("div").id = "assigned";
menu();
openPopup(sharedPopup);
${lookups.map(([code]) => code).join("\n")}
`;

const files: Record<string, string> = {
  "index.html": `<div id="menu"><div id="dialog"></div><a id="faqone"></a><i id="close"></i><b id="pa"></b></div>
<script type="module" src="/src/home/index-page.ts"></script>`,
  // Login reaches the popup module but opens no popup: the home page's settings are not its own.
  "login.html": '<div id="menu"></div><script type="module" src="/src/login/login-page.ts"></script>',
  "src/home/index-page.ts": entry,
  "src/login/login-page.ts": 'import { menu } from "../frame/popup.ts";\nmenu();',
  "src/frame/dom.ts": `export function byId(id: string): HTMLElement {
  const element = optionalById(id);
  if (!element) throw new Error(id);
  return element;
}
export const optionalById = (id: string) => document.getElementById(id);`,
  "src/frame/popup.ts": `import { byId } from "./dom.ts";
export interface PopupSettings { host: string }
export const menu = () => byId("menu");
export const closer = () => byId("close");
export const sharedPopup: PopupSettings = { host: "sharedhost" };
export function openPopup(settings: PopupSettings): void {
  byId(settings.host).hidden = false;
}`,
};

describe("the id check", () => {
  // The folder is filled and checked while the tests are being collected, so all of them read one
  // result. It is removed only after the last has run.
  const root = mkdtempSync(join(tmpdir(), "id-check-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  for (const [path, text] of Object.entries(files)) {
    // Writing a file does not create its folders, so they are made first; with the recursive
    // option an existing one is no error.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  const lineOf = (text: string, what: string) => text.slice(0, text.indexOf(what)).split("\n").length;
  const breaks = idBreaks(root, ["index", "login"]);

  it.each(lookups)("%s: missing %s", (code, missing) => {
    const line = lineOf(entry, code);
    // The space after the number keeps a short number from matching a longer one that starts with
    // the same digits, such as 1 and 12.
    const found = breaks.filter((text) => text.includes(`src/home/index-page.ts:${line} `));
    // The whole list is compared, so a row with a good and a bad id must give one break, for the
    // bad id alone.
    expect(found).toEqual(
      missing === null
        ? []
        : [`index.html: id "${missing}" looked up in src/home/index-page.ts:${line} is not in the page`],
    );
  });

  it("holds a shared module's lookups to every page it reaches, its settings' ids to the pages that hand them on", () => {
    const popup = files["src/frame/popup.ts"] ?? "";
    // Login never calls closer, yet its page is held to "close" because it reaches the module.
    // "sharedhost" counts only against the home page, which passes those settings to openPopup;
    // login does not.
    expect(breaks.filter((text) => !text.includes("src/home/index-page.ts"))).toEqual([
      `index.html: id "sharedhost" looked up in src/frame/popup.ts:${lineOf(popup, '"sharedhost"')} is not in the page`,
      `login.html: id "close" looked up in src/frame/popup.ts:${lineOf(popup, '"close"')} is not in the page`,
    ]);
  });
});
