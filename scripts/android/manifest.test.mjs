// Reads the Android project that the app's config plugins write: what the phone build will
// declare, checked without an Android SDK.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { prebuildAndroid, removeCopy } from './prebuild.mjs';

/**
 * An ES module has no require of its own, so one is made to load the config plugins library the
 * CommonJS way.
 */
const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');

/**
 * Repeats SAMPLE_ANDROID_APP_ID from plugins/withMobileAdsAppId.js instead of importing it, so a
 * change there has to be made here too.
 */
const SAMPLE_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const ADS_APP_ID = 'com.google.android.gms.ads.APPLICATION_ID';
const copies = [];

/**
 * Records the copy's directory before the caller looks at the status, so builds that are expected
 * to fail, or whose assertions fail, are still handed to the clean-up.
 */
function prebuild(options) {
  const result = prebuildAndroid(options);
  copies.push(result.dir);
  return result;
}

async function manifestOf(dir) {
  return AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
}

/**
 * Gives undefined when the entry is absent, which then fails the caller's comparison with an id; a
 * manifest without a main application throws instead.
 */
function metaData(manifest, name) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return (application['meta-data'] ?? []).find((item) => item.$['android:name'] === name)?.$[
    'android:value'
  ];
}

function readXml(dir, sourceSet) {
  const file = path.join(
    dir,
    'android',
    'app',
    'src',
    sourceSet,
    'res',
    'xml',
    'network_security_config.xml',
  );
  return fs.readFileSync(file, 'utf8');
}

/** The hosts a security config lets plain http reach, and whether its base allows it. */
function cleartextRules(xml) {
  // The result is the text 'true' or 'false', not a boolean, and undefined when no base-config
  // carries the attribute, so a missing rule does not pass for 'false'.
  const base = /<base-config[^>]*cleartextTrafficPermitted="(true|false)"/.exec(xml)?.[1];
  const hosts = [];
  // The lazy match ends each block at its own closing tag, and blocks that do not permit cleartext
  // are passed over. The plugin's file for main has no such block and gives an empty list; the one
  // for debug gives three hosts.
  for (const block of xml.matchAll(
    /<domain-config[^>]*cleartextTrafficPermitted="true"[^>]*>([\s\S]*?)<\/domain-config>/g,
  )) {
    for (const domain of block[1].matchAll(/<domain[^>]*>([^<]+)<\/domain>/g))
      hosts.push(domain[1].trim());
  }
  return { base, hosts };
}

// Registered outside both suites, so the copies last until all tests here have finished reading
// them.
after(() => copies.forEach(removeCopy));

describe('the Android project of a build without settings', () => {
  let build;
  let manifest;

  // One prebuild serves every test in this suite, so they must only read the project. Its output
  // is the assertion message, which shows why a build failed.
  before(async () => {
    build = prebuild();
    assert.equal(build.status, 0, build.output);
    manifest = await manifestOf(build.dir);
  });

  it('applies every config plugin without a warning about the advertising id', () => {
    // The exit status was already checked to be 0, so this looks for complaints printed by a build
    // that still succeeded.
    assert.doesNotMatch(build.output, /androidAppId|crash on Android|Error:/i);
  });

  it('carries the sample advertising application id, so the advertising SDK starts', () => {
    assert.equal(metaData(manifest, ADS_APP_ID), SAMPLE_APP_ID);
  });

  it('declares the camera, the microphone and the call audio settings', () => {
    // An empty fallback lets a manifest with no permissions fail with the missing permission's
    // name instead of a TypeError.
    const declared = (manifest.manifest['uses-permission'] ?? []).map((p) => p.$['android:name']);
    for (const permission of ['CAMERA', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS']) {
      assert.ok(
        declared.includes(`android.permission.${permission}`),
        `${permission} in ${declared}`,
      );
    }
  });

  it('lets the main activity go into picture-in-picture without restarting', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    assert.equal(activity.$['android:supportsPictureInPicture'], 'true');
    // The attribute is one string of names joined by "|". Only inclusion is tested, so other
    // changes the activity handles may be listed as well.
    const changes = activity.$['android:configChanges'].split('|');
    for (const change of ['screenSize', 'smallestScreenSize', 'screenLayout', 'orientation']) {
      assert.ok(changes.includes(change), `${change} in ${changes}`);
    }
  });

  it('allows no plain http in a release, and only to loopback in development builds', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    assert.equal(application.$['android:networkSecurityConfig'], '@xml/network_security_config');
    // Passes when the flag is absent, as the plugin leaves it, and also when it is 'false'.
    assert.notEqual(application.$['android:usesCleartextTraffic'], 'true');
    assert.deepEqual(cleartextRules(readXml(build.dir, 'main')), { base: 'false', hosts: [] });
    for (const sourceSet of ['debug', 'debugOptimized']) {
      // The comparison is order-sensitive, so the hosts must stand in the order of LOOPBACK_HOSTS
      // in the plugin.
      assert.deepEqual(cleartextRules(readXml(build.dir, sourceSet)), {
        base: 'false',
        hosts: ['localhost', '127.0.0.1', '10.0.2.2'],
      });
    }
  });

  it('leaves Firebase out when the build names no google-services.json', () => {
    const gradle = fs.readFileSync(path.join(build.dir, 'android', 'app', 'build.gradle'), 'utf8');
    assert.doesNotMatch(gradle, /com\.google\.gms\.google-services/);
    assert.equal(
      fs.existsSync(path.join(build.dir, 'android', 'app', 'google-services.json')),
      false,
    );
  });
});

describe('the Android project under build settings', () => {
  it('carries the advertising application id that a release sets', async () => {
    // Has the 16 and 10 digits the plugin's pattern demands and differs from the sample id, so
    // falling back to the sample would fail this test.
    const own = 'ca-app-pub-1234567890123456~9876543210';
    const build = prebuild({ settings: { EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: own } });
    assert.equal(build.status, 0, build.output);
    assert.equal(metaData(await manifestOf(build.dir), ADS_APP_ID), own);
  });

  it('stops on an advertising id that is not one, naming the setting', () => {
    // Not blank, so the sample id does not step in; three digits and a slash then miss the
    // pattern, and androidAppId throws an error that begins with the setting's name.
    const build = prebuild({
      settings: { EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-123/456' },
    });
    assert.notEqual(build.status, 0);
    assert.match(build.output, /EXPO_PUBLIC_ADMOB_ANDROID_APP_ID/);
  });

  it('sets Firebase up from the google-services.json a build names', () => {
    const services = JSON.stringify({ project_info: { project_id: 'tavelin-test' }, client: [] });
    // The plugin resolves the setting against the project root, hence the same relative path in
    // both places.
    const build = prebuild({
      settings: { GOOGLE_SERVICES_JSON: 'secrets/google-services.json' },
      files: { 'secrets/google-services.json': services },
    });
    assert.equal(build.status, 0, build.output);
    const copied = path.join(build.dir, 'android', 'app', 'google-services.json');
    assert.equal(fs.readFileSync(copied, 'utf8'), services);
    const gradle = fs.readFileSync(path.join(build.dir, 'android', 'app', 'build.gradle'), 'utf8');
    assert.match(gradle, /com\.google\.gms\.google-services/);
  });

  it('stops when the named google-services.json is missing', () => {
    // Unlike an unset or blank setting, which just leaves Firebase out, a path to a file that does
    // not exist makes googleServicesFile throw.
    const build = prebuild({ settings: { GOOGLE_SERVICES_JSON: 'secrets/nowhere.json' } });
    assert.notEqual(build.status, 0);
    assert.match(build.output, /GOOGLE_SERVICES_JSON/);
  });
});
