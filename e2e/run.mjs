// Builds the web app for the browser checks, then runs them one file at a time (they share
// one loopback port).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { buildWebApp, root } from './harness.mjs';

if (!process.env.E2E_SKIP_BUILD) buildWebApp();
const dir = path.join(root, 'e2e', 'checks');
// E2E_ONLY=name runs only the checks whose file name contains it.
const only = process.env.E2E_ONLY;
const files = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.test.mjs') && (!only || f.includes(only)))
  .sort()
  .map((f) => path.join(dir, f));
const result = spawnSync(
  process.execPath,
  ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
