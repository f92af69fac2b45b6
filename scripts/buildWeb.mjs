// Exports the web app against a back end on loopback; used by the demo and the browser checks.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { readStamp, settingsKey, sourceStamp, writeStamp } from './buildStamp.mjs';
import csp from './contentSecurityPolicy.js';
import sharedPageCode from './sharedPageCode.js';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Builds into `outDir` with the back end at `origin` and the product's web site (content and
 * room pages) at `siteOrigin`. `extraEnv` adds build-time settings (the browser checks' hooks,
 * say). The page gets a Content-Security-Policy that lets frames load only from the back end,
 * the site and the services listed in src/platform/frameSources.json.
 */
export function buildWebApp({ outDir, origin, siteOrigin = origin, extraEnv = {} }) {
  const settings = { origin, siteOrigin, extraEnv };
  const stamp = sourceStamp(root, settings);
  if (readStamp(outDir) === stamp) {
    console.log(
      `${path.relative(root, outDir)} is up to date with the sources: not exported again.`,
    );
    return;
  }
  fs.rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      // Drop the modules nothing uses from the web bundle.
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_PUBLIC_BASE_URL: `${origin}/public/api/`,
      EXPO_PUBLIC_WEB_ORIGIN: siteOrigin,
      // Builds made side by side keep separate caches, and so do builds with other settings:
      // the settings are written into the code the bundler keeps.
      METRO_CACHE_DIR: path.join(
        os.tmpdir(),
        `metro-${path.basename(outDir)}-${settingsKey(settings)}`,
      ),
      ...extraEnv,
    },
  });
  copyPdfJs(outDir);
  // Start-up loads only its own code; what the lazily loaded pages share comes with the first.
  sharedPageCode.applySharedPageCode(outDir);
  const policy = csp.applyContentSecurityPolicy(outDir, {
    baseUrl: extraEnv.EXPO_PUBLIC_BASE_URL ?? `${origin}/public/api/`,
    webOrigin: extraEnv.EXPO_PUBLIC_WEB_ORIGIN ?? siteOrigin,
  });
  console.log(`Content-Security-Policy: ${policy}`);
  writeStamp(outDir, stamp);
}

/** pdf.js is served beside the app as files of its own origin; the reader loads it on use. */
function copyPdfJs(outDir) {
  const from = path.join(root, 'node_modules', 'pdfjs-dist', 'build');
  const to = path.join(outDir, 'pdfjs');
  fs.mkdirSync(to, { recursive: true });
  for (const name of ['pdf.min.mjs', 'pdf.worker.min.mjs']) {
    fs.copyFileSync(path.join(from, name), path.join(to, name));
  }
  // The shapes of the standard PDF fonts, which books name without embedding them.
  fs.cpSync(
    path.join(root, 'node_modules', 'pdfjs-dist', 'standard_fonts'),
    path.join(to, 'standard_fonts'),
    { recursive: true },
  );
}
