// Builds the web app against the fake back end and serves both on loopback.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebApp } from './buildWeb.mjs';
import { isPortFree } from './portCheck.mjs';

const require = createRequire(import.meta.url);
const { startFakeServer } = require('../fakeserver/server.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT || 8090);
const origin = `http://127.0.0.1:${port}`;
// The product's web site (content and room pages) on the next port, so the pages the app
// frames are of another origin than the app.
const sitePort = port + 1;
const siteOrigin = `http://127.0.0.1:${sitePort}`;
const distDir = path.join(root, 'dist');

// A demo already running keeps its port and its files: say so and leave everything as it is.
for (const taken of [port, sitePort]) {
  if (await isPortFree(taken)) continue;
  console.error(
    `Port ${taken} is in use (is the demo already running?): nothing was changed. ` +
      `Stop it, or start another with PORT=<free port> npm start (it also takes the next port).`,
  );
  process.exit(1);
}

if (!process.env.DEMO_SKIP_BUILD) buildWebApp({ outDir: distDir, origin, siteOrigin });

const server = await startFakeServer({ port, sitePort, staticDir: distDir });
console.log(`\nTavelin is running: open ${server.origin}/ in a phone-sized browser window.`);
console.log(
  `The fake back end answers at ${server.baseUrl}, its web site at ${server.siteOrigin}.`,
);
console.log('Ctrl+C stops both.');
