// Reply-decoding benchmark: for every case in bench/cases/, the time to decode a reply
// through its model (JSON.parse + fromJson) against bare JSON.parse of the same text. Each
// round times the two back to back; the ratio reported is the median of the rounds' ratios,
// which a machine busy with other work disturbs far less than a ratio of separate medians.
// A call of a fraction of a millisecond is timer grain and warm-up more than work, so each
// sample repeats its call until it lasts at least 2 ms and counts the time of one call.
//
//   npm run bench                 all cases
//   npm run bench -- home         only cases whose file name contains "home"
//   npm run bench -- --strict     exit with 1 when a case is over its budget
//
// A case is a module in bench/cases/ exporting
//   name: string, budget?: number (default 1.3),
//   setup({ loadTs, fakeReplies }): { text: string, decode(json): unknown } (or a promise of it)
// A case whose setup also gives floor(json), the least work any decoding must do (copying the
// records, say), may export budgetOverFloor instead: its budget is then that many times the
// floor's own ratio, measured in the same run.
// where loadTs('src/model/SomeModel.ts') gives the app's module and fakeReplies(endpoint,
// fields) gives every page of a list as the fake back end answers it.
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);
const { loadTs } = require('./loadTs.cjs');

const { startFakeServer } = require('../fakeserver/server.js');

const here = path.dirname(fileURLToPath(import.meta.url));

let server;
/** Every page of a paged list from the fake back end, as the app would receive them. */
async function fakeReplies(endpoint, fields = []) {
  server ??= await startFakeServer({ port: 0 });
  const pages = [];
  for (let page = 1; page === 1 || page <= pages[0].total_page; page++) {
    const body = new URLSearchParams([...fields, ['page_no', String(page)]]);
    const reply = await fetch(server.baseUrl + endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body,
    });
    pages.push(await reply.json());
  }
  return pages;
}
const args = process.argv.slice(2);
const strict = args.includes('--strict');
const filters = args.filter((a) => !a.startsWith('--'));
const WARMUP = 10;
const ROUNDS = 61;
/** A sample shorter than this is mostly timer grain and warm-up: calls are repeated to fill it. */
const MIN_SAMPLE_MS = 2;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

let sink = 0;
/** The time of one call, from `reps` calls back to back. */
function sample(fn, reps) {
  const start = process.hrtime.bigint();
  for (let i = 0; i < reps; i++) sink += fn() ? 1 : 0;
  return Number(process.hrtime.bigint() - start) / 1e6 / reps;
}

/** How many calls back to back make a sample of at least MIN_SAMPLE_MS. */
function repetitions(fn) {
  // The first calls compile, fill caches and grow the heap: they say nothing of the rest.
  for (let i = 0; i < 3 * WARMUP; i++) sink += fn() ? 1 : 0;
  let reps = 1;
  for (;;) {
    const ms = sample(fn, reps) * reps;
    if (ms >= MIN_SAMPLE_MS) return reps;
    // Grow toward the target with some room, at most tenfold a step.
    reps = Math.max(
      reps + 1,
      Math.ceil(reps * Math.min(10, (MIN_SAMPLE_MS * 1.25) / (ms || 0.01))),
    );
  }
}

function measure({ text, decode }) {
  const parseOnce = () => JSON.parse(text);
  const fullOnce = () => decode(JSON.parse(text));
  const parseReps = repetitions(parseOnce);
  const fullReps = repetitions(fullOnce);
  const parse = [];
  const full = [];
  const ratios = [];
  for (let i = 0; i < WARMUP + ROUNDS; i++) {
    // Alternate the order so that neither side always runs on a warmer heap.
    const first = i % 2 === 0;
    const a = first ? sample(parseOnce, parseReps) : sample(fullOnce, fullReps);
    const b = first ? sample(fullOnce, fullReps) : sample(parseOnce, parseReps);
    const [p, f] = first ? [a, b] : [b, a];
    if (i >= WARMUP) {
      parse.push(p);
      full.push(f);
      ratios.push(f / p);
    }
  }
  return { parse: median(parse), full: median(full), ratio: median(ratios), parseReps, fullReps };
}

const files = readdirSync(path.join(here, 'cases'))
  .filter((f) => /\.(mjs|js)$/.test(f))
  .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
  .sort();

let over = false;
console.log(
  `reply decoding vs bare JSON.parse (medians of ${ROUNDS} paired rounds; each sample repeats ` +
    `its call until it lasts ${MIN_SAMPLE_MS} ms)`,
);
for (const file of files) {
  const mod = await import(pathToFileURL(path.join(here, 'cases', file)).href);
  const { text, decode, floor } = await mod.setup({ loadTs, fakeReplies });
  let budget = mod.budget ?? 1.3;
  let floorNote = '';
  if (floor && mod.budgetOverFloor !== undefined) {
    const floorRatio = measure({ text, decode: floor }).ratio;
    budget = Number((mod.budgetOverFloor * floorRatio).toFixed(3));
    floorNote = `  floor ${floorRatio.toFixed(3)} x ${mod.budgetOverFloor}`;
  }
  const { parse, full, ratio, parseReps, fullReps } = measure({ text, decode });
  const verdict = ratio <= budget ? 'ok' : 'OVER BUDGET';
  if (ratio > budget) over = true;
  const size = `${(text.length / 1024 / 1024).toFixed(2)} MB`;
  console.log(
    `${mod.name.padEnd(28)} ${size.padStart(8)}  parse ${parse.toFixed(3)} ms  ` +
      `decode ${full.toFixed(3)} ms  ratio ${ratio.toFixed(3)} (budget ${budget}${floorNote}) ` +
      `${verdict}  [x${parseReps}/x${fullReps}]`,
  );
}
if (sink < 0) console.log(sink);
await server?.close();
if (strict && over) process.exit(1);
