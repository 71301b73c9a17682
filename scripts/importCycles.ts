/*
 * Finds import circles among our own modules once per platform: the lint resolves a platform pair
 * ("x.tsx" beside "x.web.tsx") to its common file only, so a circle that runs through one platform's
 * file would slip past it. Type-only imports are left out, as in the lint: they vanish from the built code.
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
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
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

const roots = process.argv.slice(2).length ? process.argv.slice(2) : ['src', 'standin', 'test'];
const files = roots.flatMap((root) => sourceFiles(root));
const specifiers = new Map(files.map((f) => [f, runtimeSpecifiers(f)]));
let failed = false;
for (const [platform, suffixes] of Object.entries(PLATFORMS)) {
  const graph = new Map<string, string[]>();
  for (const [file, specs] of specifiers) {
    graph.set(
      file,
      specs
        .map((s) => resolve(file, s, suffixes))
        .filter((r): r is string => r !== undefined && specifiers.has(r)),
    );
  }
  for (const circle of circles(graph)) {
    failed = true;
    console.error(
      `import circle (${platform}): ${circle.map((f) => path.relative(process.cwd(), f)).join(', ')}`,
    );
  }
}
if (failed) process.exit(1);
console.log(`no import circle among ${files.length} modules (${Object.keys(PLATFORMS).join(', ')})`);
