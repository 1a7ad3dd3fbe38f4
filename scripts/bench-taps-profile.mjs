// `node scripts/bench-taps-profile.mjs [--only=<name pattern>] [--no-build]`: where a tap's time
// goes. Builds the phone's code with source maps, runs each of the bench's taps once at 4× CPU
// with the CPU profiler on from the tap until its answer shows, and prints the JavaScript self
// time by source file and by function, and the app's own functions by time including what they
// call.
import { createRequire } from 'node:module';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { findChromium, sh } from './ensure-deps.mjs';
import { startH2Static } from './h2-static.mjs';
import { TAPS, tapOnce, signedIn } from './bench-taps.mjs';
import { profileSources } from './profile-sources.mjs';

process.chdir(new URL('..', import.meta.url).pathname);
const require = createRequire(import.meta.url);
const dist = 'dist/trace-taps';
const onlyArg = process.argv.find((a) => a.startsWith('--only='))?.slice(7);
const only = onlyArg ? new RegExp(onlyArg, 'i') : undefined;
if (
  (!process.argv.includes('--no-build') || !existsSync(dist)) &&
  sh(`npx ng build --configuration bench --source-map --output-path ${dist}`).status !== 0
)
  process.exit(1);
const root = path.join(dist, 'browser');

const { createMockServer } = require('../mock-api/server.js');
const mock = createMockServer({ port: 0 });
const server = await startH2Static(root, { api: `http://127.0.0.1:${await mock.listen()}` });
const { chromium } = require('playwright-core');
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--ignore-certificate-errors'],
});

const { sourceOf, nameOf } = profileSources(root, server.url);
const add = (map, k, v) => map.set(k, (map.get(k) ?? 0) + v);
const top = (map, n) =>
  [...map]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `    ${v.toFixed(1).padStart(6)} ms  ${k}`)
    .join('\n');

const session = await signedIn(browser, server.url);
for (const tap of TAPS.filter((t) => !only || only.test(t.name))) {
  const profiles = [];
  const { answer } = await tapOnce(browser, server.url, session, tap, profiles);
  const [profile] = profiles;
  const self = new Map();
  const bySource = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  profile.samples.forEach((id, i) => add(self, id, (profile.timeDeltas[i + 1] ?? 0) / 1000));
  const functions = new Map();
  for (const n of profile.nodes) {
    const t = self.get(n.id) ?? 0;
    if (!t) continue;
    add(bySource, sourceOf(n.callFrame), t);
    add(functions, `${sourceOf(n.callFrame)} ${nameOf(n.callFrame)}`, t);
  }
  const inclusive = new Map();
  const total = (n) =>
    (self.get(n.id) ?? 0) + (n.children ?? []).reduce((s, c) => s + total(byId.get(c)), 0);
  for (const n of profile.nodes)
    if (sourceOf(n.callFrame).startsWith('src/'))
      add(inclusive, `${sourceOf(n.callFrame)} ${nameOf(n.callFrame)}`, total(n));
  console.log(`\n${tap.name}: answer after ${answer.toFixed(0)} ms (4× CPU)`);
  console.log('  self time by file:\n' + top(bySource, 12));
  console.log('  self time by function:\n' + top(functions, 12));
  console.log("  the app's own functions with what they call:\n" + top(inclusive, 12));
}
await browser.close();
await server.close();
await mock.close();
