const fs = require('fs');
const path = require('path');

/** Loads every seed file into a fresh state object: seed/<name>.json becomes state.<name>. */
function loadSeed(seedDir = path.join(__dirname, 'seed')) {
  const state = {};
  for (const file of fs.readdirSync(seedDir).sort()) {
    if (!file.endsWith('.json')) continue;
    state[path.basename(file, '.json')] = JSON.parse(
      fs.readFileSync(path.join(seedDir, file), 'utf8'),
    );
  }
  return state;
}

module.exports = { loadSeed };
