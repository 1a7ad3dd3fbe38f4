// `node scripts/bench-trace.mjs [--shell] [--home] [--slow] [--no-build] [--runs N]`: where a cold start's
// time goes. Builds the app as the bench times it (phone start-up, production code) with source
// maps, loads it cold at 4× CPU with files served locally, and records a Chromium trace and a
// CPU profile until the sign-in field takes typing (--home: a stored session until Home's first
// counter shows; --shell: the bare shell until its input takes typing). Prints the main thread's
// time by kind of work, the JavaScript self time by source package and file, and the unused
// bytes of each script (coverage). The first start's trace is written to dist/trace*/trace*.json (DevTools opens it),
// and its CPU profile to the file TRACE_PROFILE_OUT names, if set.
import { createRequire } from 'node:module';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { findChromium, sh } from './ensure-deps.mjs';
import { preloadAll } from './preload-all.mjs';
import { startH2Static } from './h2-static.mjs';
import { TARGETS, signInToHome, watchTarget } from './bench-targets.mjs';
import { profileSources } from './profile-sources.mjs';

process.chdir(new URL('..', import.meta.url).pathname);
const require = createRequire(import.meta.url);
const args = process.argv.slice(2);
const shell = args.includes('--shell');
const home = args.includes('--home');
// --slow: on the slow 4G profile (150 ms RTT, 1.6 Mbps) instead of local files.
const slow = args.includes('--slow');
const runs = Number(args[args.indexOf('--runs') + 1]) || 3;
const dist = shell ? 'dist/trace-shell' : 'dist/trace';

if (!args.includes('--no-build')) {
  const cmd = shell
    ? `npx ng build shell --configuration production --source-map --output-path ${dist}`
    : `npx ng build --configuration bench --source-map --output-path ${dist}`;
  if (
    sh(cmd, {
      env: {
        ...process.env,
        NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1',
      },
    }).status !== 0
  )
    process.exit(1);
  preloadAll(dist);
}
const root = path.join(dist, 'browser');

const { createMockServer } = require('../mock-api/server.js');
const mock = createMockServer({ port: 0 });
const mockPort = await mock.listen();
const server = await startH2Static(root, { api: `http://127.0.0.1:${mockPort}` });
const { chromium } = require('playwright-core');
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-gpu',
    '--ignore-certificate-errors',
  ],
});
const VIEWPORT = { width: 390, height: 844 };

let storageState;
if (home) {
  const c = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
  const p = await c.newPage();
  await signInToHome(p, server.url);
  storageState = await c.storageState();
  await c.close();
}

const { sourceOf, nameOf } = profileSources(root, server.url);

/**
 * The first start's long tasks (over 50 ms at 4× CPU, what total blocking time counts): when
 * each began, how long it ran, and the app's own and the packages' functions that ran longest
 * inside it (self time from the CPU profile, whose clock is the trace's).
 */
function longTasksOf(main, profile) {
  const t0 = Math.min(...main.map((e) => e.ts));
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const at = [];
  let ts = profile.startTime;
  profile.samples.forEach((id, i) => {
    ts += profile.timeDeltas[i] ?? 0;
    at.push({ ts, id, dt: (profile.timeDeltas[i + 1] ?? 0) / 1000 });
  });
  return main
    .filter((e) => e.name === 'RunTask' && e.dur > 50000)
    .sort((a, b) => a.ts - b.ts)
    .map((t) => {
      const own = new Map();
      for (const s of at) {
        if (s.ts < t.ts || s.ts > t.ts + t.dur) continue;
        // Charge the sample to the innermost frame of the app's own code, else to its own frame.
        let n = byId.get(s.id);
        let mine;
        for (let m = n; m; m = byId.get(parent.get(m.id))) {
          if (sourceOf(m.callFrame).startsWith('src/')) {
            mine = m;
            break;
          }
        }
        const pkg = sourceOf(n.callFrame).replace(/^((?:@[^/]+\/)?[^/]+)\/.*/, '$1');
        add(
          own,
          mine
            ? `${sourceOf(mine.callFrame)} ${nameOf(mine.callFrame)} (with what it calls)`
            : `${pkg} (outside the app's own code)`,
          s.dt,
        );
      }
      const top = [...own].sort((a, b) => b[1] - a[1]).slice(0, 10);
      return { at: (t.ts - t0) / 1000, ms: t.dur / 1000, top };
    });
}
let longTasks = [];

const totals = {
  kinds: new Map(),
  sources: new Map(),
  functions: new Map(),
  inclusive: new Map(),
  ms: [],
};
const add = (map, k, v) => map.set(k, (map.get(k) ?? 0) + v);
let coverageOut;

for (let run = 0; run < runs; run++) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    ignoreHTTPSErrors: true,
    storageState,
  });
  await context.addInitScript(watchTarget, TARGETS[shell ? 'shell' : home ? 'home' : 'signin']);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (slow)
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1638.4 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  if (run === 0) await page.coverage.startJSCoverage({ resetOnNavigation: false });
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  await cdp.send('Tracing.start', {
    categories:
      'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,v8,blink,loading',
    transferMode: 'ReportEvents',
  });
  await cdp.send('Profiler.start');
  await page.goto(server.url, { waitUntil: 'commit' });
  const shownAt = await page.waitForFunction(() => window.__benchShownAt, undefined, {
    timeout: 30000,
    polling: 100,
  });
  totals.ms.push(Math.round(await shownAt.jsonValue()));
  const { profile } = await cdp.send('Profiler.stop');
  if (run === 0 && process.env.TRACE_PROFILE_OUT)
    writeFileSync(process.env.TRACE_PROFILE_OUT, JSON.stringify(profile));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  if (run === 0) {
    const cov = await page.coverage.stopJSCoverage();
    coverageOut = cov
      .filter((c) => c.url.startsWith(server.url) && c.source)
      .map((c) => {
        const used = new Array(c.source.length).fill(false);
        for (const fn of c.functions)
          for (const r of fn.ranges)
            if (r.count > 0) for (let i = r.startOffset; i < r.endOffset; i++) used[i] = true;
        // Nested ranges with count 0 mark unused parts inside used functions.
        for (const fn of c.functions)
          for (const r of fn.ranges)
            if (r.count === 0) for (let i = r.startOffset; i < r.endOffset; i++) used[i] = false;
        const usedBytes = used.filter(Boolean).length;
        return {
          file: new URL(c.url).pathname.slice(1),
          size: c.source.length,
          unused: c.source.length - usedBytes,
        };
      })
      .sort((a, b) => b.unused - a.unused);
    writeFileSync(
      path.join(dist, `trace${home ? '-home' : ''}${slow ? '-slow' : ''}.json`),
      JSON.stringify({ traceEvents: events }),
    );
  }

  // Main thread of the page: top-level tasks' children by name (durations in ms, 4× CPU).
  const navStart = events.find(
    (e) => e.name === 'TracingStartedInBrowser' || e.name === 'navigationStart',
  );
  const mainTid = (() => {
    const t = events.find(
      (e) =>
        e.name === 'thread_name' &&
        e.args?.name === 'CrRendererMain' &&
        events.some((x) => x.pid === e.pid && x.name === 'ParseHTML'),
    );
    return t ? { pid: t.pid, tid: t.tid } : undefined;
  })();
  void navStart;
  if (mainTid) {
    const main = events.filter(
      (e) => e.pid === mainTid.pid && e.tid === mainTid.tid && e.ph === 'X' && e.dur,
    );
    const KINDS = {
      EvaluateScript: 'script evaluation',
      'v8.compile': 'script compile',
      'v8.compileModule': 'script compile',
      'v8.evaluateModule': 'module evaluation',
      FunctionCall: 'JS: callbacks',
      TimerFire: 'JS: timers',
      FireAnimationFrame: 'JS: animation frames',
      'v8.run': 'JS: microtasks/run',
      RunMicrotasks: 'JS: microtasks/run',
      EventDispatch: 'JS: events',
      UpdateLayoutTree: 'style recalculation',
      ParseAuthorStyleSheet: 'stylesheet parse',
      Layout: 'layout',
      PrePaint: 'paint',
      Paint: 'paint',
      Layerize: 'paint',
      UpdateLayer: 'paint',
      ParseHTML: 'HTML parse',
      GCEvent: 'garbage collection',
      MinorGC: 'garbage collection',
      MajorGC: 'garbage collection',
      'V8.GC_SCAVENGER': 'garbage collection',
    };
    // Count each kind at its outermost occurrence only (no double counting of nested events).
    const open = [];
    for (const e of main.sort((a, b) => a.ts - b.ts || b.dur - a.dur)) {
      while (open.length && open[open.length - 1].end <= e.ts) open.pop();
      const kind = KINDS[e.name];
      const inside = open.some((o) => o.kind);
      if (kind && !inside) add(totals.kinds, kind, e.dur / 1000);
      open.push({
        end: e.ts + e.dur,
        kind: kind && !inside ? kind : open.length && open[open.length - 1].kind,
      });
    }
    const task = main.filter((e) => e.name === 'RunTask').reduce((n, e) => n + e.dur, 0) / 1000;
    add(totals.kinds, '(all main-thread tasks)', task);
    if (run === 0) longTasks = longTasksOf(main, profile);
  }

  // JavaScript self time by source, from the CPU profile.
  const dt = new Map();
  profile.samples.forEach((id, i) => add(dt, id, (profile.timeDeltas[i + 1] ?? 0) / 1000));
  for (const node of profile.nodes) {
    const t = dt.get(node.id) ?? 0;
    if (!t) continue;
    const src = sourceOf(node.callFrame);
    add(totals.sources, src, t);
    add(totals.functions, `${src} ${nameOf(node.callFrame)}`, t);
  }
  // Inclusive time of the app's own functions and of the framework's entry points.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const incl = new Map();
  const total = (n) => {
    if (incl.has(n.id)) return incl.get(n.id);
    const v = (dt.get(n.id) ?? 0) + (n.children ?? []).reduce((s, c) => s + total(byId.get(c)), 0);
    incl.set(n.id, v);
    return v;
  };
  for (const n of profile.nodes) {
    const src = sourceOf(n.callFrame);
    if (!src.startsWith('src/') && !src.startsWith('bench/')) continue;
    // Count a function once per stack (outermost call).
    add(totals.inclusive, `${src} ${nameOf(n.callFrame)}`, total(n));
  }
  await context.close();
}
await browser.close();
await server.close();
await mock.close();

const per = (v) => (v / runs).toFixed(1).padStart(7);
const target = shell ? 'shell input' : home ? 'Home counter' : 'sign-in field';
console.log(
  `\n${target} was on screen after ${totals.ms.join(', ')} ms (4× CPU, ${slow ? 'slow 4G' : 'local files'}); figures are ms per start, mean of ${runs}`,
);
console.log('\nmain thread by kind of work:');
for (const [k, v] of [...totals.kinds].sort((a, b) => b[1] - a[1])) console.log(`${per(v)}  ${k}`);
const bySource = [...totals.sources].sort((a, b) => b[1] - a[1]);
const byPackage = new Map();
for (const [k, v] of bySource) {
  const m = k.match(/^((?:@[^/]+\/)?[^/(]+)\//);
  add(byPackage, k.startsWith('src/') ? k.split('/').slice(0, 3).join('/') : m ? m[1] : k, v);
}
console.log('\nJavaScript self time by package (src/ by folder):');
for (const [k, v] of [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, 25))
  console.log(`${per(v)}  ${k}`);
console.log('\nJavaScript self time by file:');
for (const [k, v] of bySource.slice(0, 40)) console.log(`${per(v)}  ${k}`);
console.log('\nJavaScript self time by function (minified name, position in the built file):');
for (const [k, v] of [...totals.functions].sort((a, b) => b[1] - a[1]).slice(0, 30))
  console.log(`${per(v)}  ${k}`);
console.log(
  "\nthe app's own functions, time including what they call (nested calls counted at each level):",
);
for (const [k, v] of [...totals.inclusive].sort((a, b) => b[1] - a[1]).slice(0, 30))
  console.log(`${per(v)}  ${k}`);
console.log(
  "\nlong tasks of the first start (over 50 ms; time by the app's innermost function on the stack):",
);
for (const t of longTasks) {
  console.log(`  at ${t.at.toFixed(0)} ms: ${t.ms.toFixed(0)} ms`);
  for (const [k, v] of t.top) console.log(`    ${v.toFixed(1).padStart(6)}  ${k}`);
}
console.log('\nunused JavaScript at that moment (first start):');
let all = 0;
let unused = 0;
for (const c of coverageOut) {
  all += c.size;
  unused += c.unused;
}
console.log(`  ${(unused / 1024).toFixed(0)} of ${(all / 1024).toFixed(0)} kB unused`);
for (const c of coverageOut.slice(0, 12))
  console.log(
    `  ${(c.unused / 1024).toFixed(1).padStart(6)} of ${(c.size / 1024).toFixed(1).padStart(6)} kB unused  ${c.file}`,
  );
