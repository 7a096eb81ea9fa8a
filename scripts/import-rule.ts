// The dependency rule between the app's folders, run by `npm run check`:
// - src/platform imports nothing of the app;
// - src/frame imports src/platform;
// - each page folder (every other folder of src/) imports src/frame and src/platform only;
// - service/ imports nothing of src/ but the types of the wire records (src/frame/service/records.ts).
// Prints each import across the rule and fails when there is one.

import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import ts from "typescript";

/** One import of a file: what it names, and whether only types come through it. */
export interface ImportRef {
  specifier: string;
  typeOnly: boolean;
}

const records = "src/frame/service/records.ts";

/** The folder of a path relative to the repository: "frame", "booknow", ... or "service". */
function areaOf(path: string): string | null {
  const parts = path.split("/");
  if (parts[0] === "service") return "service";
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
    if (to === null) return null;
    return target === records && typeOnly
      ? null
      : "service may import only the types of src/frame/service/records.ts";
  }
  if (to === null || to === "service") return `src/${from} may not import ${target}`;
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

/** Every import, export-from and dynamic import of a module's text. */
export function importsOf(fileName: string, text: string): ImportRef[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: ImportRef[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: isTypeOnlyImport(node) });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: node.isTypeOnly });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, typeOnly: false });
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push({ specifier: node.argument.literal.text, typeOnly: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function codeFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory() && entry.name !== "node_modules") files.push(...codeFiles(path));
    else if (entry.isFile() && /\.(ts|mts|js|mjs)$/.test(entry.name)) files.push(path);
  }
  return files;
}

/** Each import across the rule in the checkout at `root`, as a line to print. */
export function breaksIn(root: string): string[] {
  const lines: string[] = [];
  const repoPath = (path: string) => relative(root, path).split(sep).join("/");
  for (const area of ["src", "service"]) {
    for (const path of codeFiles(join(root, area))) {
      const file = repoPath(path);
      for (const ref of importsOf(path, readFileSync(path, "utf8"))) {
        // Packages are not folders of the app.
        if (!ref.specifier.startsWith(".")) continue;
        const target = repoPath(resolve(dirname(path), ref.specifier));
        const reason = ruleBreak(file, target, ref.typeOnly);
        if (reason) lines.push(`${file} imports ${ref.specifier}: ${reason}`);
      }
    }
  }
  return lines;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const lines = breaksIn(resolve(import.meta.dirname, ".."));
  for (const line of lines) console.error(line);
  if (lines.length > 0) {
    console.error(`${lines.length} import(s) across the dependency rule (README, Layout)`);
    process.exit(1);
  }
}
