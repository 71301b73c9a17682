// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite on web loads wa-sqlite as a .wasm asset
config.resolver.assetExts.push('wasm');
// the stand-in back-end and the browser tests are Node code, never part of the app bundle
config.resolver.blockList = [/\/standin\/.*/, /\/e2e\/.*/];
module.exports = config;
