// Learn more https://docs.expo.dev/guides/customizing-metro
const { execFileSync } = require('node:child_process');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite on web loads wa-sqlite as a .wasm asset
config.resolver.assetExts.push('wasm');
// the stand-in back-end and the browser tests are Node code, never part of the app bundle
config.resolver.blockList = [/\/standin\/.*/, /\/e2e\/.*/];
// Each module's requires run where their bindings are first used, not when the module loads: the start
// sets up only the modules its first screen runs. The modules in the block list keep every require at
// the top, because what they require must run at start: the entry's set-up steps, and Expo's runtime,
// whose bundle address is read from the script tag while the entry script runs (later it is gone, and
// chunks and workers would get no address).
const fs = require('node:fs');
const expoRuntime = ['node_modules/expo/src/winter', 'node_modules/expo/src/async-require'].flatMap((dir) =>
  fs
    .readdirSync(path.join(__dirname, dir))
    .filter((f) => /\.tsx?$/.test(f))
    .map((f) => path.join(dir, f)),
);
const inlineBlockList = Object.fromEntries(
  ['index.ts', 'src/main.ts', 'src/platform/qorPlatform.ts', ...expoRuntime].map((f) => [
    path.join(__dirname, f),
    true,
  ]),
);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: { blockList: inlineBlockList } },
});
// The icon fonts cut to the glyphs the app draws (scripts/iconFonts.mjs) stand in for the sets' whole fonts.
const iconFonts = JSON.parse(
  execFileSync(process.execPath, [path.join(__dirname, 'scripts/iconFonts.mjs')], { encoding: 'utf8' }),
);
const iconFontRequest = /\/react-native-vector-icons\/Fonts\/([\w-]+\.ttf)$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const font = iconFontRequest.exec(moduleName)?.[1];
  if (font && iconFonts[font]) return { type: 'assetFiles', filePaths: [iconFonts[font]] };
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
