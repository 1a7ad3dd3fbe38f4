// After a build: lists every chunk of the first bundle as a module preload in index.html, so
// the browser fetches them all at once instead of discovering them one import level at a time
// (the builder itself preloads at most ten), with the first bundle itself asked for from the
// head. It also lists, in a <meta name="signed-in-code">, the lazy files of the tab page and
// Home (their own chunks and what those import), which a start with a stored session preloads
// all together as soon as the first bundle has arrived (a small script of the head's, written
// here, with the first bundle's first statement as its fallback), and a sign-in from the app,
// rather than one import level at a time.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';

export function preloadAll(distDir) {
  const dir = path.join(distDir, 'browser');
  const indexFile = path.join(dir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const main = html.match(/<script src="(main-[^"]+\.js)" type="module"><\/script>/)?.[1];
  if (!main) return 0;
  const initial = new Set();
  const stack = [main];
  while (stack.length) {
    const f = stack.pop();
    if (initial.has(f) || !existsSync(path.join(dir, f))) continue;
    initial.add(f);
    const src = readFileSync(path.join(dir, f), 'utf8');
    for (const m of src.matchAll(/(?:import|from)\s*"\.\/([^"]+\.js)"/g)) stack.push(m[1]);
  }
  initial.delete(main);
  const mainSource = readFileSync(path.join(dir, main), 'utf8');
  const signedIn = lazyFiles(dir, signedInRoots(mainSource), new Set([...initial, main]));
  if (signedIn.length && !html.includes('<meta name="signed-in-code"'))
    html = html.replace(
      '</head>',
      `<meta name="signed-in-code" content="${signedIn.join(' ')}">` +
        `<script src="${writeEarlyPreload(dir, main)}" async></script>\n</head>`,
    );
  startFirstPageCode(dir, main);
  // The first bundle is asked for first, from the head: the start script in the body adds the
  // signed-in pages' files, and those must not go out before it.
  if (!html.includes(`<link rel="modulepreload" href="${main}">`))
    html = html.replace(
      /<base href="\/"\s*\/?>/,
      (base) => `${base}\n  <link rel="modulepreload" href="${main}">`,
    );
  const present = new Set(
    [...html.matchAll(/rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]),
  );
  const links = [...initial]
    .filter((f) => !present.has(f))
    .map((f) => `<link rel="modulepreload" href="${f}">`);
  if (links.length) html = html.replace('</head>', `${links.join('')}</head>`);
  writeFileSync(indexFile, html);
  return links.length;
}

/**
 * Adds a module preload for each file of the signed-in list not preloaded yet, when local storage
 * holds a session (StorageProvider's key for StoreKey.merchantData); the list stays in the page
 * otherwise. A second call (the head's script first, then the bundle) adds nothing. The links go
 * in at once: each put in on its own costs the page a step of its own. Its source is written into
 * the page's files on one line (so it holds no line comment), and uses nothing from outside itself.
 */
function signedInPreloads() {
  try {
    const list = document.querySelector('meta[name="signed-in-code"]');
    if (!list || !localStorage.getItem('TuvraMerchant/_ionickv/merchantData')) return;
    const have = new Set(
      [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) =>
        l.getAttribute('href'),
      ),
    );
    const links = document.createDocumentFragment();
    for (const file of list.content.split(/\s+/)) {
      if (!/^[\w.-]+\.js$/.test(file) || have.has(file)) continue;
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      links.append(link);
    }
    document.head.append(links);
  } catch {
    /* without local storage there is no session to start from */
  }
}

/**
 * Asks for Home's first request (its counters) as a fetch preload, which the app's own request of
 * that address then takes over, so its reply is in before Home is first drawn. The app keeps the
 * address and the shop it is for each time Home asks (FIRST_REQUEST_KEY, in
 * src/services/core/first-request.ts); it is asked for only while the stored session is that
 * shop's. A second call does nothing. Written into the page's files as it stands, on one line,
 * like `signedInPreloads`.
 */
function firstRequestPreload() {
  /* Once per page, and never after the bundle's first statement: by then the app itself may
     already have asked (and kept the address a late head script would find). */
  if (window.__firstRequestLooked) return;
  window.__firstRequestLooked = true;
  try {
    const session = JSON.parse(
      localStorage.getItem('TuvraMerchant/_ionickv/merchantData') || 'null',
    );
    const first = JSON.parse(localStorage.getItem('TuvraMerchant/first-request') || 'null');
    const shop = session && session.return_set_03_data;
    if (!shop || !first || typeof first.url !== 'string') return;
    if (String(shop.client_id) !== String(first.client)) return;
    const url = new URL(first.url, document.baseURI);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'fetch';
    link.crossOrigin = 'anonymous';
    link.href = url.href;
    document.head.append(link);
  } catch {
    /* an unreadable hint: the app asks when it starts */
  }
}

const oneLine = (fn) => String(fn).replace(/\s*\n\s*/g, ' ');

/**
 * The first statement of the first bundle (it imports nothing, so it runs before any module in
 * it): Home's first request and the signed-in preloads, if the head's script has not put them in
 * (it did not load, or loaded after the bundle).
 */
export const FIRST_PAGE_PRELOAD = `(${oneLine(signedInPreloads)})();(${oneLine(firstRequestPreload)})();`;

/**
 * The head's script (async, so it holds up nothing): Home's first request at once (its few hundred
 * bytes take nothing from the bundle, and its reply is then in long before Home is drawn), and the
 * signed-in preloads once the first bundle has arrived. Those not before, so that on a slow
 * network they do not share its bandwidth; and not as late as the bundle's first statement, which
 * runs only once the document is parsed and the bundle compiled, so the files are in (or on their
 * way) by then. Written next to the page with a name from its content; returns that name.
 */
function writeEarlyPreload(dir, main) {
  const code = `(${oneLine(firstRequestPreload)})();(${oneLine(whenBundleIn)})(${JSON.stringify(main)}, ${oneLine(signedInPreloads)});\n`;
  const name = `signed-in-preload-${createHash('sha256').update(code).digest('hex').slice(0, 8)}.js`;
  writeFileSync(path.join(dir, name), code);
  return name;
}

/** Runs `then` once the file `main` has arrived (at once if it is in already). Written into the page as it stands. */
function whenBundleIn(main, then) {
  const url = new URL(main, document.baseURI).href;
  if (performance.getEntriesByName(url).length) return void then();
  try {
    const seen = new PerformanceObserver((list) => {
      if (!list.getEntriesByName(url).length) return;
      seen.disconnect();
      then();
    });
    seen.observe({ type: 'resource' });
  } catch {
    then();
  }
}

/** Puts FIRST_PAGE_PRELOAD on a line of its own before the first bundle's code (its source map shifted a line). */
function startFirstPageCode(dir, main) {
  const file = path.join(dir, main);
  const src = readFileSync(file, 'utf8');
  if (src.startsWith(FIRST_PAGE_PRELOAD)) return;
  writeFileSync(file, `${FIRST_PAGE_PRELOAD}\n${src}`);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapFile, JSON.stringify(map));
  }
}

/** The chunks of the tab page and Home (the loaders app-root registers for them). */
function signedInRoots(mainSource) {
  return [
    ...mainSource.matchAll(
      /\b(?:TabsPage|HomePage)\s*:\s*\(\)\s*=>\s*import\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)/g,
    ),
  ].map((m) => m[1]);
}

/** Chunks `roots` and everything they import statically, less the first bundle's. */
function lazyFiles(dir, roots, initial) {
  const out = new Set();
  const walk = (f) => {
    if (out.has(f) || initial.has(f) || !existsSync(path.join(dir, f))) return;
    out.add(f);
    const src = readFileSync(path.join(dir, f), 'utf8');
    for (const m of src.matchAll(/(?:import|from)\s*"\.\/([^"]+\.js)"/g)) walk(m[1]);
  };
  // Only what the pages import statically: what they load on their own (the pull-to-refresh
  // as Home opens, the calendar grid after its first frame, the tab names' screen-reader code)
  // must not take the network from the first frame's own code.
  for (const r of roots) walk(r);
  return [...out];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const n = preloadAll(process.argv[2] || 'dist/merchant');
  console.log(`module preloads added: ${n}`);
}
