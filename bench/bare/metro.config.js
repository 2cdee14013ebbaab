// The bare page uses the app's own packages, so it is built by the same Expo, React and
// react-native-web.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const appModules = path.resolve(__dirname, '..', '..', 'node_modules');
config.watchFolders = [appModules];
config.resolver.nodeModulesPaths = [appModules];
module.exports = config;
