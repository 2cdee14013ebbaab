// Expo's defaults, with WOFF2 as an asset (the web draws with the compressed font files), and
// one import narrowed on the web (see web/stack_react_native.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const stackInteractionManager = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const stackReactNative = path.join(__dirname, 'web', 'stack_react_native.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native' &&
    context.originModulePath.endsWith(stackInteractionManager)
  ) {
    return { type: 'sourceFile', filePath: stackReactNative };
  }
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
