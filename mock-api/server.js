'use strict';
// Stand-in marketplace server for `npm start` and the end-to-end tests.
// Plain Node: seeded in-memory data, the server's reply envelope, and a control interface
// (/__control/...) through which tests reset the data, switch on faults and read the
// request bodies that arrived. It only ever listens on 127.0.0.1.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { ok, refuse } = require('./envelope');

const SEED_DIR = path.join(__dirname, 'seed');
const HANDLER_DIR = path.join(__dirname, 'handlers');

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain',
};

function loadSeed() {
  const state = {};
  for (const file of fs
    .readdirSync(SEED_DIR)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    state[path.basename(file, '.json')] = JSON.parse(
      fs.readFileSync(path.join(SEED_DIR, file), 'utf8'),
    );
  }
  linkShops(state);
  return state;
}

/**
 * Each shop lives once, in shops.json. An account names its shop by `{ branch_id }` and is given
 * that one record itself, so the owner's and the staff's sign-ins read, and every save writes,
 * the same shop.
 */
function linkShops(state) {
  const shops = Array.isArray(state.shops) ? state.shops : [];
  for (const a of Array.isArray(state.accounts) ? state.accounts : []) {
    if (!a.shop || Object.keys(a.shop).length !== 1 || !('branch_id' in a.shop)) continue;
    const shop = shops.find((s) => String(s.branch_id) === String(a.shop.branch_id));
    if (shop) a.shop = shop;
  }
}

/** Routes: "METHOD path" with ":param" segments → handler(ctx). */
function loadRoutes() {
  const routes = [];
  const api = {
    post: (p, fn) => routes.push(route('POST', p, fn)),
    get: (p, fn) => routes.push(route('GET', p, fn)),
  };
  for (const file of fs
    .readdirSync(HANDLER_DIR)
    .filter((f) => f.endsWith('.js'))
    .sort()) {
    require(path.join(HANDLER_DIR, file))(api);
  }
  return routes;
}

function route(method, pattern, fn) {
  const names = [];
  const re = new RegExp(
    '^' +
      pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:([A-Za-z_]+)/g, (_, n) => {
        names.push(n);
        return '([^/]*)';
      }) +
      '$',
  );
  return { method, pattern, re, names, fn };
}

/**
 * An accepted reply made malformed for tests (fault kind "mangle"): `sets` maps a set name to
 * "nulls" (a null before and after every row, inner lists of a list of lists alike), "bare"
 * (every row an empty record), "text",
 * "number", "record", "null" or "missing".
 */
function mangle(reply, sets) {
  const out = { ...reply };
  const nulls = (v) =>
    Array.isArray(v)
      ? v.some(Array.isArray)
        ? v.map(nulls)
        : [null, ...v.flatMap((row) => [row, null])]
      : v;
  const bare = (v) =>
    Array.isArray(v) ? v.map((row) => (Array.isArray(row) ? bare(row) : {})) : v;
  for (const [set, how] of Object.entries(sets)) {
    if (how === 'nulls') out[set] = nulls(out[set]);
    else if (how === 'bare') out[set] = bare(out[set]);
    else if (how === 'text') out[set] = 'no data';
    else if (how === 'number') out[set] = 7;
    else if (how === 'record') out[set] = { id: 1 };
    else if (how === 'null') out[set] = null;
    else if (how === 'missing') delete out[set];
  }
  return out;
}

function createMockServer({ port = 3000, staticDir } = {}) {
  const routes = loadRoutes();
  let state = loadSeed();
  let faults = [];
  let requests = [];

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
    const raw = await readBody(req);
    if (url.pathname.startsWith('/__control/')) return control(url, raw, res);

    const apiPath = url.pathname.replace(/^\//, '');
    const match = findRoute(req.method, apiPath);
    if (!match) {
      if (req.method === 'GET' && staticDir)
        return serveStatic(url.pathname, res, req.headers['accept-encoding']);
      if (/^\d{3}\/api\//.test(apiPath)) {
        return send(
          res,
          404,
          refuse(`No stand-in for ${req.method} ${apiPath}`, { status_code: 404 }),
        );
      }
      return send(res, 404, { error: 'not found' });
    }

    let body;
    try {
      body = raw ? JSON.parse(raw) : undefined;
    } catch {
      body = raw;
    }
    requests.push({
      method: req.method,
      path: match.route.pattern,
      url: apiPath,
      params: match.params,
      body,
      at: Date.now(),
    });

    const fault = takeFault(match.route.pattern, apiPath);
    if (fault && fault.delayMs) await sleep(fault.delayMs);
    // A held reply is built now, from the data as it stands, and sent only once the test
    // releases it: so an older reply can be made to arrive after a newer one.
    if (fault && fault.hold) return holdReply(fault, req, res, match, body, url);
    return answer(req, res, match, body, url, fault);
  });

  /**
   * Builds the reply of one request (its fault applied): `{ status, type, text }` to send, or
   * `{ drop: true }` to close the connection without a reply.
   */
  async function build(req, res, match, body, url, fault) {
    const apiPath = url.pathname.replace(/^\//, '');
    const json = (status, obj) => ({ status, type: 'application/json', text: JSON.stringify(obj) });
    if (fault && fault.kind && fault.kind !== 'delay' && fault.kind !== 'hold') {
      switch (fault.kind) {
        case 'refuse':
          return json(
            200,
            refuse(fault.message ?? 'Request refused', {
              status_id: fault.status_id,
              status_code: fault.status_code ?? '400',
              ...(fault.extra || {}),
            }),
          );
        case 'http500':
          return json(500, { status: 'error', status_code: 500 });
        case 'html':
          return {
            status: 200,
            type: 'text/html',
            text: '<!doctype html><html><body><h1>Bad Gateway</h1></body></html>',
          };
        case 'badjson':
          return {
            status: 200,
            type: 'application/json',
            text: '{"status":"success", "status_code": 200, ',
          };
        case 'drop':
          return { drop: true };
        case 'reply':
          return json(200, fault.reply);
        default:
          break;
      }
    }

    try {
      const ctx = {
        body: body ?? {},
        params: match.params,
        query: Object.fromEntries(url.searchParams),
        state,
        ok,
        refuse,
      };
      const reply = await match.route.fn(ctx);
      // The reply is written out now: later changes to the data do not reach a held reply.
      return json(
        200,
        fault && fault.kind === 'mangle'
          ? mangle(reply ?? ok({}), fault.sets || {})
          : (reply ?? ok({})),
      );
    } catch (err) {
      console.error('stand-in handler failed', apiPath, err);
      return json(500, { status: 'error', status_code: 500, msg: String(err && err.message) });
    }
  }

  function head(res, built, extra = {}) {
    if (!res.headersSent) res.writeHead(built.status, { 'content-type': built.type, ...extra });
  }

  function finish(req, res, built) {
    if (built.drop) return req.socket.destroy();
    head(res, built);
    res.end(built.text);
  }

  async function answer(req, res, match, body, url, fault) {
    finish(req, res, await build(req, res, match, body, url, fault));
  }

  /** Held replies by name, in arrival order: each waits for a release (or its own `releaseAfterMs`). */
  let held = [];

  async function holdReply(fault, req, res, match, body, url) {
    const entry = { name: String(fault.hold), sendNow: undefined, released: false };
    held.push(entry);
    const built = await build(req, res, match, body, url, fault);
    // The status and headers go at once, only the body waits: a browser holds back a second
    // request of the same address until the first one's headers come, which would keep a newer
    // request from overtaking a held one. `no-store` sends that second request to the network.
    if (!built.drop) {
      head(res, built, { 'cache-control': 'no-store' });
      res.flushHeaders();
    }
    entry.sendNow = () => finish(req, res, built);
    if (fault.releaseAfterMs) setTimeout(() => release(entry.name, 1), fault.releaseAfterMs);
    if (entry.released) entry.sendNow();
  }

  /** Sends the held replies of a name (the oldest `count` of them, all when unset); returns how many. */
  function release(name, count) {
    let n = 0;
    for (const entry of held.filter((e) => e.name === name && !e.released)) {
      if (count !== undefined && n >= count) break;
      entry.released = true;
      n += 1;
      if (entry.sendNow) entry.sendNow();
    }
    held = held.filter((e) => !e.released);
    return n;
  }

  function findRoute(method, apiPath) {
    for (const r of routes) {
      if (r.method !== method) continue;
      const m = r.re.exec(apiPath);
      if (m) {
        const params = {};
        r.names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1])));
        return { route: r, params };
      }
    }
    return undefined;
  }

  function takeFault(pattern, apiPath) {
    const i = faults.findIndex((f) => f.path === pattern || f.path === apiPath);
    if (i < 0) return undefined;
    const f = faults[i];
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) faults.splice(i, 1);
    }
    return f;
  }

  function control(url, raw, res) {
    const body = raw ? JSON.parse(raw) : {};
    switch (url.pathname) {
      case '/__control/reset':
        for (const name of new Set(held.map((e) => e.name))) release(name);
        state = loadSeed();
        faults = [];
        requests = [];
        return send(res, 200, { ok: true });
      case '/__control/fault':
        faults.push(body);
        return send(res, 200, { ok: true });
      case '/__control/release':
        return send(res, 200, { released: release(String(body.hold), body.count) });
      case '/__control/held': {
        const name = url.searchParams.get('hold');
        return send(res, 200, {
          held: held.filter((e) => !e.released && (!name || e.name === name)).length,
        });
      }
      case '/__control/clear-faults':
        faults = [];
        return send(res, 200, { ok: true });
      case '/__control/requests': {
        const p = url.searchParams.get('path');
        return send(
          res,
          200,
          p ? requests.filter((r) => r.path === p || r.url === p || r.url.startsWith(p)) : requests,
        );
      }
      case '/__control/state':
        if (raw) Object.assign(state, body);
        return send(res, 200, state);
      default:
        return send(res, 404, { error: 'unknown control' });
    }
  }

  function serveStatic(pathname, res, acceptEncoding) {
    const root = path.resolve(staticDir);
    let file = path.resolve(root, '.' + decodeURIComponent(pathname));
    if (!file.startsWith(root)) return send(res, 403, { error: 'forbidden' });
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      // Unknown non-file paths fall back to the app shell.
      if (path.extname(file)) return send(res, 404, { error: 'not found' });
      file = path.join(root, 'index.html');
    }
    const type = MIME[path.extname(file)] || 'application/octet-stream';
    const headers = {
      'content-type': type,
      'cache-control': file.endsWith('index.html') ? 'no-cache' : 'max-age=3600',
    };
    // Text files go out gzipped, as any web server would send them.
    if (/text|javascript|json|svg/.test(type) && /\bgzip\b/.test(String(acceptEncoding))) {
      headers['content-encoding'] = 'gzip';
      res.writeHead(200, headers);
      fs.createReadStream(file).pipe(zlib.createGzip()).pipe(res);
      return;
    }
    res.writeHead(200, headers);
    fs.createReadStream(file).pipe(res);
  }

  return {
    server,
    listen: () =>
      new Promise((resolve) =>
        server.listen(port, '127.0.0.1', () => resolve(server.address().port)),
      ),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

function readBody(req) {
  return new Promise((resolve) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(''));
  });
}

function send(res, status, obj) {
  if (res.headersSent) return;
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(obj));
}

function sleep(ms) {
  return new Promise((r) => setTimeout(r, ms));
}

module.exports = { createMockServer };

if (require.main === module) {
  const args = process.argv.slice(2);
  const opt = (name, def) => {
    const i = args.indexOf(`--${name}`);
    return i >= 0 ? args[i + 1] : def;
  };
  const port = Number(opt('port', process.env.MOCK_API_PORT || 3000));
  const staticDir = opt('static', undefined);
  const mock = createMockServer({ port, staticDir });
  mock.listen().then((p) => console.log(`stand-in server on http://127.0.0.1:${p}`));
}
