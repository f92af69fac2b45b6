// Builds the web app against the fake back end and serves both on loopback.
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { startFakeServer } = require('../fakeserver/server.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT || 8090);
const origin = `http://127.0.0.1:${port}`;
const distDir = path.join(root, 'dist');

if (!process.env.DEMO_SKIP_BUILD) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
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
      EXPO_PUBLIC_WEB_ORIGIN: origin,
    },
  });
}

const server = await startFakeServer({ port, staticDir: distDir });
console.log(`\nTavelin is running: open ${server.origin}/ in a phone-sized browser window.`);
console.log(`The fake back end answers at ${server.baseUrl}. Ctrl+C stops both.`);
