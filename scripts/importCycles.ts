/*
 * Finds import circles among our own modules once per platform: the lint resolves a platform pair
 * ("x.tsx" beside "x.web.tsx") to its common file only, so a circle that runs through one platform's
 * file would slip past it. Type-only imports are left out, as in the lint: they vanish from the built code.
 * It also holds the screens apart: a page of the route list (src/app/appPages.ts) reaches no other
 * page of it through its imports, direct or not; a body two hosts show lives in a view both import.
 * usage: tsx scripts/importCycles.ts [folder ...]   (default: src standin test)
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const PLATFORMS: Record<string, string[]> = {
  web: ['.web'],
  android: ['.android', '.native'],
  ios: ['.ios', '.native'],
};
const EXTENSIONS = ['.ts', '.tsx', '.js', '.mjs'];

function sourceFiles(dir: string, into: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') sourceFiles(full, into);
    } else if (/\.(tsx?|mjs)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      into.push(path.resolve(full));
    }
  }
  return into;
}

/** The relative specifiers a module loads when it runs: static imports and re-exports with a value, require(). */
function runtimeSpecifiers(file: string): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((e) => e.isTypeOnly)));
      if (!typeOnly) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!node.isTypeOnly) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((s) => s.startsWith('.'));
}

function resolve(from: string, specifier: string, suffixes: string[]): string | undefined {
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [base, path.join(base, 'index')].flatMap((stem) => [
    ...suffixes.flatMap((suffix) => EXTENSIONS.map((ext) => stem + suffix + ext)),
    ...EXTENSIONS.map((ext) => stem + ext),
  ]);
  return candidates.find((c) => fs.existsSync(c) && fs.statSync(c).isFile());
}

/** Every circle once, as the list of its modules (strongly connected components of more than one module). */
function circles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const connect = (v: string): void => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) === index.get(v)) {
      const component: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        component.push(w);
      } while (w !== v);
      const selfImport = component.length === 1 && (graph.get(v) ?? []).includes(v);
      if (component.length > 1 || selfImport) found.push(component.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) connect(v);
  return found;
}

const PAGE_LIST = path.resolve('src/app/appPages.ts');

/**
 * The page modules of the route list: those it takes a page component from, by a static import of a
 * name that keys one of its object literals (or a constant that fetches its page with import()), or by
 * a require() that is the value of such a key.
 */
function routePageSpecifiers(file: string): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const importedFrom = new Map<string, string>();
  const keys = new Set<string>();
  const required: string[] = [];
  const requireIn = (node: ts.Node): string | undefined => {
    if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      return node.arguments[0].text;
    }
    return ts.forEachChild(node, requireIn);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const bindings = node.importClause?.namedBindings;
      if (!node.importClause?.isTypeOnly && bindings && ts.isNamedImports(bindings)) {
        for (const e of bindings.elements)
          if (!e.isTypeOnly) importedFrom.set(e.name.text, node.moduleSpecifier.text);
      }
    } else if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      // a page fetched on demand: const X = lazyPage(() => import('…'), 'X')
      const specifier = requireIn(node.initializer);
      if (specifier) importedFrom.set(node.name.text, specifier);
    } else if (ts.isShorthandPropertyAssignment(node)) {
      keys.add(node.name.text);
    } else if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name)) {
      keys.add(node.name.text);
      const specifier = requireIn(node.initializer);
      if (specifier) required.push(specifier);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return [...[...importedFrom].filter(([name]) => keys.has(name)).map(([, source]) => source), ...required];
}

/** For each route page that reaches another one, the chain of modules from the first to the second. */
function pageToPage(graph: Map<string, string[]>, pages: Set<string>): string[][] {
  const found: string[][] = [];
  for (const start of pages) {
    const from = new Map<string, string>();
    const queue = [start];
    const seen = new Set([start]);
    while (queue.length > 0) {
      const v = queue.shift()!;
      for (const w of graph.get(v) ?? []) {
        if (seen.has(w)) continue;
        seen.add(w);
        from.set(w, v);
        if (pages.has(w)) {
          const chain = [w];
          for (let u = w; u !== start; u = from.get(u)!) chain.unshift(from.get(u)!);
          found.push(chain);
        } else {
          queue.push(w);
        }
      }
    }
  }
  return found;
}

const roots = process.argv.slice(2).length ? process.argv.slice(2) : ['src', 'standin', 'test'];
const files = roots.flatMap((root) => sourceFiles(root));
const specifiers = new Map(files.map((f) => [f, runtimeSpecifiers(f)]));
const rel = (f: string) => path.relative(process.cwd(), f);
let failed = false;
let pageCount = 0;
for (const [platform, suffixes] of Object.entries(PLATFORMS)) {
  const graph = new Map<string, string[]>();
  for (const [file, sources] of specifiers) {
    graph.set(
      file,
      sources
        .map((s) => resolve(file, s, suffixes))
        .filter((r): r is string => r !== undefined && specifiers.has(r)),
    );
  }
  for (const circle of circles(graph)) {
    failed = true;
    console.error(`import circle (${platform}): ${circle.map(rel).join(', ')}`);
  }
  if (specifiers.has(PAGE_LIST)) {
    const pages = new Set(
      routePageSpecifiers(PAGE_LIST)
        .map((s) => resolve(PAGE_LIST, s, suffixes))
        .filter((r): r is string => r !== undefined),
    );
    pageCount = pages.size;
    for (const chain of pageToPage(graph, pages)) {
      failed = true;
      console.error(`a page imports a page (${platform}): ${chain.map(rel).join(' -> ')}`);
    }
  }
}
if (failed) process.exit(1);
console.log(
  `no import circle among ${files.length} modules, and none of ${pageCount} pages imports another (${Object.keys(PLATFORMS).join(', ')})`,
);
