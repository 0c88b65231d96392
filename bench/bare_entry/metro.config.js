const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The app's root: its node_modules are the ones this entry is built from.
const appRoot = path.resolve(__dirname, '..', '..');

const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
config.resolver.assetExts.push('wasm');

module.exports = config;
