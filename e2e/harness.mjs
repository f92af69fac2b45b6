// Browser-check equipment: the web export served together with the fake back end on
// loopback, driven by Debian's Chromium through playwright-core.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { buildWebApp as buildApp } from '../scripts/buildWeb.mjs';

const require = createRequire(import.meta.url);
const { startFakeServer } = require('../fakeserver/server.js');

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const port = Number(process.env.E2E_PORT || 18090);
export const origin = `http://127.0.0.1:${port}`;
// The product's web site (content and room pages) on the next port: framed pages are always
// of another origin than the app.
export const sitePort = port + 1;
export const siteOrigin = `http://127.0.0.1:${sitePort}`;
// Several developers may build and check at once: each can pick a port and a folder.
export const distDir = path.resolve(root, process.env.E2E_DIST_DIR || 'dist-e2e');
export const outputDir = path.resolve(root, process.env.E2E_OUTPUT_DIR || 'e2e-output');
export const viewport = { width: 390, height: 844 };

/** Builds the web app against the fake back end at this run's port, with the test hooks. */
export function buildWebApp() {
  buildApp({
    outDir: distDir,
    origin,
    siteOrigin,
    extraEnv: {
      EXPO_PUBLIC_E2E: '1',
      // Calendar reminders open the fake site's stand-in event page, never the real service.
      EXPO_PUBLIC_CALENDAR_ORIGIN: siteOrigin,
    },
  });
}

/** Chromium from a setting or from PATH; never a downloaded browser. */
export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, 'chromium', 'chromium-browser', 'google-chrome'];
  for (const c of candidates) {
    if (!c) continue;
    if (path.isAbsolute(c) && fs.existsSync(c)) return c;
    const found = spawnSync('which', [c], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

/** Starts the fake back end serving the built app, and a browser. */
export async function startSession() {
  if (!fs.existsSync(path.join(distDir, 'index.html'))) {
    throw new Error('dist-e2e is missing: run e2e/run.mjs, which builds it first');
  }
  const server = await startFakeServer({ port, sitePort, staticDir: distDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  fs.mkdirSync(outputDir, { recursive: true });
  // Every uncaught error of any page of the session; closing the session fails on them, so
  // no check passes over a page that threw.
  const pageErrors = [];
  // Errors a check provokes on purpose (a hostile frame's blocked reach into the app).
  const expectedErrors = [];
  return {
    server,
    browser,
    pageErrors,
    /** Marks errors matching `pattern` as provoked by the check itself. */
    expectPageError(pattern) {
      expectedErrors.push(pattern);
    },
    async newPage() {
      const context = await browser.newContext({
        viewport,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      page.on('pageerror', (err) => {
        console.error('page error:', err.message);
        pageErrors.push(err.message);
      });
      return page;
    },
    async shot(page, name) {
      const file = path.join(outputDir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await browser.close();
      await server.close();
      const unexpected = pageErrors.filter((m) => !expectedErrors.some((re) => re.test(m)));
      if (unexpected.length > 0) {
        throw new Error(`pages threw ${unexpected.length} error(s):\n${unexpected.join('\n')}`);
      }
    },
  };
}
