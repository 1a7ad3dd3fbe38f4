// Prints the first bundle's JS+CSS size (gzip) and the largest lazy chunk (gzip) of a build.
// Usage: node scripts/size.mjs [dist/merchant]
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';

/**
 * Follows static imports outward from the scripts and styles that index.html names; a .js file in
 * the folder which that walk never reaches counts as lazy.
 */
export function measure(distDir = 'dist/merchant') {
  const dir = path.join(distDir, 'browser');
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const start = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const initial = new Set();
  const stack = [...start];
  while (stack.length) {
    const f = stack.pop();
    // Skipping names already seen ends import cycles and counts a shared chunk once; names with no
    // file under `dir` are passed over.
    if (initial.has(f) || !existsSync(path.join(dir, f))) continue;
    initial.add(f);
    if (f.endsWith('.js')) {
      const src = readFileSync(path.join(dir, f), 'utf8');
      // Static imports only: dynamic import("./x.js") chunks are lazy.
      for (const m of src.matchAll(/(?:import|from)\s*"\.\/([^"]+\.js)"/g)) stack.push(m[1]);
    }
  }
  // Each file is compressed on its own, so the total is a sum of separate gzip sizes.
  const gz = (f) => gzipSync(readFileSync(path.join(dir, f)), { level: 9 }).length;
  const initialGzip = [...initial].reduce((n, f) => n + gz(f), 0);
  const lazy = readdirSync(dir).filter((f) => f.endsWith('.js') && !initial.has(f));
  // Stays at size 0 when there are no lazy chunks.
  let largest = { file: '', size: 0 };
  for (const f of lazy) {
    const s = gz(f);
    if (s > largest.size) largest = { file: f, size: s };
  }
  return { initialGzip, initialFiles: initial.size, largestLazy: largest };
}

// Importing `measure` from another module prints nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  const r = measure(process.argv[2] || 'dist/merchant');
  // A kB here is 1024 bytes: 204800 bytes print as 200.0. The budget is text only, compared with
  // nothing.
  console.log(
    `initial JS+CSS: ${(r.initialGzip / 1024).toFixed(1)} kB gzip (${r.initialFiles} files; budget 200 kB)`,
  );
  console.log(
    `largest lazy chunk: ${(r.largestLazy.size / 1024).toFixed(1)} kB gzip (${r.largestLazy.file}; budget 60 kB)`,
  );
}
