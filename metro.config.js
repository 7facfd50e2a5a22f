const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build loads its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');

// chrono-node's core builds an English parser in every Chrono it makes, its Spanish index makes
// casual parsers the app replaces with its own (src/model/moments/momentParsers.ts), and some refiners
// and the ISO parser do work the app never reads (src/model/moments/momentInName.ts takes the first
// moment's wall-clock fields, passes no forwardDate, and knows no "2027-01-03"): those modules
// stay out of the bundles.
const CHRONO = /[\\/]chrono-node[\\/]dist[\\/](cjs|esm)[\\/]/;
const CHRONO_UNUSED = [
  /^\.\/locales\/en\/configuration(\.js)?$/,
  /^\.\/parsers\/ES(CasualDate|CasualTime|MonthName|TimeUnitWithinFormat)Parser(\.js)?$/,
  /^\.\/common\/refiners\/(ForwardDate|ExtractTimezoneAbbr|ExtractTimezoneOffset)Refiner(\.js)?$/,
  /^\.\/refiners\/ESMergeDateRangeRefiner(\.js)?$/,
  /^\.\/common\/parsers\/ISOFormatParser(\.js)?$/,
];

// On the web, library modules the app never runs give way to the stand-ins of
// src/platform/webStart (each says why nothing reaches its module): [the importing module's
// path, the name it asks for, the stand-in, production only].
// Of Reanimated's entrances and exits the web build keeps the fades and slides (the sheet's
// pickers fade in); the others' keyframes are compiled as the library loads.
const REANIMATED_LAYOUT = /[\\/]react-native-reanimated[\\/]lib[\\/]module[\\/]layoutReanimation[\\/](defaultAnimations[\\/]index|web[\\/]config)\.js$/;
const UNUSED_ANIMATIONS = /^\.\/(animation\/)?(Bounce|Flip|Lightspeed|Pinwheel|Roll|Rotate|Stretch|Zoom)(\.web)?$/;
// Everything but the file that fetches the real ones (Babel's react-native-web plugin turns
// `import { FlatList } from 'react-native'` into an import of react-native-web/dist/exports/FlatList).
const NOT_THE_LATER_FILE = /^(?![\s\S]*[\\/]webStart[\\/]laterComponents\.ts$)/;
const WEB_STAND_INS = [
  [/[\\/]expo-router[\\/]build[\\/]head[\\/]/, /react-helmet-async[\\/]lib$/, 'headStandIn.tsx'],
  [/[\\/]expo-router[\\/]build[\\/]/, /[\\/]views[\\/]Sitemap$/, 'sitemapStandIn.tsx'],
  [/[\\/]react-navigation[\\/]elements[\\/]Header[\\/]Header\.js$/, /^\.\/HeaderSearchBar$/, 'searchBarStandIn.tsx'],
  [/[\\/]expo-crypto[\\/]build[\\/]Crypto\.js$/, /^\.\/aes$/, 'emptyStandIn.ts'],
  [/[\\/]expo-sqlite[\\/]/, /^expo\/devtools$/, 'devToolsStandIn.ts', true],
  [REANIMATED_LAYOUT, UNUSED_ANIMATIONS, 'emptyStandIn.ts'],
  [/^(?![\s\S]*[\\/]react-native-svg[\\/])/, /^react-native-svg$/, 'svgStandIn.tsx'],
  [/[\\/]expo-router[\\/]build[\\/]/, /^color$/, 'colorStandIn.ts'],
  // react-native-web's components that nothing draws before the first list, wherever it hands them
  // out, come later (deferredComponents.tsx); its old touchable mixin only react-native-svg used.
  ...['CheckBox', 'FlatList', 'Modal', 'ProgressBar', 'SectionList', 'Switch', 'VirtualizedList'].map((name) => [
    NOT_THE_LATER_FILE,
    new RegExp(`^(\\./|(\\.\\./)+|react-native-web/dist/)exports/${name}$`),
    `${name[0].toLowerCase()}${name.slice(1)}StandIn.tsx`,
  ]),
  [/[\\/]react-native-web[\\/]dist[\\/]index\.js$/, /^\.\/exports\/Touchable$/, 'emptyStandIn.ts'],
];
const webStandIn = (context, moduleName) =>
  WEB_STAND_INS.find(([origin, name, , productionOnly]) => origin.test(context.originModulePath) && name.test(moduleName) && !(productionOnly && context.dev));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (CHRONO.test(context.originModulePath) && CHRONO_UNUSED.some((unused) => unused.test(moduleName))) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/model/moments/chronoUnused.ts') };
  }
  const standIn = platform === 'web' && webStandIn(context, moduleName);
  if (standIn) return { type: 'sourceFile', filePath: path.join(__dirname, 'src/platform/webStart', standIn[2]) };
  return context.resolveRequest(context, moduleName, platform);
};

// On the web every module is evaluated where it is first used, not all of them as the
// script loads: the start's main-thread work comes in smaller slices. Modules go through
// Babel's own transform (not Metro's import support), which babel.config.js makes lazy for
// react-native-web's index. Android keeps Expo's defaults.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) =>
  options.platform === 'web'
    ? { transform: { experimentalImportSupport: false, inlineRequires: true } }
    : defaultTransformOptions(entryPoints, options, getDependencies);

module.exports = config;
