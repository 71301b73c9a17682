// Reads the scripts that Metro writes for the browser build: the module definitions each one holds, the
// modules they require, and the shared script split in two. The reading rests on the shape of the output
// of the bundler versions named below; output of another shape fails the build with a message, since a
// part read wrong would split the shared code wrong and leave pages without the modules they run.

/** The versions, by major and minor, whose output was read to write these functions. */
export const KNOWN_BUNDLER = { metro: '0.84', '@expo/metro-config': '56.0' };

/** Metro's output is not of the shape these functions were written for. */
export class BundleShapeError extends Error {
  constructor(detail) {
    const known = Object.entries(KNOWN_BUNDLER)
      .map(([name, version]) => `${name} ${version}`)
      .join(' and ');
    super(
      `buildWeb reads Metro's output in the shape that ${known} write, and here ${detail}. ` +
        'Check the reading in scripts/metroOutput.mjs against the new output before building with it.',
    );
    this.name = 'BundleShapeError';
  }
}

/** Fails when an installed bundler package is of a version other than the one whose output is read. */
export function checkBundlerVersions(installed) {
  for (const [name, known] of Object.entries(KNOWN_BUNDLER)) {
    const version = installed[name];
    if (version === undefined || !`${version}.`.startsWith(`${known}.`)) {
      throw new BundleShapeError(`${name} is ${version ?? 'not installed'}, not ${known}.x`);
    }
  }
}

// the end of one module's definition: `},<id>,[<dependency ids>]);` or, with imports on demand,
// `},<id>,{"0":<id>,…,"paths":{…}});`
const moduleEnd = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);/g;
const moduleStart = '__d(';

/**
 * A script's module definitions: each one's id, its text, and the ids it requires (not those it imports
 * on demand); the text before the first and after the last. Every definition the script holds must be
 * read whole, once.
 */
export function readModules(text, name) {
  const modules = [];
  let from = 0;
  for (const m of text.matchAll(moduleEnd)) {
    const end = m.index + m[0].length;
    const own = text.slice(from, end);
    const start = own.indexOf(moduleStart);
    if (start < 0) {
      throw new BundleShapeError(
        `${name}: the end of module ${m[1]} follows no definition \`${moduleStart}…\``,
      );
    }
    if (own.indexOf(moduleStart, start + 1) >= 0) {
      throw new BundleShapeError(
        `${name}: a definition before module ${m[1]} ends in another shape and was not read`,
      );
    }
    const onDemand = new Set(
      [...(/"paths":\{([^}]*)\}/.exec(m[2])?.[1] ?? '').matchAll(/"(\d+)"/g)].map((d) => Number(d[1])),
    );
    const map = m[2].replace(/"paths":\{[^}]*\}/, '');
    const deps = [...map.matchAll(/(?:^|[[,:])(\d+)/g)]
      .map((d) => Number(d[1]))
      .filter((d) => !onDemand.has(d));
    modules.push({ id: Number(m[1]), text: own, start: from + start, deps });
    from = end;
  }
  const defined = text.split(moduleStart).length - 1;
  if (modules.length !== defined) {
    throw new BundleShapeError(
      `${name}: ${defined} module definitions, of which ${modules.length} were read`,
    );
  }
  const ids = modules.map((m) => m.id);
  const twice = ids.find((id, i) => ids.indexOf(id) !== i);
  if (twice !== undefined) throw new BundleShapeError(`${name}: module ${twice} is defined twice`);
  return {
    ids,
    deps: new Set(modules.flatMap((m) => m.deps)),
    modules,
    before: text.slice(0, modules[0]?.start ?? text.length),
    rest: text.slice(from),
  };
}

// what the shared script may hold besides its modules: white space and the comments that name its map
const besideModules = /^(?:\s|\/\/# (?:sourceMappingURL|debugId)=\S*)*$/;

/**
 * Splits the shared script's modules in two: those that `required` names, directly or through one
 * another, and the others. Answers the texts of both, or undefined when either would be empty. Fails
 * when the script holds code outside its modules, which neither part would keep.
 */
export function splitModules(shared, name, required) {
  if (!besideModules.test(shared.before) || !besideModules.test(shared.rest)) {
    throw new BundleShapeError(`${name}: code outside the module definitions`);
  }
  const byId = new Map(shared.modules.map((m) => [m.id, m]));
  const reached = new Set();
  const queue = [...required];
  while (queue.length > 0) {
    const id = queue.pop();
    if (reached.has(id) || !byId.has(id)) continue;
    reached.add(id);
    queue.push(...byId.get(id).deps);
  }
  if (reached.size === 0 || reached.size === byId.size) return undefined;
  const part = (keep) =>
    shared.modules
      .filter((m) => keep(reached.has(m.id)))
      .map((m) => m.text)
      .join('') + '\n';
  const reachedText = part((r) => r);
  const othersText = part((r) => !r);
  // each module of the script lands in exactly one part, and each part reads back as the modules put in it
  const reachedIds = readModules(reachedText, `${name} (the part required)`).ids;
  const otherIds = readModules(othersText, `${name} (the other part)`).ids;
  const both = [...reachedIds, ...otherIds].sort((a, b) => a - b).join();
  if (both !== [...shared.ids].sort((a, b) => a - b).join()) {
    throw new BundleShapeError(`${name}: the two parts do not hold its modules once each`);
  }
  return { reached: reachedText, others: othersText };
}

/**
 * Fails when a script requires a module that neither it, nor the scripts loaded at start, nor the
 * shared scripts define: its dependencies were read wrong, and the scripts it is said to need would be
 * wrong too.
 */
export function checkEveryDependencyDefined(chunk, name, definedElsewhere) {
  const own = new Set(chunk.ids);
  const missing = [...chunk.deps].filter((d) => !own.has(d) && !definedElsewhere.has(d));
  if (missing.length > 0) {
    throw new BundleShapeError(
      `${name} requires modules defined in no script: ${missing.slice(0, 5).join(', ')}`,
    );
  }
}
