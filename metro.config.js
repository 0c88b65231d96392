const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');

// Inline requires: a module is evaluated when one of its bindings is first
// used rather than when a module importing it is. Start-up then parses and
// runs only the code the first screen reaches (a fifth less on the web
// build's first screen), as React Native's own template does on devices.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
