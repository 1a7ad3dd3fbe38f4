// A small HTTP/2 static server for the benchmark: the app as a real web server would send it
// (TLS, HTTP/2, gzip), with a throwaway self-signed certificate made by openssl. With `api`, the
// marketplace paths ("001/api/...") are passed to that stand-in server, so the app's own calls
// come from the same origin as its files.
import http2 from 'node:http2';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
};

export async function startH2Static(root, { api } = {}) {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-cert-'));
  const key = path.join(dir, 'key.pem');
  const cert = path.join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-keyout',
      key,
      '-out',
      cert,
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
    ],
    { stdio: 'ignore' },
  );
  const server = http2.createSecureServer({
    key: readFileSync(key),
    cert: readFileSync(cert),
    allowHTTP1: true,
  });
  const cache = new Map();
  server.on('request', (req, res) => {
    if (api && /^\/\d{3}\/api\//.test(req.url)) return passOn(api, req, res);
    let rel = decodeURIComponent(new URL(req.url, 'https://x').pathname);
    let file = path.resolve(root, '.' + rel);
    if (!file.startsWith(path.resolve(root))) return res.writeHead(403).end();
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    const type = MIME[path.extname(file)] || 'application/octet-stream';
    let body = cache.get(file);
    if (!body) {
      const raw = readFileSync(file);
      body = /text|svg|json/.test(type)
        ? { data: gzipSync(raw), gz: true }
        : { data: raw, gz: false };
      cache.set(file, body);
    }
    const headers = { 'content-type': type };
    if (body.gz) headers['content-encoding'] = 'gzip';
    res.writeHead(200, headers);
    res.end(body.data);
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `https://127.0.0.1:${server.address().port}/`,
    close: () => new Promise((r) => server.close(r)),
  };
}

/** Hands a request to the stand-in server and its reply back, as one origin. */
async function passOn(api, req, res) {
  const chunks = [];
  for await (const c of req) chunks.push(c);
  const body = chunks.length ? Buffer.concat(chunks) : undefined;
  try {
    const reply = await fetch(api + req.url, {
      method: req.method,
      headers: { 'content-type': req.headers['content-type'] ?? 'application/json' },
      body: req.method === 'GET' || req.method === 'HEAD' ? undefined : body,
    });
    const data = Buffer.from(await reply.arrayBuffer());
    res.writeHead(reply.status, {
      'content-type': reply.headers.get('content-type') ?? 'application/json',
    });
    res.end(data);
  } catch {
    res.writeHead(502).end();
  }
}
