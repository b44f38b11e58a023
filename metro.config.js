// https://docs.expo.dev/guides/customizing-metro/
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper's default icon loads the whole Material Community set (under either name Paper asks
// for, the second an alias of the first), whose glyph table alone is larger than any other
// module of the bundle; it gets the app's own set of the icons it shows instead.
const APP_ICONS = path.join(__dirname, 'src', 'components', 'AppIcons.ts');
const WHOLE_ICON_SET = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// Paper brings its own older copy of `color` (and of its conversion tables); React Navigation's
// copy serves both, with the same results for what Paper asks of it (alpha, darken, fade, hex,
// isLight, lighten, mix, rgb strings). Its conversions build their routes on first use
// (src/colorConvert.ts).
const ONE_COLOR = require.resolve('color');
const LAZY_COLOR_CONVERT = path.join(__dirname, 'src', 'colorConvert.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (WHOLE_ICON_SET.has(moduleName)) return { type: 'sourceFile', filePath: APP_ICONS };
  if (moduleName === 'color') return { type: 'sourceFile', filePath: ONE_COLOR };
  if (moduleName === 'color-convert') return { type: 'sourceFile', filePath: LAZY_COLOR_CONVERT };
  return context.resolveRequest(context, moduleName, platform);
};

// A library's module runs when the code that uses it first runs, not when the file importing it
// loads, as in React Native's own template: the launch does not run the parts of Paper, React
// Navigation and React Native that only a later screen draws. Imports that reach a module with
// side effects (expo-modules-core's set-up) stay eager. The app's own files are left out: nearly
// all of their imports reach such a module, the pages and the few parts that wait for first use
// are required by hand (pages.ts), and an inlined require at each use only makes the bytecode
// larger; so are React Native's two renderers, whose dependencies all run at start anyway.
const REACT_NATIVE = path.dirname(require.resolve('react-native/package.json'));
const SRC = path.join(__dirname, 'src');
const eagerFiles = [
  path.join(REACT_NATIVE, 'Libraries/Renderer/implementations/ReactFabric-prod.js'),
  path.join(REACT_NATIVE, 'Libraries/Renderer/implementations/ReactNativeRenderer-prod.js'),
  path.join(REACT_NATIVE, 'src/private/featureflags/ReactNativeFeatureFlags.js'),
  ...fs
    .readdirSync(SRC, { recursive: true })
    .filter((file) => /\.tsx?$/.test(file))
    .map((file) => path.join(SRC, file)),
];
const inlineRequires = { blockList: Object.fromEntries(eagerFiles.map((file) => [file, true])) };
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires } };
};

module.exports = config;
