'use strict';
// The server paths by name, as the app names them (src/services/core/endpoints/*.json, one file
// per area so each page bundle carries only its own): every handler registers its routes by
// these names, so the stand-in answers exactly the paths the app sends.
const fs = require('node:fs');
const path = require('node:path');

const DIR = path.join(__dirname, '..', 'src', 'services', 'core', 'endpoints');

function loadEndpoints(dir = DIR) {
  const all = {};
  for (const file of fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    for (const [name, p] of Object.entries(JSON.parse(fs.readFileSync(path.join(dir, file))))) {
      if (name in all) throw new Error(`endpoint ${name} is named in two files (${file})`);
      all[name] = p;
    }
  }
  return all;
}

/** The names as an object that refuses a name it does not hold (a misspelt route fails at start). */
function strict(all) {
  return new Proxy(Object.freeze(all), {
    get(target, name) {
      if (typeof name === 'string' && !(name in target))
        throw new Error(`no endpoint named ${name}`);
      return target[name];
    },
  });
}

module.exports = strict(loadEndpoints());
