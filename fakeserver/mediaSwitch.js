// Switches for the media files (videos, pictures) the app downloads: 'normal' serves them as
// files, 'no-length' streams videos without a length, 'stall' sends a video's first bytes and
// then nothing, 'fail' answers videos with 500, 'refuse' answers every media file with 503,
// 'hold' sends a video's first half with its length and the rest once `release` is called.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const MODES = new Set(['normal', 'no-length', 'stall', 'fail', 'refuse', 'hold']);

function checkMode(mode) {
  if (!MODES.has(mode)) throw new Error(`unknown media mode: ${mode}`);
  return mode;
}

/** Answers a media request when the switch says so; returns false to serve the file as usual. */
function serveMediaSwitch(mode, req, res, root, relative, held = []) {
  if (mode === 'normal') return false;
  const headers = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' };
  if (mode === 'refuse') {
    res.writeHead(503, { ...headers, 'content-type': 'text/plain' });
    res.end('media unavailable');
    return true;
  }
  if (!relative.endsWith('.mp4')) return false;
  if (mode === 'fail') {
    res.writeHead(500, { ...headers, 'content-type': 'text/plain' });
    res.end('video failed');
    return true;
  }
  const file = path.resolve(root, '.' + path.posix.normalize('/' + relative));
  if (!file.startsWith(path.resolve(root) + path.sep) || !fs.existsSync(file)) return false;
  if (mode === 'hold') {
    const bytes = fs.readFileSync(file);
    const half = Math.floor(bytes.length / 2);
    res.writeHead(200, { ...headers, 'content-type': 'video/mp4', 'content-length': bytes.length });
    res.write(bytes.subarray(0, half));
    held.push(() => res.end(bytes.subarray(half)));
    return true;
  }
  // Without a content-length Node sends the body in chunks: the reply has no length.
  res.writeHead(200, { ...headers, 'content-type': 'video/mp4' });
  if (mode === 'no-length') {
    fs.createReadStream(file).pipe(res);
    return true;
  }
  // 'stall': a first chunk, then silence until the client gives up.
  const first = fs.readFileSync(file).subarray(0, 1024);
  res.write(first);
  req.on('close', () => res.destroy());
  return true;
}

module.exports = { serveMediaSwitch, checkMode };
