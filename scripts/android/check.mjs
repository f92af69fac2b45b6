// The phone build's checks that need no Android SDK: the Android Hermes bundle builds, and
// the Android project that the config plugins write carries what the app needs to start and
// to hold a live class (manifest.test.mjs). Prints the bundle size and each step's time.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expoEnv, root } from './prebuild.mjs';

function seconds(since) {
  return ((Date.now() - since) / 1000).toFixed(1);
}

function filesUnder(dir) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavelin-android-bundle-'));
let failed = false;
try {
  const started = Date.now();
  const exported = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'android',
      '--output-dir',
      outDir,
    ],
    { cwd: root, env: { ...process.env, ...expoEnv }, encoding: 'utf8' },
  );
  if (exported.status !== 0) {
    console.error(`${exported.stdout}${exported.stderr}`);
    throw new Error('The Android bundle did not build');
  }
  const bundles = filesUnder(outDir).filter((file) => file.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error('The Android export holds no Hermes bundle');
  for (const bundle of bundles) {
    const size = fs.statSync(bundle).size;
    console.log(
      `android bundle: ${path.basename(bundle)} ${(size / 1024 / 1024).toFixed(2)} MB (${size} bytes)`,
    );
  }
  console.log(`android bundle built in ${seconds(started)} s`);

  const testsStarted = Date.now();
  const tests = spawnSync(
    process.execPath,
    ['--test', '--test-reporter=spec', path.join(root, 'scripts', 'android', 'manifest.test.mjs')],
    { cwd: root, stdio: 'inherit' },
  );
  console.log(`android project checked in ${seconds(testsStarted)} s`);
  failed = tests.status !== 0;
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  failed = true;
} finally {
  fs.rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
