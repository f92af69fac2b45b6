// Firebase (Google sign-in's identity service, the push token) is set up natively from a
// google-services.json. The file is the deployment's own and never sits in the repository: a
// build names it with the setting GOOGLE_SERVICES_JSON (a path from the project root). Without
// it the Firebase plugins are left out, so the build still compiles and the app starts; the
// services that need Firebase then say that it is not configured.
const fs = require('fs');
const path = require('path');
const firebasePlugin = require('@react-native-firebase/app/app.plugin');

const withFirebaseApp = firebasePlugin.default ?? firebasePlugin;

function googleServicesFile(projectRoot, env = process.env) {
  const configured = (env.GOOGLE_SERVICES_JSON ?? '').trim();
  if (configured === '') return undefined;
  const resolved = path.resolve(projectRoot, configured);
  if (!fs.existsSync(resolved)) {
    throw new Error(`GOOGLE_SERVICES_JSON names a file that does not exist: ${resolved}`);
  }
  return resolved;
}

function withFirebaseConfig(config) {
  const file = googleServicesFile(config._internal?.projectRoot ?? process.cwd());
  if (file === undefined) return config;
  config.android = { ...config.android, googleServicesFile: file };
  return withFirebaseApp(config);
}

module.exports = withFirebaseConfig;
module.exports.googleServicesFile = googleServicesFile;
