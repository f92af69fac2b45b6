/**
 * @jest-environment node
 */
const { describe, expect, it } = require('@jest/globals');
const fs = require('fs');
const os = require('os');
const path = require('path');

const {
  fullGlyphMap,
  isGlyphMapRequest,
  subsetFile,
  textLiterals,
  usedIconNames,
} = require('./materialIconSubset');

/**
 * The full map is read once, when the file loads. The shipped-map check compares against it, and
 * namesIn passes it to usedIconNames so that the samples do not read it again.
 */
const glyphs = fullGlyphMap();

describe('the shipped icon glyph map', () => {
  it('holds every icon name the sources spell out, at the font code points', () => {
    const shipped = JSON.parse(fs.readFileSync(subsetFile, 'utf8'));
    // Called without arguments it scans src/ afresh, so the shipped file is held against the names
    // the source spells out now.
    const used = usedIconNames();
    // Names the app draws everywhere; a scan that lost them would ship a map without them.
    expect(used).toEqual(expect.arrayContaining(['home', 'star', 'wifi-off', 'refresh']));
    // Comparing values instead of keys catches two cases at once: a name absent from the shipped
    // map, which reads as undefined, and a name whose code point differs from the installed icon
    // package. Shipped names that are no longer used do not fail here.
    const missing = used.filter((name) => shipped[name] !== glyphs[name]);
    // Run `node scripts/materialIconSubset.js` to write the map again.
    expect(missing).toEqual([]);
    expect(Object.keys(shipped).length).toBeLessThan(Object.keys(glyphs).length / 10);
  });
});

describe('finding the names in a source', () => {
  // Goes through a real file because usedIconNames takes paths, not text; the glyph map is passed
  // in, so only the scan is under test.
  function namesIn(source) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icons-'));
    const file = path.join(dir, 'Sample.tsx');
    fs.writeFileSync(file, source);
    try {
      return usedIconNames([file], glyphs);
    } finally {
      // Runs when the scan throws as well, so a failing case leaves no temporary folder behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }

  // Expected lists are in sorted order, as usedIconNames returns them.
  it.each([
    ['an element', '<MaterialIcons name="wifi-off" size={72} />', ['wifi-off']],
    [
      'a ternary',
      "name={hidden ? 'visibility' : 'visibility-off'}",
      ['visibility', 'visibility-off'],
    ],
    [
      'a description handed on',
      "const tabs = [{ icons: 'live-tv', text: 'live_class' }];",
      ['live-tv'],
    ],
    ['a template without a placeholder', 'const icon = `menu-book`;', ['menu-book']],
    ['a template with a placeholder', 'const icon = `${kind}-outline`;', []],
    ['texts that name no glyph', "t('viewall'); const x = 'not-an-icon';", []],
    ['an escaped quote', "const s = 'it\\'s'; const i = 'star';", ['star']],
    [
      'quotes in comments and element texts',
      '// the learner\'s count\nconst a = <Text>Don\'t</Text>;\nconst b = <MaterialIcons name="people" />;',
      ['people'],
    ],
  ])('%s', (_name, source, expected) => {
    expect(namesIn(source)).toEqual(expected);
  });

  it('reads every kind of quote', () => {
    expect(textLiterals(`a('x') + b("y") + c(\`z\`)`)).toEqual(['x', 'y', 'z']);
  });
});

describe('which requests take the shipped map', () => {
  const iconSet = path.join('node_modules', '@expo', 'vector-icons', 'build', 'MaterialIcons.js');
  it.each([
    ['./vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json', iconSet, true],
    ['./vendor/react-native-vector-icons/glyphmaps/Ionicons.json', iconSet, false],
    ['./glyphmaps/MaterialIcons.json', path.join('src', 'widget', 'Icon.tsx'), false],
  ])('%s from %s: %s', (moduleName, origin, expected) => {
    expect(isGlyphMapRequest(moduleName, path.join('/app', origin))).toBe(expected);
  });
});
