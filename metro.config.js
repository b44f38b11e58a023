// https://docs.expo.dev/guides/customizing-metro/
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
config.resolver.resolveRequest = (context, moduleName, platform) =>
  WHOLE_ICON_SET.has(moduleName)
    ? { type: 'sourceFile', filePath: APP_ICONS }
    : context.resolveRequest(context, moduleName, platform);

// A module runs when the code that uses it first runs, not when the file importing it loads, as in
// React Native's own template: the launch does not run the parts of Paper, React Navigation and
// React Native that only a later screen draws. Imports that reach a module with side effects
// (expo-modules-core's set-up) stay eager; pages.ts defers the pages by hand.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
