// Adds translation keys to the three locale files at once:
//   node scripts/locale-add.mjs keys.json
// where keys.json is { "key": { "en": "...", "ar": "...", "hi": "..." }, ... }.
// Takes a lock so that several writers never lose each other's keys.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'locales');
const lock = path.join(dir, '.lock');
const input = JSON.parse(fs.readFileSync(process.argv[2], 'utf8'));

const started = Date.now();
for (;;) {
  try {
    fs.mkdirSync(lock);
    break;
  } catch {
    if (Date.now() - started > 20000) throw new Error('locale files are locked');
    await new Promise((r) => setTimeout(r, 50));
  }
}
try {
  for (const code of ['en', 'ar', 'hi']) {
    const file = path.join(dir, `${code}.json`);
    const texts = JSON.parse(fs.readFileSync(file, 'utf8'));
    for (const [key, byLang] of Object.entries(input)) {
      if (typeof byLang[code] !== 'string' || byLang[code] === '') {
        throw new Error(`key ${key} has no ${code} text`);
      }
      texts[key] = byLang[code];
    }
    const sorted = Object.fromEntries(Object.entries(texts).sort(([a], [b]) => a.localeCompare(b)));
    fs.writeFileSync(file, JSON.stringify(sorted, null, 2) + '\n');
  }
} finally {
  fs.rmdirSync(lock);
}
console.log(`added ${Object.keys(input).length} keys`);
