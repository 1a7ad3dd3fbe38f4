// After a build: lists every chunk of the first bundle as a module preload in index.html, so
// the browser fetches them all at once instead of discovering them one import level at a time
// (the builder itself preloads at most ten), with the first bundle itself asked for from the
// head. It also lists, in a <meta name="signed-in-code">, the lazy files of the tab page and
// Home (their own chunks and what those import), which a start with a stored session preloads
// all together from the first bundle's first statement (written here), and a sign-in from the
// app, rather than one import level at a time.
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
      `<meta name="signed-in-code" content="${signedIn.join(' ')}">\n</head>`,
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
 * The first statement of the first bundle (it imports nothing, so it runs before any module in
 * it): with a session in local storage (StorageProvider's key for StoreKey.merchantData), it
 * preloads the tab page's and Home's files. Once the bundle has arrived, so on a slow network
 * they do not share its bandwidth; as the bundle starts to run, so they are in by the time the
 * first page needs them.
 */
export const FIRST_PAGE_PRELOAD =
  "try{const m=document.querySelector('meta[name=\"signed-in-code\"]');if(m&&localStorage.getItem('TuvraMerchant/_ionickv/merchantData')){const f=document.createDocumentFragment();for(const x of m.content.split(/\\s+/))if(/^[\\w.-]+\\.js$/.test(x)){const l=document.createElement('link');l.rel='modulepreload';l.href=x;f.append(l)}document.head.append(f)}}catch{}";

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
