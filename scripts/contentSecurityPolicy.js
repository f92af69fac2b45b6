// The web build's Content-Security-Policy: which origins may be shown in a frame of the app.
const fs = require('fs');
const path = require('path');

const sourcesFile = path.join(__dirname, '..', 'src', 'platform', 'frameSources.json');

// An origin as CSP writes it: a scheme, a host (its first label may be "*"), a port maybe.
const originPattern = /^https?:\/\/(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/;

function originOf(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The services' origins from the one list that the pages embedding them extend. */
function serviceOrigins(file = sourcesFile) {
  const { origins } = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (!Array.isArray(origins)) throw new Error(`${file}: "origins" must be a list`);
  return origins;
}

/**
 * The origins the app frames: the back end's (its content and payment pages), the product
 * site's (the room page) and the services'. Anything that is not a plain origin fails the
 * build rather than widen or break the policy.
 */
function framedOrigins({ baseUrl, webOrigin, services = serviceOrigins() }) {
  const own = [baseUrl, webOrigin].map((address) => {
    const origin = originOf(address);
    if (!origin) throw new Error(`not a web address: ${address}`);
    return origin;
  });
  const all = [...own, ...services.map((s) => String(s).toLowerCase())];
  for (const origin of all) {
    if (!originPattern.test(origin)) throw new Error(`not an origin for a frame: ${origin}`);
  }
  return [...new Set(all)];
}

function contentSecurityPolicy(origins) {
  return `frame-src ${origins.length ? origins.join(' ') : "'none'"}`;
}

const metaPattern = /<meta\s+http-equiv=["']Content-Security-Policy["'][^>]*>\s*/gi;

/** The page with the policy as the first thing in its head, replacing any it had. */
function withContentSecurityPolicy(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`;
  const cleaned = html.replace(metaPattern, '');
  const head = /<head(\s[^>]*)?>/i.exec(cleaned);
  if (!head) throw new Error('the page has no <head>');
  const at = head.index + head[0].length;
  return `${cleaned.slice(0, at)}${meta}${cleaned.slice(at)}`;
}

/** Writes the policy into every page of an exported web build. */
function applyContentSecurityPolicy(outDir, settings) {
  const policy = contentSecurityPolicy(framedOrigins(settings));
  const pages = fs.readdirSync(outDir).filter((name) => name.endsWith('.html'));
  if (pages.length === 0) throw new Error(`${outDir} holds no page`);
  for (const name of pages) {
    const file = path.join(outDir, name);
    fs.writeFileSync(file, withContentSecurityPolicy(fs.readFileSync(file, 'utf8'), policy));
  }
  return policy;
}

module.exports = {
  applyContentSecurityPolicy,
  contentSecurityPolicy,
  framedOrigins,
  serviceOrigins,
  withContentSecurityPolicy,
};
