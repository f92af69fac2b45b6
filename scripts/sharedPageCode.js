// The export puts the code that several lazily loaded pages share into one "__common" file and
// loads it with the start-up scripts, although start-up runs none of it. This step takes it
// out of the page's scripts, and then cuts it into smaller shared files by which pages use
// each module: a page fetches its own file and only the shared files it needs (the animation
// and gesture libraries with the pages that animate, the HTML renderer with the pages that
// show HTML, the country list with the forms). The page's head carries a table of which page
// file needs which shared files; src/platform/sharedPageCode loads them with the page.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const META_NAME = 'shared-page-code';
/** The id of the JSON block in the page's head that lists the shared files per page file. */
const TABLE_ID = 'shared-page-code-table';
const scriptPattern = /<script\s+src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*>\s*<\/script>/gi;
const metaPattern = /<meta name="shared-page-code" content="[^"]*">/;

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

// A module of an exported file ends `},<id>,<dependencies>);`, its dependencies a list of ids
// or, when it imports a page lazily, a table of ids with the lazy ones' files under "paths".
const moduleEnd = /\},(\d+),(\[[^\]]*\]|\{(?:[^{}]|\{[^{}]*\})*\})\);/g;

/** The modules of an exported script file: id, the ids it requires at once, and its code. */
function parseChunk(source) {
  const pieces = source.split(/\n(?=__d\(function\()/);
  return pieces.map((piece) => {
    if (!piece.startsWith('__d(function(')) throw new Error('not a module of the export');
    const end = [...piece.matchAll(moduleEnd)].at(-1);
    if (!end) throw new Error('a module without its id and dependencies');
    const rest = piece.slice(end.index + end[0].length);
    if (!/^\s*(__r\(\d+\);\s*)*$/.test(rest)) throw new Error('code after a module');
    const map = JSON.parse(end[2]);
    let deps;
    if (Array.isArray(map)) {
      deps = map;
    } else {
      const lazy = new Set(Object.keys(map.paths ?? {}).map(Number));
      deps = Object.entries(map)
        .filter(([key]) => key !== 'paths')
        .map(([, id]) => id)
        .filter((id) => !lazy.has(id));
    }
    return {
      id: Number(end[1]),
      deps: deps.filter((id) => typeof id === 'number'),
      code: piece.slice(0, end.index + end[0].length),
    };
  });
}

/**
 * Groups the shared modules by the set of files that need each (through any chain of shared
 * modules), then folds groups smaller than `minBytes` into the group whose users differ
 * least, weighing the code that a page would fetch without needing it.
 *
 * `shared`: id -> { deps, bytes }; `users`: file -> the ids its own modules require.
 * Returns the groups ({ ids, users }, ids in the order of `shared`) and, per file, the
 * indexes of the groups it needs.
 */
function groupSharedModules(shared, users, { minBytes = 0 } = {}) {
  const neededBy = new Map([...shared.keys()].map((id) => [id, new Set()]));
  for (const [file, required] of users) {
    const seen = new Set();
    const queue = required.filter((id) => shared.has(id));
    while (queue.length > 0) {
      const id = queue.pop();
      if (seen.has(id)) continue;
      seen.add(id);
      neededBy.get(id).add(file);
      for (const dep of shared.get(id).deps) if (shared.has(dep) && !seen.has(dep)) queue.push(dep);
    }
  }
  const bySignature = new Map();
  for (const [id, files] of neededBy) {
    // A module no file reaches (only a lazy import of another shared module asks for it)
    // goes with every user, as it did before the split.
    const key = [...(files.size > 0 ? files : users.keys())].sort().join('\n');
    if (!bySignature.has(key))
      bySignature.set(key, { ids: [], users: new Set(key.split('\n')), bytes: 0 });
    const group = bySignature.get(key);
    group.ids.push(id);
    group.bytes += shared.get(id).bytes;
  }
  let groups = [...bySignature.values()];
  const extra = (a, b) => [...a].filter((file) => !b.has(file)).length;
  const waste = (g, h) => g.bytes * extra(h.users, g.users) + h.bytes * extra(g.users, h.users);
  for (;;) {
    const small = groups
      .filter((g) => g.bytes < minBytes)
      .sort((a, b) => a.bytes - b.bytes || a.ids[0] - b.ids[0])[0];
    if (!small || groups.length === 1) break;
    let best;
    for (const other of groups) {
      if (other === small) continue;
      const cost = waste(small, other);
      if (!best || cost < best.cost) best = { other, cost };
    }
    best.other.ids.push(...small.ids);
    best.other.bytes += small.bytes;
    for (const file of small.users) best.other.users.add(file);
    groups = groups.filter((g) => g !== small);
  }
  const order = new Map([...shared.keys()].map((id, index) => [id, index]));
  for (const g of groups) g.ids.sort((a, b) => order.get(a) - order.get(b));
  const needs = new Map([...users.keys()].map((file) => [file, []]));
  groups.forEach((g, index) => {
    for (const file of g.users) needs.get(file)?.push(index);
  });
  return { groups: groups.map(({ ids, users: u }) => ({ ids, users: u })), needs };
}

/**
 * Cuts the shared file of an export into the groups above, writes them beside it, removes it
 * and puts the table in the page's head in place of its name. Returns the table.
 */
function splitSharedPageCode(outDir, html, sharedAddress, { minBytes = 8000 } = {}) {
  const scriptsDir = path.join(outDir, path.dirname(sharedAddress));
  const sharedFile = path.basename(sharedAddress);
  const entryFiles = [...html.matchAll(/<script\s+src="([^"]+)"/g)].map((m) => path.basename(m[1]));
  const modules = parseChunk(fs.readFileSync(path.join(scriptsDir, sharedFile), 'utf8'));
  const shared = new Map(modules.map((m) => [m.id, { deps: m.deps, bytes: m.code.length }]));
  const users = new Map();
  for (const file of fs.readdirSync(scriptsDir).sort()) {
    if (!file.endsWith('.js') || file === sharedFile || entryFiles.includes(file)) continue;
    const own = parseChunk(fs.readFileSync(path.join(scriptsDir, file), 'utf8'));
    const ownIds = new Set(own.map((m) => m.id));
    users.set(
      file,
      own.flatMap((m) => m.deps).filter((id) => !ownIds.has(id)),
    );
  }
  const { groups, needs } = groupSharedModules(shared, users, { minBytes });
  const codeOf = new Map(modules.map((m) => [m.id, m.code]));
  const names = groups.map((g) => {
    const code = `${g.ids.map((id) => codeOf.get(id)).join('\n')}\n`;
    const hash = crypto.createHash('md5').update(code).digest('hex');
    const name = `__shared-${hash}.js`;
    fs.writeFileSync(path.join(scriptsDir, name), code);
    return name;
  });
  fs.rmSync(path.join(scriptsDir, sharedFile));
  const table = {
    base: `${path.dirname(sharedAddress)}/`,
    shared: names,
    pages: Object.fromEntries([...needs].filter(([, list]) => list.length > 0)),
  };
  // "<" never appears in file names; escaping it keeps the block from closing early anyway.
  const block = `<script type="application/json" id="${TABLE_ID}">${JSON.stringify(table).replace(/</g, '\\u003c')}</script>`;
  return { html: html.replace(metaPattern, block), table };
}

/** Applies the step to the exported page; returns the shared files' table, if any. */
function applySharedPageCode(outDir) {
  const file = path.join(outDir, 'index.html');
  const { html, shared } = deferSharedPageCode(fs.readFileSync(file, 'utf8'));
  if (!shared) {
    fs.writeFileSync(file, html);
    return undefined;
  }
  const split = splitSharedPageCode(outDir, html, shared);
  fs.writeFileSync(file, split.html);
  return split.table;
}

module.exports = {
  META_NAME,
  TABLE_ID,
  applySharedPageCode,
  deferSharedPageCode,
  groupSharedModules,
  parseChunk,
  splitSharedPageCode,
};
