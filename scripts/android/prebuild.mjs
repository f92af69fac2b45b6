// Writes the Android project of the app into a temporary copy of the project, never into the
// work tree: the generated android/ folder is not kept in the repository.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * What stays behind: installed packages (linked instead), history, and build and check
 * output. Config plugins may read any other file of the project.
 */
function isCopied(name) {
  return !(
    ['node_modules', '.git', '.expo', 'android', 'ios', 'coverage'].includes(name) ||
    name.startsWith('dist') ||
    name.startsWith('e2e-output')
  );
}

/** The settings of the machine that would change the build, left out unless a case sets them. */
const BUILD_SETTINGS = ['EXPO_PUBLIC_ADMOB_ANDROID_APP_ID', 'GOOGLE_SERVICES_JSON'];

export const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * Copies the project into a fresh temporary folder, runs `expo prebuild --platform android
 * --no-install` there under the given build settings, and answers the folder, the run's exit
 * status and its output. `files` are extra files written into the copy first.
 */
export function prebuildAndroid({ settings = {}, files = {} } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavelin-prebuild-'));
  for (const entry of fs.readdirSync(root).filter(isCopied)) {
    fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  const env = { ...process.env, ...expoEnv };
  for (const key of BUILD_SETTINGS) delete env[key];
  Object.assign(env, settings);
  const run = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'prebuild',
      '--platform',
      'android',
      '--no-install',
    ],
    { cwd: dir, env, encoding: 'utf8' },
  );
  return { dir, status: run.status, output: `${run.stdout ?? ''}${run.stderr ?? ''}` };
}

export function removeCopy(dir) {
  fs.rmSync(dir, { recursive: true, force: true });
}
