// The dependency rule between the app's folders, run by `npm run check`:
// - src/platform imports nothing of the app;
// - src/frame imports src/platform;
// - each page folder (every other folder of src/) imports src/frame and src/platform only;
// - src/ imports nothing of tests/, scripts/ or service/;
// - service/ imports nothing of tests/, and of src/ only the types of the wire records
//   (src/frame/service/records.ts).
// Imports are read from the code (static, dynamic, `new URL(..., import.meta.url)`,
// `import.meta.glob`) and from the style sheets (`@import`, `url()` of a style sheet); a
// dynamic import whose address is computed cannot be checked and is refused. Each page loads
// the entry script of its own folder only, and style sheets of its folder, frame or platform.
// Prints each crossing and fails when there is one.

import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import ts from "typescript";
import type { PageName } from "../src/frame/shell/pages.ts";

/** The folder of src/ whose entry script each page loads. */
export const pageFolders: Readonly<Record<PageName, string>> = {
  index: "home",
  booknow: "booknow",
  branch_locator: "branch_locator",
  contact: "home",
  faq: "home",
  login: "login",
  my_account: "my_account",
  my_booking: "my_booking",
  register: "register",
};

/** One import of a file: what it names, whether only types come through it, and its line. */
export interface ImportRef {
  specifier: string;
  typeOnly: boolean;
  line: number;
  /** An `import.meta.glob` pattern: the folder before its first wildcard is what it reaches. */
  glob?: true;
  /** The address is computed (the specifier is then the argument's code), so it cannot be checked. */
  computed?: true;
}

const records = "src/frame/service/records.ts";

/** The folder of a path relative to the repository: "frame", "booknow", ..., "service", "tests". */
function areaOf(path: string): string | null {
  const parts = path.split("/");
  if (parts[0] === "service" || parts[0] === "tests" || parts[0] === "scripts") return parts[0];
  if (parts[0] === "src" && parts.length > 2) return parts[1] ?? null;
  if (parts[0] === "src") return "src";
  return null;
}

/**
 * Why an import of `target` from `file` (both relative to the repository, with "/") breaks
 * the rule, or null when the rule allows it.
 */
export function ruleBreak(file: string, target: string, typeOnly: boolean): string | null {
  const from = areaOf(file);
  const to = areaOf(target);
  if (from === null || from === to) return null;
  if (from === "service") {
    if (to === "tests") return "service may import nothing of tests/";
    if (to === null || to === "scripts") return null;
    return target === records && typeOnly
      ? null
      : "service may import only the types of src/frame/service/records.ts";
  }
  if (to === null || to === "service" || to === "tests" || to === "scripts") {
    return `src/${from} may not import ${target}`;
  }
  if (from === "platform") return "platform imports nothing of the app";
  if (from === "frame") return to === "platform" ? null : "frame may import only platform";
  return to === "frame" || to === "platform" ? null : "a page folder may import only frame and platform";
}

function isTypeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return (
    clause.name === undefined &&
    named !== undefined &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((element) => element.isTypeOnly)
  );
}

/** The text of a string literal or of a template literal without substitutions. */
function plainText(node: ts.Node | undefined): string | null {
  return node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : null;
}

const isImportMeta = (node: ts.Node): boolean =>
  ts.isMetaProperty(node) && node.keywordToken === ts.SyntaxKind.ImportKeyword;

const isImportMetaMember = (node: ts.Node, name: string): boolean =>
  ts.isPropertyAccessExpression(node) && isImportMeta(node.expression) && node.name.text === name;

/**
 * Every import, export-from, dynamic import, `new URL(..., import.meta.url)` and
 * `import.meta.glob` of a module's text (a `.tsx` or `.jsx` name reads JSX).
 */
export function importsOf(fileName: string, text: string): ImportRef[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: ImportRef[] = [];
  const lineOf = (node: ts.Node) => source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
  const add = (at: ts.Node, specifier: string, typeOnly: boolean) =>
    found.push({ specifier, typeOnly, line: lineOf(at) });
  // An address the rule cannot read: refused whatever it names at run time.
  const addAddress = (at: ts.Node, argument: ts.Node) => {
    const text = plainText(argument);
    if (text !== null) add(at, text, false);
    else
      found.push({ specifier: argument.getText(source), typeOnly: false, line: lineOf(at), computed: true });
  };
  const addGlob = (at: ts.Node, argument: ts.Node) => {
    const patterns = ts.isArrayLiteralExpression(argument) ? [...argument.elements] : [argument];
    for (const pattern of patterns) {
      const text = plainText(pattern);
      if (text === null) addAddress(at, pattern);
      // A negated pattern only leaves files out.
      else if (!text.startsWith("!"))
        found.push({ specifier: text, typeOnly: false, line: lineOf(at), glob: true });
    }
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      add(node, node.moduleSpecifier.text, isTypeOnlyImport(node));
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      add(node, node.moduleSpecifier.text, node.isTypeOnly);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      if (node.arguments[0]) addAddress(node, node.arguments[0]);
    } else if (ts.isCallExpression(node) && isImportMetaMember(node.expression, "glob")) {
      if (node.arguments[0]) addGlob(node, node.arguments[0]);
    } else if (
      ts.isNewExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === "URL" &&
      node.arguments?.[0] &&
      node.arguments[1] &&
      isImportMetaMember(node.arguments[1], "url")
    ) {
      addAddress(node, node.arguments[0]);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      add(node, node.argument.literal.text, true);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** A style sheet's `@import`s and its `url()`s of other style sheets, comments left out. */
export function cssImportsOf(text: string): ImportRef[] {
  // Comments become blanks of the same lines, so that line numbers hold.
  const code = text.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, " "));
  const found: { at: number; specifier: string }[] = [];
  for (const match of code.matchAll(/@import\s+(["'])(.*?)\1/g)) {
    found.push({ at: match.index, specifier: match[2] ?? "" });
  }
  for (const match of code.matchAll(/url\(\s*(["']?)(.*?)\1\s*\)/g)) {
    const specifier = match[2] ?? "";
    if (/\.css([?#].*)?$/.test(specifier)) found.push({ at: match.index, specifier });
  }
  return found
    .sort((a, b) => a.at - b.at)
    .map(({ at, specifier }) => ({
      specifier,
      typeOnly: false,
      line: code.slice(0, at).split("\n").length,
    }));
}

/** The tags' attributes of one kind of element in a page's HTML, with their lines. */
export function tagsOf(html: string, tag: string): { attributes: Map<string, string>; line: number }[] {
  const tags = [];
  // Commented-out markup loads nothing; blanking it keeps the lines.
  const markup = html.replace(/<!--[\s\S]*?-->/g, (comment) => comment.replace(/[^\n]/g, " "));
  for (const match of markup.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, "gi"))) {
    const attributes = new Map<string, string>();
    for (const attribute of (match[1] ?? "").matchAll(/([\w-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/g)) {
      attributes.set((attribute[1] ?? "").toLowerCase(), attribute[2] ?? attribute[3] ?? attribute[4] ?? "");
    }
    tags.push({ attributes, line: markup.slice(0, match.index).split("\n").length });
  }
  return tags;
}

/** An address on another host, or of another scheme (`https:`, `data:`). */
const isExternal = (address: string) => /^([a-z][\w+.-]*:|\/\/)/i.test(address);

/** The path relative to the repository of an address in a root page, or null outside it. */
export function pagePath(address: string): string | null {
  if (isExternal(address)) return null;
  const path = address.replace(/[?#].*$/, "").replace(/^\.?\//, "");
  const normal = join(path).split(sep).join("/");
  return normal.startsWith("..") ? null : normal;
}

/**
 * Each script and style sheet of one root page's HTML across the rule, as lines to print:
 * the page's scripts come from its own folder of src/ only (and it has one), its style sheets
 * from its folder, frame or platform.
 */
export function pageBreaks(page: string, folder: string, html: string): string[] {
  const lines: string[] = [];
  const own = `src/${folder}/`;
  let entries = 0;
  for (const { attributes, line } of tagsOf(html, "script")) {
    const src = attributes.get("src");
    if (src === undefined) continue;
    const path = pagePath(src);
    if (path?.startsWith(own)) entries += 1;
    else lines.push(`${page}.html:${line} loads ${src}: a page loads scripts of ${own} only`);
  }
  if (entries === 0) lines.push(`${page}.html loads no script of ${own}`);
  for (const { attributes, line } of tagsOf(html, "link")) {
    const rel = (attributes.get("rel") ?? "").toLowerCase().split(/\s+/);
    const href = attributes.get("href");
    if (!rel.includes("stylesheet") || href === undefined) continue;
    const area = areaOf(pagePath(href) ?? "");
    if (area === null || area === folder || area === "frame" || area === "platform") continue;
    lines.push(
      `${page}.html:${line} links ${href}: a page's style sheets come from ${own}, frame or platform`,
    );
  }
  return lines;
}

export function filesOf(dir: string, name: RegExp): string[] {
  if (!existsSync(dir)) return [];
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory() && entry.name !== "node_modules") files.push(...filesOf(path, name));
    else if (entry.isFile() && name.test(entry.name)) files.push(path);
  }
  return files;
}

/** The code files the rule reads. */
export const codeFileName = /\.(ts|tsx|mts|cts|js|jsx|mjs|cjs)$/;

/** The folder a glob pattern reaches, as a path inside it: "./cars/*.ts" reaches "./cars/*". */
function globReach(pattern: string): string {
  const wildcard = pattern.search(/[*?[{]/);
  if (wildcard < 0) return pattern;
  return `${pattern.slice(0, pattern.lastIndexOf("/", wildcard) + 1)}*`;
}

/** Each import across the rule in the checkout at `root`, as a line to print. */
export function breaksIn(root: string): string[] {
  const lines: string[] = [];
  const repoPath = (path: string) => relative(root, path).split(sep).join("/");
  // `bareIsFile`: a style sheet's bare address ("x.css") is a file beside it, not a package.
  const check = (path: string, refs: ImportRef[], bareIsFile: boolean) => {
    const file = repoPath(path);
    for (const ref of refs) {
      const where = `${file}:${ref.line} imports ${ref.specifier}`;
      if (ref.computed) {
        lines.push(`${where}: an address computed at run time cannot be checked`);
        continue;
      }
      const address = ref.glob ? globReach(ref.specifier) : ref.specifier;
      if (isExternal(address)) continue;
      // Packages are not folders of the app; "/" is the app's root, as Vite reads it.
      if (!bareIsFile && !address.startsWith(".") && !address.startsWith("/")) continue;
      const base = address.startsWith("/") ? root : dirname(path);
      const reason = ruleBreak(file, repoPath(join(base, address)), ref.typeOnly);
      if (reason) lines.push(`${where}: ${reason}`);
    }
  };
  for (const area of ["src", "service"]) {
    for (const path of filesOf(join(root, area), codeFileName)) {
      check(path, importsOf(path, readFileSync(path, "utf8")), false);
    }
  }
  for (const path of filesOf(join(root, "src"), /\.css$/)) {
    check(path, cssImportsOf(readFileSync(path, "utf8")), true);
  }
  for (const [page, folder] of Object.entries(pageFolders)) {
    const path = join(root, `${page}.html`);
    if (existsSync(path)) lines.push(...pageBreaks(page, folder, readFileSync(path, "utf8")));
    else lines.push(`${page}.html is missing`);
  }
  for (const name of readdirSync(root)) {
    if (name.endsWith(".html") && !Object.hasOwn(pageFolders, name.slice(0, -5))) {
      lines.push(`${name} has no folder in the page map (scripts/import-rule.ts)`);
    }
  }
  return lines;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const lines = breaksIn(resolve(import.meta.dirname, ".."));
  for (const line of lines) console.error(line);
  if (lines.length > 0) {
    console.error(`${lines.length} crossing(s) of the dependency rule (README, Layout)`);
    process.exit(1);
  }
}
