// The export puts the code that several lazily loaded pages share into one "__common" file and
// loads it with the start-up scripts, although start-up runs none of it. This step takes it
// out of the page's scripts and names it in a meta tag instead; src/platform/sharedPageCode
// loads it before the first such page opens.
const fs = require('fs');
const path = require('path');

const META_NAME = 'shared-page-code';
const scriptPattern = /<script\s+src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*>\s*<\/script>/gi;

/** The page without its shared-code script, named in the head instead; unchanged without one. */
function deferSharedPageCode(html) {
  const found = [...html.matchAll(scriptPattern)];
  if (found.length === 0) return { html, shared: undefined };
  if (found.length > 1) throw new Error('the page loads more than one shared-code script');
  const shared = found[0][1];
  const meta = `<meta name="${META_NAME}" content="${shared.replace(/"/g, '&quot;')}">`;
  const cleaned = html.replace(scriptPattern, '');
  const head = /<\/head>/i.exec(cleaned);
  if (!head) throw new Error('the page has no <head>');
  return {
    html: `${cleaned.slice(0, head.index)}${meta}${cleaned.slice(head.index)}`,
    shared,
  };
}

/** Applies the step to the exported page; returns the shared file's address, if any. */
function applySharedPageCode(outDir) {
  const file = path.join(outDir, 'index.html');
  const { html, shared } = deferSharedPageCode(fs.readFileSync(file, 'utf8'));
  fs.writeFileSync(file, html);
  return shared;
}

module.exports = { META_NAME, applySharedPageCode, deferSharedPageCode };
