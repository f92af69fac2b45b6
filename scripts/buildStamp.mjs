// A stamp of what a web export is made from: the app's sources, its dependencies, the build's
// own scripts and settings. An export whose stamp matches is not made again, so a restart of
// the demo serves the last build at once, and a changed file rebuilds from the bundler's cache.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** Folders and files an export is made from, under the repository's root. */
const INPUTS = [
  'src',
  'assets',
  'plugins',
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'scripts',
];
const STAMP_FILE = '.build-stamp';

function listFiles(root, relative, out) {
  const full = path.join(root, relative);
  let stat;
  try {
    stat = fs.statSync(full);
  } catch {
    return;
  }
  if (stat.isDirectory()) {
    for (const name of fs.readdirSync(full).sort()) listFiles(root, path.join(relative, name), out);
  } else if (stat.isFile() && !/\.test\.[cm]?[jt]sx?$/.test(relative)) {
    // Tests are not part of the export.
    out.push(relative);
  }
}

/** The stamp of an export made from `root` with these build settings. */
export function sourceStamp(root, settings) {
  const hash = crypto.createHash('sha256');
  hash.update(JSON.stringify(settings));
  const files = [];
  for (const input of INPUTS) listFiles(root, input, files);
  for (const file of files) {
    hash.update(`\0${file}\0`);
    hash.update(fs.readFileSync(path.join(root, file)));
  }
  return hash.digest('hex');
}

/** The stamp the export in `outDir` was made with, if it is complete. */
export function readStamp(outDir) {
  if (!fs.existsSync(path.join(outDir, 'index.html'))) return undefined;
  try {
    return fs.readFileSync(path.join(outDir, STAMP_FILE), 'utf8').trim();
  } catch {
    return undefined;
  }
}

/** Records the stamp of a finished export. */
export function writeStamp(outDir, stamp) {
  fs.writeFileSync(path.join(outDir, STAMP_FILE), `${stamp}\n`);
}

/** A short name for a set of build settings, to keep the bundler's caches of each apart. */
export function settingsKey(settings) {
  return crypto.createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 12);
}
