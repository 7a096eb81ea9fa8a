/*
 * Checks the folder rule from its smallest part up to a whole checkout. First come single pairs of
 * importer and target, then the reading of imports out of code and style sheets, then the scripts
 * and sheets a page loads. The last part writes a small checkout to a temporary folder and expects
 * the exact list of crossings, which takes all the parts together. Apart from that folder, the
 * tests pass paths and source texts in directly and share no state.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import {
  breaksIn,
  cssImportsOf,
  importsOf,
  pageBreaks,
  pageFolders,
  ruleBreak,
} from "../../scripts/import-rule.ts";

// The dependency rule between the app's folders, as `npm run check` applies it.

describe("the dependency rule", () => {
  // Each row is an importing file, its target and whether that is allowed. Platform may use only
  // itself, frame may add platform, and a page folder may add both but no other page folder. Style
  // sheets follow the same directions as code.
  it.each([
    ["src/platform/http.ts", "src/platform/storage.ts", true],
    ["src/platform/http.ts", "src/frame/service/trace.ts", false],
    ["src/frame/service/service.ts", "src/platform/http.ts", true],
    ["src/frame/service/service.ts", "src/booknow/state.ts", false],
    ["src/frame/service/service.ts", "src/home/index-page.ts", false],
    ["src/booknow/quote/quote.ts", "src/frame/service/service.ts", true],
    ["src/booknow/quote/quote.ts", "src/platform/scroll.ts", true],
    ["src/booknow/quote/quote.ts", "src/booknow/state.ts", true],
    ["src/booknow/personal/personal-submit.ts", "src/login/login-page.ts", false],
    ["src/home/index-page.ts", "src/register/register-page.ts", false],
    ["src/login/login-page.ts", "service/app.ts", false],
    ["src/login/login-page.ts", "tests/unit/fixtures.ts", false],
    ["src/frame/settings/settings.ts", "scripts/bench.ts", false],
    ["src/frame/settings/settings.ts", "vite.config.ts", false],
    // A glob reaching the whole of src/ reaches every page folder.
    ["src/booknow/steps.ts", "src/*", false],
    ["src/booknow/steps.ts", "src/frame/*", true],
    ["src/frame/shell/app.css", "src/platform/map.css", true],
    ["src/frame/shell/app.css", "src/booknow/booknow.css", false],
    ["src/my_account/my-account.css", "src/frame/forms/account-forms.css", true],
    ["src/my_account/my-account.css", "src/booknow/booknow.css", false],
  ])("%s importing %s: allowed %s", (file, target, allowed) => {
    // The answer is null when the import is allowed and a reason when it is not. The last argument
    // says whether the import is type-only; false is the stricter case, used for the whole table.
    expect(ruleBreak(file, target, false) === null).toBe(allowed);
  });

  it("lets the service take the records' types, and nothing else of the app or of the tests", () => {
    // The same pair passes as a type-only import and fails as a plain one, because types vanish on
    // building while a plain import would tie the service to the app's code at run time. The
    // exception covers the records file alone: the type import from dates.ts below is still
    // refused.
    expect(ruleBreak("service/routes/bookings.ts", "src/frame/service/records.ts", true)).toBeNull();
    expect(ruleBreak("service/routes/bookings.ts", "src/frame/service/records.ts", false)).not.toBeNull();
    expect(ruleBreak("service/state.ts", "src/frame/values/dates.ts", true)).not.toBeNull();
    expect(ruleBreak("service/state.ts", "service/fixtures/branches.ts", false)).toBeNull();
    expect(ruleBreak("service/state.ts", "tests/unit/fixtures.ts", true)).not.toBeNull();
    expect(ruleBreak("service/state.ts", "tests/e2e/screens.ts", false)).not.toBeNull();
  });

  it("finds imports, re-exports, dynamic imports, assets by address and globs, and tells type-only ones", () => {
    // One form stands on each line, so the line numbers in the expected list show which form gave
    // which entry. The escaped backticks and dollar signs belong to the text being read and are
    // not filled in here.
    const text = `import { a } from "./a.ts";
import type { B } from "./b.ts";
import { type C, type D } from "./c.ts";
import { type E, f } from "./e.ts";
import "./side.css";
export { g } from "./g.ts";
export type { H } from "./h.ts";
const lazy = () => import("./lazy.ts");
type I = import("./i.ts").I;
const plain = () => import(\`./plain.ts\`);
const picked = (name: string) => import(\`../\${name}/page.ts\`);
const named = (path: string) => import(path);
const worker = new URL("../booknow/worker.ts", import.meta.url);
const built = (name: string) => new URL(\`./\${name}.png\`, import.meta.url);
const notAsset = new URL(path, base);
const one = import.meta.glob("./cars/*.ts");
const many = import.meta.glob(["../frame/**/*.ts", "!../frame/**/*.test.ts", \`/src/home/*.ts\`]);`;
    expect(importsOf("x.ts", text)).toEqual([
      { specifier: "./a.ts", typeOnly: false, line: 1 },
      { specifier: "./b.ts", typeOnly: true, line: 2 },
      { specifier: "./c.ts", typeOnly: true, line: 3 },
      { specifier: "./e.ts", typeOnly: false, line: 4 },
      { specifier: "./side.css", typeOnly: false, line: 5 },
      { specifier: "./g.ts", typeOnly: false, line: 6 },
      { specifier: "./h.ts", typeOnly: true, line: 7 },
      { specifier: "./lazy.ts", typeOnly: false, line: 8 },
      { specifier: "./i.ts", typeOnly: true, line: 9 },
      { specifier: "./plain.ts", typeOnly: false, line: 10 },
      { specifier: `\`../\${name}/page.ts\``, typeOnly: false, line: 11, computed: true },
      { specifier: "path", typeOnly: false, line: 12, computed: true },
      { specifier: "../booknow/worker.ts", typeOnly: false, line: 13 },
      { specifier: `\`./\${name}.png\``, typeOnly: false, line: 14, computed: true },
      { specifier: "./cars/*.ts", typeOnly: false, line: 16, glob: true },
      { specifier: "../frame/**/*.ts", typeOnly: false, line: 17, glob: true },
      { specifier: "/src/home/*.ts", typeOnly: false, line: 17, glob: true },
    ]);
  });

  it("reads JSX in .tsx and .jsx files", () => {
    const text = `import { x } from "../login/x.ts";\nexport const view = () => <div id="a">{x}</div>;`;
    // The file name decides how the text is parsed: in a plain .ts file the opening "<div" would
    // be read as a type assertion, not as markup.
    for (const name of ["view.tsx", "view.jsx"]) {
      expect(importsOf(name, text)).toEqual([{ specifier: "../login/x.ts", typeOnly: false, line: 1 }]);
    }
  });

  it.each([
    ['@import "../frame/base.css";', ["../frame/base.css"]],
    ["@import 'base.css' screen;", ["base.css"]],
    ['@import url("../booknow/a.css");', ["../booknow/a.css"]],
    ["@import url(../booknow/a.css);", ["../booknow/a.css"]],
    ['.x { background: url("/images/btn.png"); }', []],
    [".x { background: url(../booknow/a.css?v=1); }", ["../booknow/a.css?v=1"]],
    ['/* @import "../booknow/a.css"; */', []],
  ])("reads the style sheets %s imports", (text, specifiers) => {
    expect(cssImportsOf(text).map((ref) => ref.specifier)).toEqual(specifiers);
  });

  it("numbers a style sheet's imports by line, comments kept in the count", () => {
    const text = '/* one\n two */\n@import "a.css";\n\n.x { b: url(b.css) }';
    expect(cssImportsOf(text).map((ref) => ref.line)).toEqual([3, 5]);
  });
});

describe("the pages' scripts and style sheets", () => {
  const page = (head: string, body: string) =>
    `<!doctype html>\n<html>\n<head>\n${head}\n</head>\n<body>\n${body}\n</body>\n</html>`;
  const entry = '<script type="module" src="/src/booknow/booknow-page.ts"></script>';
  const frameCss = '<link rel="stylesheet" href="/src/frame/shell/app.css" />';

  // The number is how many crossings the page must give. A page is held to scripts of its own
  // folder, so even one of frame is refused, while sheets may also come from frame and platform.
  // The path with ".." is judged by where it leads, not by how it begins. A page whose one script
  // belongs to another folder gives 2: for loading that script and for having none of its own.
  it.each([
    ["its own entry and frame's sheet", page(frameCss, entry), 0],
    [
      "its own sheet and platform's",
      page(
        '<link rel="stylesheet" href="src/booknow/booknow.css"><link href="./src/platform/map.css" rel="stylesheet">',
        entry,
      ),
      0,
    ],
    [
      "a script left in a comment",
      page("", `${entry}<!-- <script src="/src/login/login-page.ts"></script> -->`),
      0,
    ],
    ["an icon and a picture", page('<link rel="icon" href="images/favicon.png">', entry), 0],
    [
      "a script of another page folder",
      page("", `${entry}<script type="module" src="/src/login/login-page.ts"></script>`),
      1,
    ],
    [
      "a script of frame",
      page("", `${entry}<script type="module" src="/src/frame/shell/startup.ts"></script>`),
      1,
    ],
    ["a script from elsewhere", page("", `${entry}<script src="https://example.com/x.js"></script>`), 1],
    [
      "a script reaching out of its folder",
      page("", `${entry}<script src="/src/booknow/../home/index-page.ts"></script>`),
      1,
    ],
    [
      "no script of its folder",
      page(frameCss, '<script type="module" src="/src/home/index-page.ts"></script>'),
      2,
    ],
    [
      "another page folder's sheet",
      page("<link rel='stylesheet' href='/src/my_booking/my-booking.css'>", entry),
      1,
    ],
  ])("Book Now with %s: %i crossing(s)", (_name, html, count) => {
    expect(pageBreaks("booknow", "booknow", html)).toHaveLength(count);
  });

  it("says which line of which page loads what", () => {
    const html = page("", '<script type="module" src="/src/home/index-page.ts"></script>');
    // The crossing of a script names the line it stands on. The lack of an own script has no line
    // to name, so that message gives the page alone.
    expect(pageBreaks("register", "register", html)).toEqual([
      "register.html:7 loads /src/home/index-page.ts: a page loads scripts of src/register/ only",
      "register.html loads no script of src/register/",
    ]);
  });

  it("maps the contact and FAQ pages to the home folder", () => {
    // These page names differ from their folder's name, so the folder cannot be worked out from
    // the name and the map has to hold it.
    expect([pageFolders.index, pageFolders.contact, pageFolders.faq]).toEqual(["home", "home", "home"]);
  });
});

describe("a checkout's crossings", () => {
  // The folder is made and filled while the tests are being collected, before the one test that
  // reads it, and is removed after that test.
  const root = mkdtempSync(join(tmpdir(), "import-rule-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const files: Record<string, string> = {
    "src/frame/a.tsx": 'import "../booknow/x.ts";',
    "src/frame/b.jsx": 'import "../home/x.ts";',
    "src/frame/c.mts": 'import "../../tests/unit/fixtures.ts";',
    "src/frame/d.cts": 'export { x } from "../login/x.ts";',
    "src/frame/ok.ts":
      'import "../platform/x.ts";\nimport "lit-html";\nconst u = new URL("../platform/p.png", import.meta.url);',
    "src/home/lazy.ts": `export const load = (name: string) => import(\`../\${name}/page.ts\`);`,
    "src/home/glob.ts":
      'const own = import.meta.glob("./parts/*.ts");\nconst all = import.meta.glob(["../*/page.ts"]);',
    "src/home/rooted.ts": 'import "/src/booknow/x.ts";\nimport "/src/frame/x.ts";',
    "src/home/asset.ts": 'const u = new URL("../booknow/p.png", import.meta.url);',
    "src/home/home.css": '@import "../frame/app.css";\n@import "../booknow/booknow.css";',
    "src/frame/frame.css": '@import url("../platform/map.css");\n.x { background: url(../home/home.css) }',
    "service/x.ts":
      'import type { R } from "../src/frame/service/records.ts";\nimport { f } from "../tests/unit/fixtures.ts";',
    "extra.html": "<html></html>",
  };
  for (const [path, text] of Object.entries(files)) {
    // Nested folders must exist before a file is written into them. Only the importing files are
    // written: a target such as src/booknow/x.ts is not there, so the check has to judge by path
    // and not by opening the target.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // Each page in the map gets a file that loads one script of its own folder, which is the least
  // that keeps it free of crossings. That leaves extra.html, which the map does not hold, as the
  // one page to be reported.
  for (const [page, folder] of Object.entries(pageFolders)) {
    writeFileSync(
      join(root, `${page}.html`),
      `<script type="module" src="/src/${folder}/${page}.ts"></script>`,
    );
  }

  it("reads every kind of code file, style sheets and pages", () => {
    // Both lists are sorted, so the order in which folders are read does not matter. The list must
    // match in full, which also proves what is allowed: nothing is reported for ok.ts with its
    // package import, for the first lines of glob.ts and home.css, or for the service's type
    // import of the records. A target outside src/, as in c.mts, gets wording of its own, and an
    // address computed at run time is refused because it cannot be judged.
    expect(breaksIn(root).sort()).toEqual(
      [
        "extra.html has no folder in the page map (scripts/import-rule.ts)",
        "service/x.ts:2 imports ../tests/unit/fixtures.ts: service may import nothing of tests/",
        "src/frame/a.tsx:1 imports ../booknow/x.ts: frame may import only platform",
        "src/frame/b.jsx:1 imports ../home/x.ts: frame may import only platform",
        "src/frame/c.mts:1 imports ../../tests/unit/fixtures.ts: src/frame may not import tests/unit/fixtures.ts",
        "src/frame/d.cts:1 imports ../login/x.ts: frame may import only platform",
        "src/frame/frame.css:2 imports ../home/home.css: frame may import only platform",
        "src/home/asset.ts:1 imports ../booknow/p.png: a page folder may import only frame and platform",
        "src/home/glob.ts:2 imports ../*/page.ts: a page folder may import only frame and platform",
        "src/home/home.css:2 imports ../booknow/booknow.css: a page folder may import only frame and platform",
        `src/home/lazy.ts:1 imports \`../\${name}/page.ts\`: an address computed at run time cannot be checked`,
        "src/home/rooted.ts:1 imports /src/booknow/x.ts: a page folder may import only frame and platform",
      ].sort(),
    );
  });
});
