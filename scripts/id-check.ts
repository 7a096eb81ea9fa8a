// Every element id a page's code looks up is on that page, run by `npm run check`. A page's
// code is what its entry script reaches by imports (types left out); its ids are those of its
// HTML and of the markup in its code (`id="..."` in templates and strings, `id=${...}`
// bindings, `.id =`). A lookup is `byId`, `optionalById`, `getElementById` or a plain "#id"
// selector, its id followed back to where it is written (see id-flow.ts). An id written in a
// module-level constant (a page's settings) belongs to the pages that use that constant, so a
// frame module reached by several pages is held only to the ids each page hands it.
// `--verbose` also lists the lookups whose ids could not be followed.

import { existsSync, readFileSync, statSync } from "node:fs";
import { expandPartials } from "./build/partials.ts";
import { dirname, join, relative, resolve, sep } from "node:path";
import ts from "typescript";
import { type Flow, TextFlow } from "./id-flow.ts";
import { codeFileName, filesOf, importsOf, pageFolders, pagePath, tagsOf } from "./import-rule.ts";

/** The app's own lookups, beside the DOM's. */
const lookupFunctions = new Set(["byId", "optionalById"]);
const selectorFunctions = new Set(["querySelector", "querySelectorAll"]);

/** Ids in markup text: `id="x"` (an attribute, not `data-id`). */
const markupIds = (text: string) =>
  [...text.matchAll(/(?<![\w-])id\s*=\s*(["'])([^"'$]+)\1/g)].map((m) => m[2] ?? "");

const compilerOptions: ts.CompilerOptions = {
  target: ts.ScriptTarget.ES2022,
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  lib: ["lib.es2022.d.ts", "lib.dom.d.ts", "lib.dom.iterable.d.ts"],
  allowImportingTsExtensions: true,
  allowJs: true,
  jsx: ts.JsxEmit.Preserve,
  strict: true,
  noEmit: true,
  skipLibCheck: true,
  types: [],
};

/** The code files a module imports for its running (not for types only). */
function runImports(root: string, file: string): string[] {
  const targets: string[] = [];
  for (const ref of importsOf(file, readFileSync(file, "utf8"))) {
    if (ref.typeOnly || ref.glob || ref.computed) continue;
    if (!ref.specifier.startsWith(".") && !ref.specifier.startsWith("/")) continue;
    const path = join(ref.specifier.startsWith("/") ? root : dirname(file), ref.specifier);
    if (codeFileName.test(path) && existsSync(path) && statSync(path).isFile()) targets.push(path);
  }
  return targets;
}

/** Every module an entry reaches. */
function reached(root: string, entries: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...entries];
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...runImports(root, file));
  }
  return seen;
}

/** A lookup and the ids it may look up. */
interface Lookup {
  call: ts.CallExpression;
  ids: Flow;
}

/** A selector that may be a plain "#id": not one whose written start says otherwise. */
function startsLikeId(selector: ts.Expression): boolean {
  const start = ts.isTemplateExpression(selector)
    ? selector.head.text
    : ts.isStringLiteral(selector) || ts.isNoSubstitutionTemplateLiteral(selector)
      ? selector.text
      : "#";
  return start === "" || start.startsWith("#");
}

function lookupsIn(file: ts.SourceFile, flow: TextFlow): Lookup[] {
  const lookups: Lookup[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && node.arguments[0]) {
      const callee = ts.isPropertyAccessExpression(node.expression) ? node.expression.name : node.expression;
      const name = ts.isIdentifier(callee) ? callee.text : "";
      if (lookupFunctions.has(name) || name === "getElementById") {
        lookups.push({ call: node, ids: flow.texts(node.arguments[0]) });
      } else if (selectorFunctions.has(name) && startsLikeId(node.arguments[0])) {
        const selectors = flow.texts(node.arguments[0]);
        const ids = selectors.found
          .filter((found) => /^#[\w-]+$/.test(found.text))
          .map((found) => ({ ...found, text: found.text.slice(1) }));
        lookups.push({ call: node, ids: { found: ids, open: selectors.open } });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return lookups;
}

/** The ids a module's markup gives its page. */
function markupIn(file: ts.SourceFile, flow: TextFlow): string[] {
  const ids: string[] = [];
  const bound = (value: ts.Expression, before = "", after = "") => {
    for (const found of flow.texts(value).found) ids.push(before + found.text + after);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      ids.push(...markupIds(node.text));
    }
    if (ts.isTemplateExpression(node)) {
      const texts = [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
      for (const text of texts) ids.push(...markupIds(text));
      node.templateSpans.forEach((span, index) => {
        const before = /(?<![\w-])id\s*=\s*["']?([\w-]*)$/.exec(texts[index] ?? "");
        if (before) bound(span.expression, before[1], /^[\w-]*/.exec(span.literal.text)?.[0]);
      });
    }
    if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
      ts.isPropertyAccessExpression(node.left) &&
      node.left.name.text === "id"
    ) {
      bound(node.right);
    }
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      node.expression.name.text === "setAttribute" &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0]) &&
      node.arguments[0].text === "id" &&
      node.arguments[1]
    ) {
      bound(node.arguments[1]);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return ids;
}

/** The module-level constant whose value holds `node` (not inside a function of it). */
function constantHolding(node: ts.Node): ts.VariableDeclaration | null {
  for (let at: ts.Node = node; at.parent; at = at.parent) {
    if (ts.isFunctionLike(at)) return null;
    if (
      ts.isVariableDeclaration(at) &&
      ts.isVariableStatement(at.parent.parent) &&
      ts.isSourceFile(at.parent.parent.parent) &&
      ts.getCombinedNodeFlags(at) & ts.NodeFlags.Const
    ) {
      return at;
    }
  }
  return null;
}

/**
 * Each id looked up on a page that neither its HTML nor its code's markup holds, as a line to
 * print, for the root pages named (all nine unless given).
 */
export function idBreaks(
  root: string,
  pages: readonly string[] = Object.keys(pageFolders),
  unfollowed: string[] = [],
): string[] {
  const repoPath = (path: string) => relative(root, path).split(sep).join("/");
  const htmlOf = new Map<string, string>();
  const reach = new Map<string, Set<string>>();
  for (const page of pages) {
    const path = join(root, `${page}.html`);
    if (!existsSync(path)) continue;
    // The page as the build writes it, its header partials expanded.
    const html = expandPartials(readFileSync(path, "utf8"));
    htmlOf.set(page, html);
    const entries = tagsOf(html, "script")
      .map(({ attributes }) => pagePath(attributes.get("src") ?? ""))
      .filter((src): src is string => src !== null && codeFileName.test(src))
      .map((src) => join(root, src))
      .filter((file) => existsSync(file));
    reach.set(page, reached(root, entries));
  }
  const files = filesOf(join(root, "src"), codeFileName);
  const program = ts.createProgram(files, compilerOptions);
  const sources = files.map((file) => program.getSourceFile(file)).filter((file) => file !== undefined);
  const flow = new TextFlow(program, sources);
  const pagesOfFile = (file: string) =>
    [...reach].filter(([, modules]) => modules.has(file)).map(([page]) => page);

  // The pages a written id serves: a constant's, those of the places that use the constant.
  const serving = new Map<ts.Node, string[]>();
  const pagesServed = (node: ts.Node): string[] => {
    const own = pagesOfFile(resolve(node.getSourceFile().fileName));
    const constant = constantHolding(node);
    if (!constant || !ts.isIdentifier(constant.name)) return own;
    const known = serving.get(constant);
    if (known) return known;
    serving.set(constant, []);
    const symbol = flow.symbolOf(constant.name);
    const uses = (symbol && flow.uses.get(symbol)) || [];
    const served = uses.length === 0 ? own : [...new Set(uses.flatMap(pagesServed))];
    serving.set(constant, served);
    return served;
  };

  const present = new Map([...htmlOf].map(([page, html]) => [page, new Set(markupIds(html))]));
  for (const source of sources) {
    const ids = markupIn(source, flow);
    for (const page of pagesOfFile(resolve(source.fileName))) {
      for (const id of ids) present.get(page)?.add(id);
    }
  }

  const lines = new Set<string>();
  for (const source of sources) {
    const lookupPages = pagesOfFile(resolve(source.fileName));
    if (lookupPages.length === 0) continue;
    for (const { call, ids } of lookupsIn(source, flow)) {
      if (ids.open) unfollowed.push(`${repoPath(source.fileName)}:${lineOf(call)} ${call.getText()}`);
      for (const { text, at } of ids.found) {
        const where = `${repoPath(at.getSourceFile().fileName)}:${lineOf(at)}`;
        for (const page of pagesServed(at)) {
          if (!lookupPages.includes(page) || present.get(page)?.has(text)) continue;
          lines.add(`${page}.html: id "${text}" looked up in ${where} is not in the page`);
        }
      }
    }
  }
  return [...lines].sort();
}

function lineOf(node: ts.Node): number {
  const file = node.getSourceFile();
  return file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const unfollowed: string[] = [];
  const lines = idBreaks(resolve(import.meta.dirname, ".."), undefined, unfollowed);
  if (process.argv.includes("--verbose")) {
    for (const line of [...new Set(unfollowed)]) console.log(`not followed: ${line}`);
  }
  for (const line of lines) console.error(line);
  if (lines.length > 0) {
    console.error(`${lines.length} id(s) looked up but not on their page`);
    process.exit(1);
  }
}
