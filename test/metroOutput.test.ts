/*
 * Exercises the parsing, splitting and checking of Metro's browser scripts on small scripts
 * assembled as text by `define`. What `readModules` returns is handed on to `splitModules` and
 * `checkEveryDependencyDefined`, and the split parts are read again to see which ids each holds.
 * Expected failures are matched by a piece of their message, so rewording an error in the script
 * breaks these tests.
 */
import {
  BundleShapeError,
  checkBundlerVersions,
  checkEveryDependencyDefined,
  readModules,
  splitModules,
} from '../scripts/metroOutput.mjs';

/** One module definition as Metro writes it: `__d(function…{…},<id>,<dependency map>);`. */
const define = (id: number, deps: string) => `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},${deps});`;
/** A shared script: 1 requires 2, which imports 4 on demand and requires 3; 5 stands alone. */
const shared = [
  define(1, '[2]'),
  define(2, '{"0":3,"1":4,"paths":{"4":"/_expo/static/js/web/P-1.js"}}'),
  define(3, '[]'),
  define(5, '[]'),
].join('\n');

describe('reading the browser build scripts', () => {
  it('reads each module definition whole, with the modules it requires and not those it imports on demand', () => {
    const read = readModules(shared, 'shared.js');
    expect(read.ids).toEqual([1, 2, 3, 5]);
    // Module 2 lists 3 and 4 in its dependency map, but 4 also appears under `paths`, which marks
    // it as loaded on demand, so only 3 remains.
    expect(read.modules.map((m: { deps: number[] }) => m.deps)).toEqual([[2], [3], [], []]);
    // Joined without a separator, the texts must still give the whole script, so the line breaks
    // between definitions have to be kept in them.
    expect(read.modules.map((m: { text: string }) => m.text).join('')).toBe(shared);
  });

  // Each row spoils the four good definitions of `shared`. In the first, a fourth argument after
  // the dependency map makes the fifth definition unreadable, hence 5 counted and 4 read.
  it.each([
    [
      'a definition whose end has another shape',
      `${shared}\n__d(function(g,r,i,a,m,e,d){},6,[1],"src/six.ts");`,
      '5 module definitions, of which 4 were read',
    ],
    ['a module defined twice', `${shared}\n${define(3, '[]')}`, 'module 3 is defined twice'],
    [
      'a module end without its definition',
      `${shared}\n(function(){},7,[]);`,
      'the end of module 7 follows no definition',
    ],
    [
      'a definition amid the others whose end has another shape',
      `__d(function(g,r,i,a,m,e,d){},6,[1],"src/six.ts");\n${shared}`,
      'a definition before module 1 ends in another shape and was not read',
    ],
  ])('fails the build on %s, with its message', (_, text, detail) => {
    expect(() => readModules(text, 'shared.js')).toThrow(BundleShapeError);
    expect(() => readModules(text, 'shared.js')).toThrow(`shared.js: ${detail}`);
    expect(() => readModules(text, 'shared.js')).toThrow(
      "buildWeb reads Metro's output in the shape that metro 0.84 and @expo/metro-config 56.0 write",
    );
  });

  it('splits the shared modules into those required, directly or through one another, and the others', () => {
    // From root 1 the walk goes to 2 and then 3; nothing reached requires 5, so it lands in the
    // other part.
    const parts = splitModules(readModules(shared, 'shared.js'), 'shared.js', [1]);
    expect(readModules(parts!.reached, 'a').ids).toEqual([1, 2, 3]);
    expect(readModules(parts!.others, 'b').ids).toEqual([5]);
  });

  it('leaves the script whole when one part would be empty', () => {
    // No shared module has the id 9, so nothing is reached and the result is undefined instead of
    // two parts.
    expect(splitModules(readModules(shared, 'shared.js'), 'shared.js', [9])).toBeUndefined();
  });

  it('fails the build when the shared script holds code outside its modules, which the parts would drop', () => {
    // Reading accepts the trailing call; the error comes only when splitting.
    const read = readModules(`${shared}\n__r(1);`, 'shared.js');
    expect(() => splitModules(read, 'shared.js', [1])).toThrow(
      'shared.js: code outside the module definitions',
    );
    // A source map comment after the modules is tolerated, unlike code.
    const mapped = readModules(`${shared}\n//# sourceMappingURL=shared.js.map`, 'shared.js');
    expect(splitModules(mapped, 'shared.js', [1])).toBeDefined();
  });

  it('fails the build when a chunk requires a module that no script defines', () => {
    // Module 10 requires 11, which the chunk defines itself, and 1, which must come from the set
    // of ids passed in.
    const chunk = readModules([define(10, '[11,1]'), define(11, '[]')].join('\n'), 'P-1.js');
    expect(() => checkEveryDependencyDefined(chunk, 'P-1.js', new Set([2]))).toThrow(
      'P-1.js requires modules defined in no script: 1',
    );
    expect(() => checkEveryDependencyDefined(chunk, 'P-1.js', new Set([1]))).not.toThrow();
  });

  it.each([
    [{ metro: '0.85.0', '@expo/metro-config': '56.0.20' }, 'metro is 0.85.0, not 0.84.x'],
    [{ metro: '0.84.5', '@expo/metro-config': '57.0.1' }, '@expo/metro-config is 57.0.1, not 56.0.x'],
    [{ metro: '0.84.5' }, '@expo/metro-config is not installed'],
  ])('fails the build on bundler versions other than those it reads: %j', (installed, detail) => {
    expect(() => checkBundlerVersions(installed)).toThrow(detail);
  });

  it('builds with the bundler versions it reads', () => {
    expect(() => checkBundlerVersions({ metro: '0.84.5', '@expo/metro-config': '56.0.20' })).not.toThrow();
  });
});
