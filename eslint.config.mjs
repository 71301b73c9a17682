import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

/*
 * The layers of src/, top to bottom. A file may import its own layer and the layers below it, never one
 * above: a shared view takes its action as an argument instead of building an API class, the network
 * layer reports through the notifier it owns instead of showing a toast. Type-only imports count too.
 * - start-up: the root files, what fills the locator and connects its parts (di/ but for the locator itself)
 *   and the navigator's assembly (the page list and what the navigator shows around a page).
 * - pages, then flows (a road that spans pages: login, verification, binding, push routing), then the
 *   shared components, then navigation by route name (routers/), then stores, API classes, records,
 *   the network clients, and at the bottom platform/, config/, extensions/, events/, utils/ (helpers
 *   that import no layer above them) and the locator itself (di/getIt, di/loginFlow).
 * Named exceptions: the records kept under pages/<area>/model/ are of the records layer, so their API
 * classes read them; the page-props and page-results maps name page types, type-only.
 */
const APP_ROUTERS = 'src/routers/{appPages.ts,AppNavigator.tsx,lazyPage.tsx,NotFoundPage.tsx,developerPageHandle.ts}';
const PAGE_RECORDS = 'src/pages/**/model/**';
const PAGE_MAPS = 'src/routers/{pageProps,pageResults}.ts';
const LAYERS = [
  { name: 'start-up', paths: ['src/*.{ts,tsx}', 'src/di/{setupLocator,NetworkModule,networkNotices,loginGate}.ts', APP_ROUTERS] },
  { name: 'pages', paths: ['src/pages/**'] },
  { name: 'flows', paths: ['src/flows/**'] },
  { name: 'components', paths: ['src/components/**'] },
  { name: 'routers', paths: ['src/routers/**'] },
  { name: 'stores', paths: ['src/stores/**'] },
  { name: 'apis', paths: ['src/apis/**'] },
  { name: 'records', paths: ['src/models/**', PAGE_RECORDS] },
  { name: 'network', paths: ['src/data/**', 'src/http_dio/**'] },
  {
    name: 'bottom',
    paths: ['src/platform/**', 'src/config/**', 'src/extensions/**', 'src/events/**', 'src/utils/**', 'src/di/{getIt,loginFlow}.ts'],
  },
];

/** Where a file of a layer may not import from: every layer above it, less the exceptions. */
function layerZones() {
  const zones = [];
  LAYERS.forEach((layer, index) => {
    const above = LAYERS.slice(0, index).flatMap((l) => l.paths);
    if (above.length === 0) return;
    const except = [];
    // the page records sit in the records layer, though under pages/
    if (index >= LAYERS.findIndex((l) => l.name === 'pages') + 1 && index <= LAYERS.findIndex((l) => l.name === 'records')) {
      except.push(PAGE_RECORDS);
    }
    let target = layer.paths;
    if (layer.name === 'pages') target = ['src/pages/!(**/model/**)'];
    if (layer.name === 'routers') target = ['src/routers/!(appPages.ts|AppNavigator.tsx|lazyPage.tsx|NotFoundPage.tsx|developerPageHandle.ts|pageProps.ts|pageResults.ts)'];
    zones.push({ target, from: above, except, message: `the ${layer.name} layer imports no layer above it` });
  });
  // the two page maps: every layer above routers but the pages, whose types they name
  zones.push({
    target: [PAGE_MAPS],
    from: LAYERS.slice(0, LAYERS.findIndex((l) => l.name === 'routers')).filter((l) => l.name !== 'pages').flatMap((l) => l.paths),
    except: [],
    message: 'the page maps import no layer above routers but the page types',
  });
  return zones;
}

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'dist-*/**', '.expo/**', 'metro.config.js', 'jest.setup.js', 'babel.config.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.jest } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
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
    // the page maps name page types only: no page module is loaded through them
    files: [PAGE_MAPS],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/pages/**', '!**/pages/**/model/**'], allowTypeImports: true, message: 'type-only imports of pages here' }] },
      ],
    },
  },
);
