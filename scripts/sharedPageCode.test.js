/**
 * @jest-environment node
 */
const { describe, expect, it } = require('@jest/globals');

const { deferSharedPageCode } = require('./sharedPageCode');

const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const common = '<script src="/_expo/static/js/web/__common-40a9.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-1341.js" defer></script>';
const page = (scripts) =>
  `<html><head><title>Tavelin</title></head><body><div id="root"></div>${scripts}</body></html>`;

describe('deferSharedPageCode', () => {
  it('names the shared file in the head and keeps the other scripts in their order', () => {
    // The shared script sits between the other two, so the expected page shows both that the cut
    // leaves its neighbours untouched and that the meta tag lands directly before the closing head
    // tag.
    const { html, shared } = deferSharedPageCode(page(runtime + common + entry));
    expect(shared).toBe('/_expo/static/js/web/__common-40a9.js');
    expect(html).toBe(
      '<html><head><title>Tavelin</title>' +
        '<meta name="shared-page-code" content="/_expo/static/js/web/__common-40a9.js">' +
        `</head><body><div id="root"></div>${runtime}${entry}</body></html>`,
    );
  });

  it('leaves a page without a shared file as it is', () => {
    const original = page(entry);
    // The undefined `shared` is what tells applySharedPageCode to write the page back without
    // splitting anything.
    expect(deferSharedPageCode(original)).toEqual({ html: original, shared: undefined });
  });

  it.each([
    ['two shared files', page(common + common.replace('40a9', '77b1') + entry), /more than one/],
    ['no head', `<html><body>${common}${entry}</body></html>`, /no <head>/],
  ])('refuses a page with %s', (_label, html, message) => {
    // Renaming 40a9 to 77b1 gives a second address that still fits the hexadecimal pattern, so
    // both scripts are found and the count check throws.
    expect(() => deferSharedPageCode(html)).toThrow(message);
  });
});

const { groupSharedModules, parseChunk } = require('./sharedPageCode');

/** One module as the export writes it. */
const mod = (id, deps) =>
  `__d(function(g,r,i,a,m,e,d){"use strict";r(d[0])},${id},${JSON.stringify(deps)});`;

describe('parseChunk', () => {
  it('reads each module with its id and the ids it requires at once, lazy imports left out', () => {
    // The table form of a dependency list: the numbered keys give ids 7, 9 and 11, and 11 is also
    // a key of "paths", which marks it as a lazy import. It is dropped, leaving [7, 9].
    const lazy = { 0: 7, 1: 9, 2: 11, paths: { 11: '/_expo/static/js/web/Search-1b60.js' } };
    // The start-up calls stay attached to module 5, because the file is split only where a new
    // line begins with a module definition. parseChunk accepts them there but cuts them off the
    // module's code.
    const source = [mod(3, [1, 2]), mod(4, lazy), `${mod(5, [])}\n__r(93);\n__r(0);`].join('\n');
    const modules = parseChunk(source);
    expect(modules.map((m) => [m.id, m.deps])).toEqual([
      [3, [1, 2]],
      [4, [7, 9]],
      [5, []],
    ]);
    // The pieces put back together are the file's modules, without the start-up calls.
    expect(modules.map((m) => m.code).join('\n')).toBe(
      [mod(3, [1, 2]), mod(4, lazy), mod(5, [])].join('\n'),
    );
  });

  it('keeps a module whose code spans lines whole', () => {
    // The line break inside the template text is not followed by a module definition, so it does
    // not split the piece.
    const multi = `__d(function(g,r,i,a,m,e,d){const t=\`a\nb\`;},8,[1]);`;
    expect(parseChunk(`${multi}\n${mod(9, [8])}`).map((m) => [m.id, m.code])).toEqual([
      [8, multi],
      [9, mod(9, [8])],
    ]);
  });

  it.each([
    ['a file that is not modules', 'var x=1;'],
    ['a module without its id', '__d(function(){});'],
    ['code after a module', `${mod(1, [])}\nalert(1);`],
  ])('refuses %s', (_label, source) => {
    // Each row stops at a different check: the start of the piece, its id and dependencies, and
    // what follows its end.
    expect(() => parseChunk(source)).toThrow();
  });
});

describe('groupSharedModules', () => {
  // Shared modules: 1 animation (needs 2), 3 HTML renderer, 4 countries, 5 used by all.
  const shared = new Map([
    [1, { deps: [2], bytes: 100 }],
    [2, { deps: [], bytes: 100 }],
    [3, { deps: [5], bytes: 100 }],
    [4, { deps: [], bytes: 100 }],
    [5, { deps: [], bytes: 100 }],
  ]);
  // Id 40 is not a shared module, so the grouping must pass over it. Blog.js does not ask for 5
  // itself; it reaches it through 3.
  const users = new Map([
    ['Cart.js', [1, 5, 40]],
    ['Blog.js', [3]],
    ['Register.js', [4, 5]],
    ['Search.js', [5]],
  ]);
  // Turns a file's group indexes back into module ids, so the tests do not depend on the order in
  // which groups come out.
  const filesOf = ({ groups, needs }, file) =>
    needs
      .get(file)
      .flatMap((index) => groups[index].ids)
      .sort();

  it('gives each file exactly the shared modules it reaches, through other shared ones', () => {
    const result = groupSharedModules(shared, users);
    expect(filesOf(result, 'Cart.js')).toEqual([1, 2, 5]);
    expect(filesOf(result, 'Blog.js')).toEqual([3, 5]);
    expect(filesOf(result, 'Register.js')).toEqual([4, 5]);
    expect(filesOf(result, 'Search.js')).toEqual([5]);
    // Modules needed by the same files share one group.
    expect(result.groups.find((g) => g.ids.includes(1)).ids).toEqual([1, 2]);
    // The user sets are Cart alone for 1 and 2, Blog for 3, Register for 4, and all four files for
    // 5.
    expect(result.groups).toHaveLength(4);
  });

  it('folds small groups into the one whose users differ least, every need still met', () => {
    // Only the group of 1 and 2, at 200 bytes, passes the limit. Module 3 goes first: joining 4
    // wastes 100 + 100 = 200, against 300 for either other group. Module 5 then joins 3 and 4 at
    // 200 × 2 = 400, since two of its users need neither, rather than the animation group at 200 ×
    // 3 = 600.
    const result = groupSharedModules(shared, users, { minBytes: 150 });
    for (const group of result.groups) {
      // The result carries no sizes, but every module here is 100 bytes, so the count of ids gives
      // them.
      expect(group.ids.length * 100).toBeGreaterThanOrEqual(150);
    }
    for (const [file, required] of users) {
      const got = new Set(filesOf(result, file));
      // Folding may add modules a file does not need, so this asks only that the required ones are
      // present, not that the lists are equal.
      for (const id of required.filter((r) => shared.has(r))) expect(got.has(id)).toBe(true);
    }
    // The animation code is large enough to stay with the one page that uses it; the small
    // renderer and countries go together, where the fewest pages fetch them needlessly.
    expect(result.groups.find((g) => g.ids.includes(1))).toEqual({
      ids: [1, 2],
      users: new Set(['Cart.js']),
    });
    // Module 3 was appended after 4 when they were folded; the ids come back in the order of the
    // `shared` map, which the written file follows.
    expect(result.groups.find((g) => g.ids.includes(4)).ids).toEqual([3, 4, 5]);
    expect(result.groups).toHaveLength(2);
  });

  it('sends a shared module no file reaches with every file', () => {
    // Nothing requires module 6, so its set of users is empty and it is filed under the full list
    // of files. That is also the user set of module 5, so the two share a group.
    const orphan = new Map([...shared, [6, { deps: [], bytes: 100 }]]);
    const result = groupSharedModules(orphan, users);
    for (const file of users.keys()) expect(filesOf(result, file)).toContain(6);
  });
});
