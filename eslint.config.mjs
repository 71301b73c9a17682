import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import fs from 'node:fs';
import { Minimatch } from 'minimatch';

/*
 * The layers of src/, top to bottom, one folder each (the root files are the start-up's). A file may
 * import its own layer and the layers below it, never one above: a shared view takes its action as an
 * argument instead of building an API class, the network layer reports through the notifier it owns
 * instead of showing a toast. Type-only imports count too.
 * - start-up: the root files and app/ (the locator's filling, the navigator and its page list);
 * - pages; flows (a road that spans pages: login, verification, binding, push routing); the shared
 *   components; navigation by route name (routers/); stores; API classes; records; the locator and the
 *   clients' making (di/); the network clients; and at the bottom platform/, config/, extensions/,
 *   events/ and utils/ (helpers that import no layer above them).
 * Named exceptions: the records kept under pages/<area>/model/ are of the records layer, so their API
 * classes read them; the page-props and page-results maps name page types, type-only.
 */
const PAGE_RECORDS = 'src/pages/**/model/**';
const PAGE_MAPS = 'src/routers/{pageProps,pageResults}.ts';
const LAYERS = [
  { name: 'start-up', paths: ['src/*.{ts,tsx}', 'src/app/**'] },
  { name: 'pages', paths: ['src/pages/**'] },
  { name: 'flows', paths: ['src/flows/**'] },
  { name: 'components', paths: ['src/components/**'] },
  { name: 'routers', paths: ['src/routers/**'] },
  { name: 'stores', paths: ['src/stores/**'] },
  { name: 'apis', paths: ['src/apis/**'] },
  { name: 'records', paths: ['src/models/**', PAGE_RECORDS] },
  { name: 'di', paths: ['src/di/**'] },
  { name: 'network', paths: ['src/data/**', 'src/http_dio/**'] },
  {
    name: 'bottom',
    paths: ['src/platform/**', 'src/config/**', 'src/extensions/**', 'src/events/**', 'src/utils/**'],
  },
];
const layerIndex = (name) => LAYERS.findIndex((l) => l.name === name);

/*
 * Native modules (the expo-* capabilities, the react-native-* capability packages, @react-native-community/*,
 * @react-native-async-storage/*) are reached only through src/platform/, where each capability has its
 * contract, its browser form and, where tests drive it, its simulated form. Tests may import them to
 * arrange and read the fakes of the jest set-up. Named exceptions, modules that are views rather than
 * capabilities and are drawn where they show:
 */
const NATIVE_MODULES = [
  'expo',
  'expo/*',
  'expo-*',
  'react-native-*',
  '@react-native-community/*',
  '@react-native-async-storage/*',
];
const NATIVE_VIEWS = {
  'expo-image': 'the picture view the shared views draw with, and its source types',
  'expo-status-bar': 'the status bar, set by the page it shows over',
  'expo-video': 'the video view and its player, which live and end with the video page',
  'react-native-safe-area-context': 'the insets of the notch and the home bar, read by the views they pad',
  'react-native-webview': 'the web view of the embedded pages',
  'react-native-gesture-handler': 'the pinch and pan of the zoomable picture',
  'react-native-reanimated': "the zoomable picture's animated scale and offset",
  '@react-native-community/datetimepicker': 'the date picker view and its Android dialog',
};
/** `expo` itself, as the runtime entry that registers the root view. */
const RUNTIME_ENTRY = 'src/main.ts';
const NATIVE_MESSAGE =
  'a native module is imported only in src/platform/ (behind its contract), or named in NATIVE_VIEWS';
const nativeImportPattern = (allowed = []) => ({
  group: [
    ...NATIVE_MODULES,
    ...[...Object.keys(NATIVE_VIEWS), ...allowed].flatMap((m) => [`!${m}`, `!${m}/*`]),
  ],
  message: NATIVE_MESSAGE,
});
// an import() or require() of a native module: the import rule sees only import declarations
const NATIVE_SOURCE =
  '/^(expo($|[-\\x2F])|react-native-|@react-native-community\\x2F|@react-native-async-storage\\x2F)/';
const nativeLoads = [
  { selector: `ImportExpression[source.value=${NATIVE_SOURCE}]`, message: NATIVE_MESSAGE },
  {
    selector: `CallExpression[callee.name='require'][arguments.0.value=${NATIVE_SOURCE}]`,
    message: NATIVE_MESSAGE,
  },
];

/** Where a file of a layer may not import from: every layer above it, less the exceptions. */
function layerZones() {
  const zones = [];
  LAYERS.forEach((layer, index) => {
    const above = LAYERS.slice(0, index).flatMap((l) => l.paths);
    if (above.length === 0) return;
    // the page records sit in the records layer, though under pages/
    const except = index > layerIndex('pages') && index <= layerIndex('records') ? [PAGE_RECORDS] : [];
    const target = layer.name === 'routers' ? ['src/routers/!(pageProps.ts|pageResults.ts)'] : layer.paths;
    zones.push({ target, from: above, except, message: `the ${layer.name} layer imports no layer above it` });
  });
  // the two page maps: no layer above routers but the pages, whose types they name
  zones.push({
    target: [PAGE_MAPS],
    from: LAYERS.slice(0, layerIndex('routers'))
      .filter((l) => l.name !== 'pages')
      .flatMap((l) => l.paths),
    except: [],
    message: 'the page maps import no layer above routers but the page types',
  });
  return zones;
}

/** Every source file of src/ lies in a layer: a new folder is placed in the order before it is used. */
function checkEveryFileHasALayer() {
  const matchers = LAYERS.flatMap((l) => l.paths).map((p) => new Minimatch(p));
  const walk = (dir) =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const full = `${dir}/${e.name}`;
      return e.isDirectory() ? walk(full) : /\.(ts|tsx)$/.test(e.name) ? [full] : [];
    });
  const outside = walk('src').filter((f) => !matchers.some((m) => m.match(f)));
  if (outside.length > 0) {
    throw new Error(`these files lie in no layer of eslint.config.mjs (LAYERS): ${outside.join(', ')}`);
  }
}
checkEveryFileHasALayer();

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'metro.config.js',
      'jest.setup.js',
      'babel.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.jest } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      // a dependency left out on purpose is named in a disable comment with its reason
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // imports run one way (pages -> view models and stores -> apis -> models -> network -> platform); a
    // circle fails the lint. Type-only imports are left out: they vanish from the built code.
    files: ['**/*.{ts,tsx,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.mjs', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      // a platform pair ("x.tsx" beside "x.web.tsx") resolves to its common file; a module that exists
      // only as "x.web.ts" still resolves
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.mjs', '.js', '.json'] }),
      ],
      'import-x/ignore': ['node_modules'],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, commonjs: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [nativeImportPattern()] }],
      'no-restricted-syntax': ['error', ...nativeLoads],
    },
  },
  {
    files: [RUNTIME_ENTRY],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [nativeImportPattern(['expo'])] }],
    },
  },
  {
    // the page maps name page types only: no page module is loaded through them
    files: [PAGE_MAPS],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/pages/**', '!**/pages/**/model/**'],
              allowTypeImports: true,
              message: 'type-only imports of pages here',
            },
            nativeImportPattern(),
          ],
        },
      ],
    },
  },
);
