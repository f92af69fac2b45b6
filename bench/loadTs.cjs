// Lets the benchmark require the app's TypeScript modules directly: each .ts file is
// transpiled in memory to CommonJS with the project's own TypeScript (types are not checked).
const fs = require('fs');
const Module = require('module');
const path = require('path');
const ts = require('typescript');

const root = path.resolve(__dirname, '..');
let installed = false;

function install() {
  if (installed) return;
  installed = true;
  require.extensions['.ts'] = (module, filename) => {
    const source = fs.readFileSync(filename, 'utf8');
    const { outputText } = ts.transpileModule(source, {
      fileName: filename,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
        sourceMap: false,
      },
    });
    module._compile(outputText, filename);
  };
}

/** Requires a module of the app by its path from the repository root, e.g. "src/model/X.ts". */
function loadTs(relative) {
  install();
  return Module.createRequire(path.join(root, 'package.json'))(path.join(root, relative));
}

module.exports = { loadTs, root };
