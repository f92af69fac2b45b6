// The fake back end: speaks the app's web-service protocol on loopback with seeded, stateful
// data. Test and demo equipment only; the app never depends on it.
const fs = require('fs');
const http = require('http');
const path = require('path');

const { loadHandlers } = require('./handlers');
const { servePaystackPage } = require('./paystackPages');
const { loadSeed } = require('./seed');
const { checkMode, serveMediaSwitch } = require('./mediaSwitch');

const API_PREFIX = '/public/api/';
const MEDIA_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Parses a request body into an ordered list of [name, value] fields (files as objects). */
async function parseBody(headers, buffer) {
  const type = String(headers['content-type'] || '');
  if (buffer.length === 0) return { kind: 'empty', fields: [], json: undefined };
  if (type.startsWith('multipart/form-data')) {
    const request = new Request('http://fake.local/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: buffer,
    });
    const form = await request.formData();
    const fields = [];
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') fields.push([name, value]);
      else {
        const bytes = Buffer.from(await value.arrayBuffer());
        const file = { filename: value.name, contentType: value.type, size: bytes.length };
        // The bytes travel with the field for handlers that keep uploads, but stay out of
        // the recorded requests, which tests compare and print.
        Object.defineProperty(file, 'bytes', { value: bytes, enumerable: false });
        fields.push([name, file]);
      }
    }
    return { kind: 'multipart', fields, json: undefined };
  }
  if (type.startsWith('application/json')) {
    const json = JSON.parse(buffer.toString('utf8'));
    return { kind: 'json', fields: [], json };
  }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    const params = new URLSearchParams(buffer.toString('utf8'));
    return { kind: 'urlencoded', fields: [...params.entries()], json: undefined };
  }
  return { kind: 'text', fields: [], json: undefined, text: buffer.toString('utf8') };
}

function sendJson(res, status, value) {
  const body = typeof value === 'string' ? value : JSON.stringify(value);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'access-control-allow-origin': '*',
  });
  res.end(body);
}

/** A JSON reply in latin-1, for clients that must decode by the character set named. */
function sendLatin1Json(res, value) {
  res.writeHead(200, {
    'content-type': 'application/json; charset=iso-8859-1',
    'access-control-allow-origin': '*',
  });
  res.end(Buffer.from(JSON.stringify(value), 'latin1'));
}

function cors(res) {
  res.writeHead(204, {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'POST, GET, OPTIONS',
    'access-control-allow-headers': '*',
  });
  res.end();
}

/**
 * How long a browser may keep a file: the export's names carry a hash of their content, so
 * they never change; pictures and fonts change only with the checkout; pages are asked again
 * (and come back as "not modified" while their tag matches).
 */
function cacheControl(relative, type) {
  if (type.startsWith('text/html')) return 'no-cache';
  if (/(^|\/)_expo\/static\//.test(relative) || /\.[0-9a-f]{16,}\.[a-z0-9]+$/i.test(relative)) {
    return 'public, max-age=31536000, immutable';
  }
  return 'public, max-age=86400';
}

/** A file a handler kept from an upload (state.uploads, by its address). */
function serveUpload(req, res, state, url) {
  const upload = (state.uploads || {})[url.pathname];
  if (!upload) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('not found');
    return;
  }
  res.writeHead(200, {
    'content-type': upload.contentType,
    'content-length': upload.bytes.length,
    'access-control-allow-origin': '*',
    'cache-control': 'no-cache',
  });
  res.end(req.method === 'HEAD' ? undefined : upload.bytes);
}

function serveStatic(req, res, root, relative) {
  const resolved = path.resolve(root, '.' + path.posix.normalize('/' + relative));
  const stat =
    resolved.startsWith(path.resolve(root) + path.sep) && fs.existsSync(resolved)
      ? fs.statSync(resolved)
      : null;
  if (!stat || !stat.isFile()) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('not found');
    return;
  }
  const type = MEDIA_TYPES[path.extname(resolved).toLowerCase()] || 'application/octet-stream';
  const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const headers = {
    'content-type': type,
    'access-control-allow-origin': '*',
    'cache-control': cacheControl(relative, type),
    etag,
  };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  headers['accept-ranges'] = 'bytes';
  const range = byteRange(req.headers.range, stat.size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'content-range': `bytes */${stat.size}` });
    res.end();
    return;
  }
  if (range) {
    res.writeHead(206, {
      ...headers,
      'content-length': range.end - range.start + 1,
      'content-range': `bytes ${range.start}-${range.end}/${stat.size}`,
    });
  } else {
    res.writeHead(200, { ...headers, 'content-length': stat.size });
  }
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  fs.createReadStream(resolved, range ?? {}).pipe(res);
}

/**
 * The one byte range a `Range` header asks for (`bytes=a-b`, `bytes=a-`, `bytes=-n`), as a
 * browser's video element does to seek; undefined for the whole file (no header, or one this
 * server does not answer in part, such as several ranges).
 */
function byteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(typeof header === 'string' ? header.trim() : '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start;
  let end;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

/** Serves the exported web app; unknown paths get its index page. */
function serveApp(req, res, root, pathname) {
  const relative = pathname === '/' ? 'index.html' : pathname.slice(1);
  const resolved = path.resolve(root, '.' + path.posix.normalize('/' + relative));
  const inside = resolved.startsWith(path.resolve(root) + path.sep);
  const file =
    inside && fs.existsSync(resolved) && fs.statSync(resolved).isFile() ? relative : 'index.html';
  return serveStatic(req, res, root, file);
}

/**
 * The product's web site apart from the app: its content pages and its room page, on a port
 * of their own. The demo and the browser checks frame these pages from here, so a framed page
 * is always of another origin than the app that frames it. Every visit is recorded.
 */
function siteServer(host, ctl) {
  return http.createServer((req, res) => {
    const url = new URL(req.url, `http://${req.headers.host || host}`);
    ctl.siteVisits.push({ host: String(req.headers.host || ''), path: url.pathname + url.search });
    const failure = ctl.siteFailures.get(url.pathname);
    if (failure) {
      failure.times -= 1;
      if (failure.times <= 0) ctl.siteFailures.delete(url.pathname);
      res.writeHead(failure.status, { 'content-type': 'text/html; charset=utf-8' });
      return res.end(
        '<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">' +
          '<title>Unavailable</title><body style="font-family: sans-serif; padding: 20px">' +
          '<h1 id="unavailable">This page is unavailable right now</h1>' +
          '<p>Please try again in a moment.</p></body>',
      );
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { 'content-type': 'text/plain' });
      return res.end('GET only');
    }
    if (url.pathname === '/live/room') {
      return serveStatic(req, res, path.join(__dirname, 'pages'), 'room.html');
    }
    // A stand-in for the calendar service's event page that live-class reminders open.
    if (url.pathname === '/calendar/render') {
      return serveStatic(req, res, path.join(__dirname, 'pages'), 'calendar.html');
    }
    if (url.pathname.startsWith('/pages/')) {
      return serveStatic(req, res, path.join(__dirname, 'pages'), url.pathname.slice(7));
    }
    res.writeHead(404, { 'content-type': 'text/plain' });
    return res.end('not found');
  });
}

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server.address().port));
  });
}

/**
 * Starts the fake back end. Returns its address and a control handle; tests may also use
 * the HTTP control interface under /__control/. With `sitePort`, the product's web site
 * (content pages, room page) is served apart on that port, and the replies point there.
 */
function startFakeServer({ port = 0, host = '127.0.0.1', seedDir, staticDir, sitePort } = {}) {
  const handlers = loadHandlers();
  const ctl = {
    state: loadSeed(seedDir),
    overrides: new Map(),
    /** How media files are served (see mediaSwitch.js). */
    mediaMode: 'normal',
    heldMedia: [],
    requests: [],
    siteVisits: [],
    siteFailures: new Map(),
    reset() {
      this.state = loadSeed(seedDir);
      this.overrides.clear();
      this.mediaMode = 'normal';
      this.releaseMedia();
      this.requests = [];
      this.siteVisits = [];
      this.siteFailures.clear();
    },
    /** Make a page of the web site fail with `status` for its next `times` visits. */
    failSitePage(pathname, { status = 503, times = 1 } = {}) {
      this.siteFailures.set(pathname, { status, times });
    },
    /** Make an endpoint fail, wait, or answer with a given body, for `times` calls (or all). */
    override(endpoint, { status = 200, body, delayMs = 0, times } = {}) {
      this.overrides.set(endpoint, { status, body, delayMs, times });
    },
    setMediaMode(mode) {
      this.mediaMode = checkMode(mode);
    },
    /** Sends the rest of every video held back in the 'hold' mode. */
    releaseMedia() {
      for (const finish of this.heldMedia.splice(0)) finish();
    },
    clearOverride(endpoint) {
      this.overrides.delete(endpoint);
    },
  };

  let siteOrigin;
  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url, `http://${req.headers.host || host}`);
      if (req.method === 'OPTIONS') return cors(res);
      if (url.pathname.startsWith('/__control/')) return control(req, res, url);
      if (url.pathname.startsWith('/media/')) {
        const media = path.join(__dirname, 'media');
        const relative = url.pathname.slice(7);
        if (serveMediaSwitch(ctl.mediaMode, req, res, media, relative, ctl.heldMedia)) return;
        return serveStatic(req, res, media, url.pathname.slice(7));
      }
      if (url.pathname.startsWith('/uploads/')) return serveUpload(req, res, ctl.state, url);
      // The product web origin's room page; the room itself is the provider's service.
      if (url.pathname === '/live/room') {
        return serveStatic(req, res, path.join(__dirname, 'pages'), 'room.html');
      }
      // The stand-in hosted payment page and the pages it sends the payer back to.
      if (url.pathname.startsWith('/paystack/') && req.method === 'GET') {
        if (servePaystackPage(ctl.state, url, res)) return;
      }
      if (url.pathname.startsWith('/pages/')) {
        return serveStatic(req, res, path.join(__dirname, 'pages'), url.pathname.slice(7));
      }
      if (!url.pathname.startsWith(API_PREFIX)) {
        if (staticDir && (req.method === 'GET' || req.method === 'HEAD')) {
          return serveApp(req, res, staticDir, url.pathname);
        }
        res.writeHead(404, { 'content-type': 'text/plain' });
        return res.end('not found');
      }
      const endpoint = decodeURIComponent(url.pathname.slice(API_PREFIX.length));
      if (req.method !== 'POST') return sendJson(res, 405, { status: 405, message: 'POST only' });
      const buffer = await readBody(req);
      const body = await parseBody(req.headers, buffer);
      ctl.requests.push({
        endpoint,
        contentType: String(req.headers['content-type'] || ''),
        kind: body.kind,
        fields: body.fields,
        json: body.json,
      });
      const override = ctl.overrides.get(endpoint);
      if (override) {
        if (override.times !== undefined) {
          override.times -= 1;
          if (override.times <= 0) ctl.overrides.delete(endpoint);
        }
        if (override.delayMs) await new Promise((r) => setTimeout(r, override.delayMs));
        if (override.body !== undefined || override.status !== 200) {
          return sendJson(res, override.status, override.body === undefined ? '' : override.body);
        }
      }
      const handler = handlers[endpoint];
      if (!handler) {
        return sendJson(res, 404, { status: 404, message: `Unknown endpoint ${endpoint}` });
      }
      const origin = `http://${req.headers.host || host}`;
      const ctx = makeContext(ctl.state, body, origin, siteOrigin || origin);
      const reply = await handler(ctx);
      if (reply.charset === 'latin1') return sendLatin1Json(res, reply.body);
      return sendJson(res, reply.httpStatus || 200, reply.body === undefined ? reply : reply.body);
    } catch (error) {
      return sendJson(res, 500, { status: 500, message: String(error && error.message) });
    }
  });

  async function control(req, res, url) {
    const buffer = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0);
    const json = buffer.length ? JSON.parse(buffer.toString('utf8')) : {};
    switch (url.pathname) {
      case '/__control/reset':
        ctl.reset();
        return sendJson(res, 200, { ok: true });
      case '/__control/override':
        ctl.override(json.endpoint, json);
        return sendJson(res, 200, { ok: true });
      case '/__control/clear-override':
        ctl.clearOverride(json.endpoint);
        return sendJson(res, 200, { ok: true });
      case '/__control/requests':
        return sendJson(res, 200, ctl.requests);
      case '/__control/state':
        return sendJson(res, 200, ctl.state);
      default:
        return sendJson(res, 404, { ok: false });
    }
  }

  const site = sitePort === undefined ? null : siteServer(host, ctl);
  const closeOne = (s) => new Promise((r) => (s ? s.close(() => r()) : r()));
  return (async () => {
    const mainPort = await listen(server, port, host);
    if (site) {
      try {
        siteOrigin = `http://${host}:${await listen(site, sitePort, host)}`;
      } catch (error) {
        await closeOne(server);
        throw error;
      }
    }
    const origin = `http://${host}:${mainPort}`;
    return {
      origin,
      baseUrl: `${origin}${API_PREFIX}`,
      port: mainPort,
      siteOrigin: siteOrigin || origin,
      control: ctl,
      close: () => Promise.all([closeOne(server), closeOne(site)]).then(() => undefined),
    };
  })();
}

/**
 * What a handler gets: the request's fields by name, its JSON body, the state, the origin,
 * and the origin of the product's web site (the same unless the site is served apart).
 */
function makeContext(state, body, origin, siteOrigin) {
  const fields = body.fields;
  return {
    state,
    origin,
    siteOrigin,
    kind: body.kind,
    json: body.json,
    fields,
    field(name) {
      const hit = fields.find(([n]) => n === name);
      return hit ? hit[1] : undefined;
    },
    text(name, fallback = '') {
      const v = this.field(name);
      return typeof v === 'string' ? v : fallback;
    },
    int(name, fallback = 0) {
      const v = Number.parseInt(this.text(name), 10);
      return Number.isFinite(v) ? v : fallback;
    },
  };
}

module.exports = { startFakeServer };

if (require.main === module) {
  const port = Number(process.env.FAKE_PORT || 8090);
  const staticDir = process.env.FAKE_STATIC_DIR || undefined;
  startFakeServer({ port, staticDir }).then(
    (s) => {
      console.log(`fake back end on ${s.baseUrl}`);
      if (staticDir) console.log(`app on ${s.origin}/`);
    },
    (error) => {
      console.error(
        error.code === 'EADDRINUSE'
          ? `Port ${port} is in use: set FAKE_PORT to another port.`
          : `The fake back end did not start: ${error.message}`,
      );
      process.exit(1);
    },
  );
}
