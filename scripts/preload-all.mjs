// After a build: lists every chunk of the first bundle as a module preload in index.html, so
// the browser fetches them all at once instead of discovering them one import level at a time
// (the builder itself preloads at most ten). It also lists, in a <meta name="signed-in-code">, the
// lazy files of the tab page and Home (their own chunks and what those import), which the app
// preloads all together when it finds a stored session or a sign-in, rather than one import
// level at a time: with a stored session, index.html's start script adds them beside the first
// bundle.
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
  const signedIn = signedInFiles(
    dir,
    readFileSync(path.join(dir, main), 'utf8'),
    new Set([...initial, main]),
  );
  if (signedIn.length && !html.includes('<meta name="signed-in-code"'))
    html = html.replace(
      '</head>',
      `<meta name="signed-in-code" content="${signedIn.join(' ')}">\n</head>`,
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

/** The tab page's and Home's chunks and everything they import. */
function signedInFiles(dir, mainSource, initial) {
  const roots = [
    ...mainSource.matchAll(
      /\b(?:TabsPage|HomePage)\s*:\s*\(\)\s*=>\s*import\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)/g,
    ),
  ].map((m) => m[1]);
  const out = new Set();
  const walk = (f) => {
    if (out.has(f) || initial.has(f) || !existsSync(path.join(dir, f))) return;
    out.add(f);
    const src = readFileSync(path.join(dir, f), 'utf8');
    for (const m of src.matchAll(/(?:import|from)\s*"\.\/([^"]+\.js)"/g)) walk(m[1]);
  };
  // Only what the two pages import statically: what they load on their own (the pull-to-refresh
  // as Home opens, the calendar grid after its first frame, the tab names' screen-reader code)
  // must not take the network from the first frame's own code.
  for (const r of roots) walk(r);
  return [...out];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const n = preloadAll(process.argv[2] || 'dist/merchant');
  console.log(`module preloads added: ${n}`);
}
