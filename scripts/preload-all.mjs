// After a build: lists every chunk of the first bundle as a module preload in index.html, so
// the browser fetches them all at once instead of discovering them one import level at a time
// (the builder itself preloads at most ten).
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
  const present = new Set([...html.matchAll(/rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]));
  const links = [...initial].filter((f) => !present.has(f)).map((f) => `<link rel="modulepreload" href="${f}">`);
  if (!links.length) return 0;
  html = html.replace('</head>', `${links.join('')}</head>`);
  writeFileSync(indexFile, html);
  return links.length;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const n = preloadAll(process.argv[2] || 'dist/merchant');
  console.log(`module preloads added: ${n}`);
}
