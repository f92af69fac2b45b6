// The MaterialIcons glyph map holds some two thousand names; the app draws a few dozen. The
// build ships scripts/materialIconGlyphs.json instead (metro.config.js), the names the app's
// source spells out. Every text literal of src/ that names a glyph counts, wherever it stands
// (an icon prop, a tab's description, a ternary), so names handed through props are kept too.
//
//   node scripts/materialIconSubset.js     writes the subset again after icons change
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const root = path.resolve(__dirname, '..');
const fullMapFile =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');
const subsetFile = path.join(__dirname, 'materialIconGlyphs.json');

/** The module names through which the icon set reaches its glyph map. */
function isGlyphMapRequest(moduleName, originModulePath) {
  return (
    moduleName.endsWith('/glyphmaps/MaterialIcons.json') &&
    originModulePath.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`)
  );
}

/**
 * Every plain text literal of a TypeScript source ('...', "..." or `...` without a
 * placeholder), read from its syntax tree: quotes in comments and in the texts of elements
 * count for nothing.
 */
function textLiterals(source, fileName = 'source.tsx') {
  const tree = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    false,
    ts.ScriptKind.TSX,
  );
  const found = [];
  const visit = (node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

/** The app's own source files, tests and test equipment left out. */
function sourceFiles(dir = path.join(root, 'src')) {
  const files = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testkit') files.push(...sourceFiles(full));
    } else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.(ts|tsx)$/.test(entry.name)) {
      files.push(full);
    }
  }
  return files;
}

function fullGlyphMap() {
  return JSON.parse(fs.readFileSync(fullMapFile, 'utf8'));
}

/** The glyph names the sources spell out, sorted. */
function usedIconNames(files = sourceFiles(), glyphs = fullGlyphMap()) {
  const names = new Set();
  for (const file of files) {
    for (const text of textLiterals(fs.readFileSync(file, 'utf8'), file)) {
      if (Object.prototype.hasOwnProperty.call(glyphs, text)) names.add(text);
    }
  }
  return [...names].sort();
}

/** The glyph map of those names, as the icon set reads it. */
function subsetGlyphMap(names = usedIconNames(), glyphs = fullGlyphMap()) {
  return Object.fromEntries(names.map((name) => [name, glyphs[name]]));
}

function writeSubset() {
  const subset = subsetGlyphMap();
  fs.writeFileSync(subsetFile, `${JSON.stringify(subset, null, 2)}\n`);
  return Object.keys(subset).length;
}

if (require.main === module) {
  console.log(`${path.relative(root, subsetFile)}: ${writeSubset()} glyph names`);
}

module.exports = {
  fullGlyphMap,
  isGlyphMapRequest,
  sourceFiles,
  subsetFile,
  subsetGlyphMap,
  textLiterals,
  usedIconNames,
};
