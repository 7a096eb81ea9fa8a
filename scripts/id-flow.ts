// Where the texts that reach an expression come from, read from the code with the type
// checker: literals, through constants, parameters (at every call), properties of settings
// objects (every object literal written to that property), loops over lists, conditions,
// templates and return values. What cannot be followed leaves the result open, unless the
// expression's type names its texts ("a" | "b").

import ts from "typescript";

/** One text and the node where it is written. */
export interface Found {
  text: string;
  at: ts.Node;
}

export interface Flow {
  found: Found[];
  /** Some of the texts could not be followed. */
  open: boolean;
}

const none: Flow = { found: [], open: false };
const unknown: Flow = { found: [], open: true };
/** Templates and concatenations are spelled out up to this many texts. */
const mostTexts = 200;

const merge = (flows: readonly Flow[]): Flow => ({
  found: flows.flatMap((flow) => flow.found),
  open: flows.some((flow) => flow.open),
});

/** Every text one piece followed by another can make. */
function joined(parts: readonly Flow[], at: ts.Node): Flow {
  let texts = [""];
  for (const part of parts) {
    if (part.open) return unknown;
    texts = texts.flatMap((head) => part.found.map((tail) => head + tail.text));
    if (texts.length > mostTexts) return unknown;
  }
  return { found: [...new Set(texts)].map((text) => ({ text, at })), open: false };
}

const literal = (text: string, at: ts.Node): Flow => ({ found: [{ text, at }], open: false });

function isNameOfDeclaration(node: ts.Identifier): boolean {
  const parent = node.parent;
  return (
    (ts.isVariableDeclaration(parent) ||
      ts.isFunctionDeclaration(parent) ||
      ts.isParameter(parent) ||
      ts.isPropertyAssignment(parent) ||
      ts.isPropertySignature(parent) ||
      ts.isPropertyDeclaration(parent) ||
      ts.isMethodDeclaration(parent) ||
      ts.isBindingElement(parent) ||
      ts.isImportSpecifier(parent) ||
      ts.isExportSpecifier(parent) ||
      ts.isImportClause(parent) ||
      ts.isNamespaceImport(parent) ||
      ts.isTypeAliasDeclaration(parent) ||
      ts.isInterfaceDeclaration(parent)) &&
    parent.name === node
  );
}

/** The call whose callee `node` names, if it does. */
function callOf(node: ts.Identifier): ts.CallExpression | null {
  const callee = ts.isPropertyAccessExpression(node.parent) && node.parent.name === node ? node.parent : node;
  return ts.isCallExpression(callee.parent) && callee.parent.expression === callee ? callee.parent : null;
}

function listIn<K, V>(map: Map<K, V[]>, key: K): V[] {
  const list = map.get(key) ?? [];
  map.set(key, list);
  return list;
}

const arrayWalks = new Set(["forEach", "map", "flatMap", "filter", "some", "every", "find", "findIndex"]);

/** Follows texts through the modules of one program. */
export class TextFlow {
  readonly checker: ts.TypeChecker;
  /** Every use of each symbol (not its declaration), by the symbol it names. */
  readonly uses = new Map<ts.Symbol, ts.Identifier[]>();
  /** The values object literals give each declared property. */
  private readonly writes = new Map<ts.Node, ts.Expression[]>();
  private readonly memo = new Map<ts.Node, Flow>();

  constructor(program: ts.Program, files: readonly ts.SourceFile[]) {
    this.checker = program.getTypeChecker();
    for (const file of files) this.index(file);
  }

  private index(file: ts.SourceFile): void {
    const visit = (node: ts.Node): void => {
      if (ts.isIdentifier(node) && !isNameOfDeclaration(node)) {
        const symbol = this.symbolOf(node);
        if (symbol) listIn(this.uses, symbol).push(node);
      }
      if (ts.isObjectLiteralExpression(node)) this.indexWrites(node);
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  private indexWrites(object: ts.ObjectLiteralExpression): void {
    const type = this.checker.getContextualType(object);
    if (!type) return;
    for (const member of object.properties) {
      if (!(ts.isPropertyAssignment(member) || ts.isShorthandPropertyAssignment(member))) continue;
      if (!(ts.isIdentifier(member.name) || ts.isStringLiteral(member.name))) continue;
      const value = ts.isPropertyAssignment(member) ? member.initializer : member.name;
      const types = type.isUnion() ? type.types : [type];
      for (const each of types) {
        for (const declaration of each.getProperty(member.name.text)?.declarations ?? []) {
          listIn(this.writes, declaration).push(value);
        }
      }
    }
  }

  /** The symbol an identifier names: the imported one for an import, the value for `{ x }`. */
  symbolOf(node: ts.Identifier): ts.Symbol | undefined {
    const symbol = ts.isShorthandPropertyAssignment(node.parent)
      ? this.checker.getShorthandAssignmentValueSymbol(node.parent)
      : this.checker.getSymbolAtLocation(node);
    return symbol && symbol.flags & ts.SymbolFlags.Alias ? this.checker.getAliasedSymbol(symbol) : symbol;
  }

  /** The texts that may reach `node`. */
  texts(node: ts.Expression): Flow {
    const known = this.memo.get(node);
    if (known) return known;
    // A cycle (a recursive function, a list built from itself) adds nothing new.
    this.memo.set(node, none);
    let flow = this.follow(node);
    if (flow.open) flow = this.byType(node, flow);
    this.memo.set(node, flow);
    return flow;
  }

  private follow(node: ts.Expression): Flow {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return literal(node.text, node);
    if (
      ts.isParenthesizedExpression(node) ||
      ts.isAsExpression(node) ||
      ts.isSatisfiesExpression(node) ||
      ts.isNonNullExpression(node) ||
      ts.isTypeAssertionExpression(node)
    ) {
      return this.texts(node.expression);
    }
    if (ts.isConditionalExpression(node))
      return merge([this.texts(node.whenTrue), this.texts(node.whenFalse)]);
    if (ts.isBinaryExpression(node)) {
      const operator = node.operatorToken.kind;
      if (operator === ts.SyntaxKind.QuestionQuestionToken || operator === ts.SyntaxKind.BarBarToken) {
        return merge([this.texts(node.left), this.texts(node.right)]);
      }
      if (operator === ts.SyntaxKind.PlusToken)
        return joined([this.texts(node.left), this.texts(node.right)], node);
      return unknown;
    }
    if (ts.isTemplateExpression(node)) {
      const parts = [literal(node.head.text, node)];
      for (const span of node.templateSpans)
        parts.push(this.texts(span.expression), literal(span.literal.text, node));
      return joined(parts, node);
    }
    // A list stands for each of its entries.
    if (ts.isArrayLiteralExpression(node)) {
      return merge(
        node.elements.map((element) =>
          this.texts(ts.isSpreadElement(element) ? element.expression : element),
        ),
      );
    }
    if (ts.isElementAccessExpression(node)) return this.texts(node.expression);
    if (ts.isIdentifier(node)) return this.ofSymbol(this.symbolOf(node));
    if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.name)) {
      return this.ofSymbol(this.symbolOf(node.name));
    }
    if (ts.isCallExpression(node)) return this.returned(node);
    return unknown;
  }

  private ofSymbol(symbol: ts.Symbol | undefined): Flow {
    const declarations = symbol?.declarations ?? [];
    if (declarations.length === 0) return unknown;
    return merge(declarations.map((declaration) => this.ofDeclaration(declaration)));
  }

  private ofDeclaration(declaration: ts.Declaration): Flow {
    if (ts.isVariableDeclaration(declaration)) {
      const list = declaration.parent;
      if (ts.isForOfStatement(list.parent) && ts.isIdentifier(declaration.name)) {
        return this.keysOf(list.parent.expression, "keys") ?? this.texts(list.parent.expression);
      }
      const constant = (ts.getCombinedNodeFlags(declaration) & ts.NodeFlags.Const) !== 0;
      return constant && declaration.initializer ? this.texts(declaration.initializer) : unknown;
    }
    if (ts.isBindingElement(declaration) && ts.isArrayBindingPattern(declaration.parent)) {
      return this.ofTupleEntry(declaration, declaration.parent);
    }
    if (ts.isParameter(declaration)) return this.ofParameter(declaration);
    if (ts.isPropertyAssignment(declaration)) return this.texts(declaration.initializer);
    if (ts.isShorthandPropertyAssignment(declaration)) return this.texts(declaration.name);
    if (ts.isPropertySignature(declaration) || ts.isPropertyDeclaration(declaration)) {
      const written = this.writes.get(declaration) ?? [];
      const initial = ts.isPropertyDeclaration(declaration) && declaration.initializer;
      const values = initial ? [...written, initial] : written;
      return values.length === 0 ? unknown : merge(values.map((value) => this.texts(value)));
    }
    return unknown;
  }

  /** `const [a, b] = [x, y]`, or a loop over a list of such rows: the entry at that place. */
  private ofTupleEntry(entry: ts.BindingElement, pattern: ts.ArrayBindingPattern): Flow {
    const position = pattern.elements.indexOf(entry);
    const holder = pattern.parent;
    if (!ts.isVariableDeclaration(holder)) return unknown;
    const loop = holder.parent.parent;
    if (ts.isForOfStatement(loop) && position === 0) {
      const keys = this.keysOf(loop.expression, "entries");
      if (keys) return keys;
    }
    const rows = ts.isForOfStatement(loop)
      ? this.listOf(loop.expression)?.elements
      : holder.initializer && [holder.initializer];
    if (!rows) return unknown;
    return merge(
      rows.map((row) => {
        const value = this.listOf(row)?.elements[position];
        return value && !ts.isSpreadElement(value) ? this.texts(value) : unknown;
      }),
    );
  }

  /**
   * The keys `Object.keys(x)` or `Object.entries(x)` walks, by the type of `x` (null for any
   * other expression): unknown where the type takes any key.
   */
  private keysOf(node: ts.Expression, walk: "keys" | "entries"): Flow | null {
    while (ts.isAsExpression(node) || ts.isParenthesizedExpression(node)) node = node.expression;
    if (
      !ts.isCallExpression(node) ||
      node.expression.getText() !== `Object.${walk}` ||
      node.arguments.length !== 1 ||
      !node.arguments[0]
    ) {
      return null;
    }
    const object = node.arguments[0];
    const type = this.checker.getTypeAtLocation(object);
    if (this.checker.getIndexInfosOfType(type).length > 0) return unknown;
    return { found: type.getProperties().map((key) => ({ text: key.name, at: object })), open: false };
  }

  /** The list literal an expression stands for, through constants. */
  private listOf(node: ts.Expression): ts.ArrayLiteralExpression | null {
    if (ts.isArrayLiteralExpression(node)) return node;
    if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) {
      return this.listOf(node.expression);
    }
    const declaration = ts.isIdentifier(node) ? this.symbolOf(node)?.valueDeclaration : undefined;
    return declaration &&
      ts.isVariableDeclaration(declaration) &&
      declaration.initializer &&
      ts.getCombinedNodeFlags(declaration) & ts.NodeFlags.Const
      ? this.listOf(declaration.initializer)
      : null;
  }

  /** A parameter's texts: the arguments of every call of its function. */
  private ofParameter(parameter: ts.ParameterDeclaration): Flow {
    const fn = parameter.parent;
    const position = fn.parameters.indexOf(parameter);
    const defaults = parameter.initializer ? [this.texts(parameter.initializer)] : [];
    if (parameter.dotDotDotToken || !ts.isIdentifier(parameter.name)) return unknown;
    // A callback of a list's walk takes the list's entries.
    const host = fn.parent;
    if (
      ts.isCallExpression(host) &&
      host.arguments[0] === fn &&
      ts.isPropertyAccessExpression(host.expression)
    ) {
      const walk = host.expression;
      return position === 0 && arrayWalks.has(walk.name.text) ? this.texts(walk.expression) : unknown;
    }
    const name =
      ts.isFunctionDeclaration(fn) || ts.isMethodDeclaration(fn)
        ? fn.name
        : (ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) && ts.isVariableDeclaration(host)
          ? host.name
          : undefined;
    const symbol = name && ts.isIdentifier(name) ? this.symbolOf(name) : undefined;
    const uses = symbol ? (this.uses.get(symbol) ?? []) : [];
    const calls = uses.map(callOf);
    // Handed on as a value, the function may be called anywhere.
    if (uses.length === 0 || calls.includes(null)) return unknown;
    return merge([
      ...defaults,
      ...calls.map((call) => {
        const argument = call?.arguments[position];
        if (argument === undefined) return parameter.initializer ? none : unknown;
        return ts.isSpreadElement(argument) ? unknown : this.texts(argument);
      }),
    ]);
  }

  /** What a call of one of the app's functions returns. */
  private returned(call: ts.CallExpression): Flow {
    const callee = ts.isPropertyAccessExpression(call.expression) ? call.expression.name : call.expression;
    const declaration = ts.isIdentifier(callee) ? this.symbolOf(callee)?.valueDeclaration : undefined;
    let fn: ts.Node | undefined = declaration;
    if (fn && ts.isVariableDeclaration(fn)) fn = fn.initializer;
    if (!fn || !(ts.isFunctionDeclaration(fn) || ts.isArrowFunction(fn) || ts.isFunctionExpression(fn))) {
      return unknown;
    }
    const body = fn.body;
    if (!body) return unknown;
    if (!ts.isBlock(body)) return this.texts(body);
    const results: Flow[] = [];
    const visit = (node: ts.Node): void => {
      if (ts.isReturnStatement(node)) results.push(node.expression ? this.texts(node.expression) : unknown);
      else if (!ts.isFunctionLike(node)) ts.forEachChild(node, visit);
    };
    visit(body);
    return results.length === 0 ? unknown : merge(results);
  }

  /** The texts a type names: a literal, a union of literals, or a list of them. */
  private byType(node: ts.Expression, followed: Flow): Flow {
    let type = this.checker.getTypeAtLocation(node);
    if (this.checker.isArrayLikeType(type)) type = type.getNumberIndexType() ?? type;
    const members = type.isUnion() ? type.types : [type];
    const texts: string[] = [];
    for (const member of members) {
      if (member.isStringLiteral()) texts.push(member.value);
      else if (!(member.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null))) return followed;
    }
    return texts.length === 0 ? followed : { found: texts.map((text) => ({ text, at: node })), open: false };
  }
}
