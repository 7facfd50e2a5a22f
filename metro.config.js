const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build loads its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');

// On the web every module is evaluated where it is first used, not all of them as the
// script loads: the start's main-thread work comes in smaller slices. Babel's own module
// transform (not Metro's import support) turns the re-exports of react-native-web's index
// into getters, so the inlined requires reach through it. Android keeps Expo's defaults.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) =>
  options.platform === 'web'
    ? { transform: { experimentalImportSupport: false, inlineRequires: true } }
    : defaultTransformOptions(entryPoints, options, getDependencies);

module.exports = config;
