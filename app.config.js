// The app config: app.json plus the Firebase files of this build, where they exist.
const fs = require('node:fs');
const path = require('node:path');

/**
 * The google-services files are not in the repository. Their paths are build settings;
 * without both files the build has no Firebase app and the app runs without push.
 */
function withFirebaseFiles(
  config,
  { root = __dirname, env = process.env, warn = console.warn } = {},
) {
  const android = env.GOOGLE_SERVICES_JSON || './google-services.json';
  const ios = env.GOOGLE_SERVICES_PLIST || './GoogleService-Info.plist';
  const missing = [android, ios].filter((file) => !fs.existsSync(path.resolve(root, file)));
  if (missing.length > 0) {
    warn(`Push messages are off in this build: missing ${missing.join(' and ')}.`);
    return config;
  }
  return {
    ...config,
    android: { ...config.android, googleServicesFile: android },
    ios: { ...config.ios, googleServicesFile: ios },
    plugins: [...(config.plugins ?? []), '@react-native-firebase/app'],
  };
}

module.exports = ({ config }) => withFirebaseFiles(config);
module.exports.withFirebaseFiles = withFirebaseFiles;
