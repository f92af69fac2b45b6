// Start-up JavaScript of web exports: every script the page loads before it runs (its script
// tags), gzip -9, in kB of 1000 bytes. With a blank app's export last, each export's size is
// also given as a multiple of the blank app's.
//
//   node bench/startupScripts.mjs <export folder>... [--blank <blank app's export folder>]
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** The addresses of the scripts the page's HTML loads. */
export function startupScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/gi)].map((m) => m[1]);
}

/** The gzip -9 size of the start-up scripts of the export in `dir`, in bytes. */
export function startupBytes(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return startupScripts(html).reduce((sum, src) => {
    const file = path.join(dir, decodeURI(src.replace(/^\//, '').split('?')[0]));
    return sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  }, 0);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--blank');
  const blank = at >= 0 ? args[at + 1] : undefined;
  const dirs = args.filter((_, i) => at < 0 || (i !== at && i !== at + 1));
  const blankBytes = blank ? startupBytes(blank) : undefined;
  for (const dir of [...dirs, ...(blank ? [blank] : [])]) {
    const bytes = startupBytes(dir);
    const ratio = blankBytes ? `  ${(bytes / blankBytes).toFixed(2)} x the blank app` : '';
    console.log(`${dir.padEnd(40)} ${(bytes / 1000).toFixed(1).padStart(7)} kB${ratio}`);
  }
}
