/**
 * @jest-environment node
 */
// The demo's start-up helpers are ES modules, which Jest's loader does not run: each case asks a
// child node process to import them and print the answer.
const { afterEach, describe, expect, it } = require('@jest/globals');
const { execFile } = require('child_process');
const fs = require('fs');
const net = require('net');
const os = require('os');
const path = require('path');
const { pathToFileURL } = require('url');

/**
 * Runs `body` in a child process with the module's exports as `m` and the arguments as strings. It
 * resolves with the trimmed standard output; a failed run rejects with what the child wrote to
 * standard error.
 */
function runModule(file, body, args) {
  const url = pathToFileURL(path.join(__dirname, file)).href;
  // With -e there is no script path in argv, so the passed arguments start at index 1 instead of
  // the usual 2.
  const code = `const m = await import(${JSON.stringify(url)});\nconst args = process.argv.slice(1);\n${body}`;
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['--input-type=module', '-e', code, ...args.map(String)],
      (error, stdout, stderr) =>
        error ? reject(new Error(stderr || error.message)) : resolve(stdout.trim()),
    );
  });
}

describe('isPortFree', () => {
  const portFree = (port) =>
    runModule('portCheck.mjs', 'console.log(await m.isPortFree(Number(args[0])));', [port]);

  it('answers false while something listens on the port, and true once it is let go', async () => {
    const holder = net.createServer();
    // Port 0 lets the system choose a free port, which address() then tells.
    await new Promise((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const { port } = holder.address();
    expect(await portFree(port)).toBe('false');
    // The callback comes once the server has closed, so the second question is not asked while the
    // port is still held.
    await new Promise((resolve) => holder.close(resolve));
    expect(await portFree(port)).toBe('true');
  });
});

describe('the build stamp', () => {
  // Set by the case before it calls `stamp` or `write`, which both read it at call time.
  let root;
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  const stamp = (settings) =>
    runModule('buildStamp.mjs', 'console.log(m.sourceStamp(args[0], JSON.parse(args[1])));', [
      root,
      JSON.stringify(settings),
    ]);
  const write = (relative, text) => {
    fs.mkdirSync(path.dirname(path.join(root, relative)), { recursive: true });
    fs.writeFileSync(path.join(root, relative), text);
  };

  it('changes with a source or a setting, not with a test beside the sources', async () => {
    // The folder holds just two of the stamp's inputs; listFiles passes over those that do not
    // exist.
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'stamp-'));
    write('src/App.tsx', 'export const a = 1;\n');
    write('package.json', '{}\n');
    const first = await stamp({ origin: 'http://127.0.0.1:1' });
    expect(first).toMatch(/^[0-9a-f]{64}$/);

    write('src/App.test.tsx', 'it("x", () => undefined);\n');
    expect(await stamp({ origin: 'http://127.0.0.1:1' })).toBe(first);

    expect(await stamp({ origin: 'http://127.0.0.1:2' })).not.toBe(first);

    // The new text is as long as the old one, so the stamp can differ only because the contents
    // are hashed.
    write('src/App.tsx', 'export const a = 2;\n');
    expect(await stamp({ origin: 'http://127.0.0.1:1' })).not.toBe(first);
  });
});
