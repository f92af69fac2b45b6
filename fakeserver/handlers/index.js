const fs = require('fs');
const path = require('path');

/**
 * Every handler module in this folder exports an object from endpoint name to handler. A
 * handler takes the request context and returns the reply body (or { httpStatus, body }).
 */
function loadHandlers() {
  const all = {};
  for (const file of fs.readdirSync(__dirname).sort()) {
    if (file === 'index.js' || !file.endsWith('.js') || file.endsWith('.test.js')) continue;
    const mod = require(path.join(__dirname, file));
    for (const [name, handler] of Object.entries(mod)) {
      if (all[name]) throw new Error(`Endpoint ${name} is handled twice`);
      all[name] = handler;
    }
  }
  return all;
}

module.exports = { loadHandlers };
