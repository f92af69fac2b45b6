// No plain-http traffic leaves the phone. A release build allows none at all; development
// builds (debug and debugOptimized) allow it only to the loopback addresses, where the Metro
// server and the demo back end are reached through `adb reverse` (and 10.0.2.2, the emulator's
// name for the computer's own loopback). The security config takes precedence over the
// usesCleartextTraffic flag of the development manifests.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];
const DEVELOPMENT_SOURCE_SETS = ['debug', 'debugOptimized'];

function securityConfig(cleartextHosts) {
  const domains = cleartextHosts.length
    ? [
        '  <domain-config cleartextTrafficPermitted="true">',
        ...cleartextHosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`),
        '  </domain-config>',
      ]
    : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...domains,
    '</network-security-config>',
    '',
  ].join('\n');
}

function writeConfig(appDir, sourceSet, cleartextHosts) {
  const dir = path.join(appDir, 'src', sourceSet, 'res', 'xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), securityConfig(cleartextHosts));
}

function withCleartextLoopback(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('The Android manifest has no application element');
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    delete application.$['android:usesCleartextTraffic'];
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const appDir = path.join(mod.modRequest.platformProjectRoot, 'app');
      writeConfig(appDir, 'main', []);
      for (const sourceSet of DEVELOPMENT_SOURCE_SETS)
        writeConfig(appDir, sourceSet, LOOPBACK_HOSTS);
      return mod;
    },
  ]);
}

module.exports = withCleartextLoopback;
module.exports.LOOPBACK_HOSTS = LOOPBACK_HOSTS;
