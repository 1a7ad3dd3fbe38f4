// `node scripts/bench-lists-trace.mjs [--only=<list name>] [--dist=dir] [--what=tap|scroll]`:
// where a long list's back tap or scroll frames go. Opens the list as `bench-lists.mjs` does (a
// build made by it, or `--dist`), records a Chromium trace of the tap on the page's control (or of
// a fling to the list's end) at 4× CPU and prints the main thread's time by event, per frame.
import { createRequire } from 'node:module';
import { findChromium } from './ensure-deps.mjs';
import { scrollFrames, tapLatency } from './bench-passes.mjs';
import { LISTS, comeIn, openList } from './bench-lists.mjs';
import { profileSources } from './profile-sources.mjs';

// Relative paths below, such as the served `dist` directory, resolve from the parent of `scripts`,
// wherever the command is run.
process.chdir(new URL('..', import.meta.url).pathname);
const require = createRequire(import.meta.url);
/**
 * An absent flag gives undefined, so the `??` defaults apply; `--dist=` gives an empty string,
 * which `??` keeps.
 */
const arg = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
const dist = arg('dist') ?? 'dist/bench-lists';
const what = arg('what') ?? 'tap';
const list = LISTS.find((l) => l.name === (arg('only') ?? 'review list'));

const { createMockServer } = require('../mock-api/server.js');
const server = createMockServer({ port: 0, staticDir: `${dist}/browser` });
const base = `http://127.0.0.1:${await server.listen()}`;
const control = (body) =>
  fetch(`${base}/__control/state`, { method: 'POST', body: body && JSON.stringify(body) }).then(
    (r) => r.json(),
  );
// The inner call posts no body and its reply is the state the seed builds on. The long list must
// be in place before the page opens.
await control(list.seed(await control(), list.n));
const { chromium } = require('playwright-core');
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run'],
});

const { context, page } = await openList(browser, base, list);
const cdp = await context.newCDPSession(page);
// `tapLatency` reads the control's position once and clicks there, so the control must have
// stopped moving first.
if (what === 'tap') await comeIn(page, list.control.selector);
const events = [];
// Both listeners are attached before tracing starts, so no batch of events and no completion
// signal can be missed.
cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
await cdp.send('Tracing.start', {
  categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink,cc',
  transferMode: 'ReportEvents',
});
const profiling = process.argv.includes('--profile');
if (profiling) {
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so this takes a sample about every 0.2 ms; it has to be set
  // before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}
/**
 * The scroll stops after 80 steps of 240 px, at most 19,200 px, where the benchmark's default is
 * 240 steps.
 */
let figure;
if (what === 'tap')
  figure = await tapLatency(page, list.control.selector, {
    answered: list.control.answered,
    rowsSelector: list.rows,
  });
else figure = await scrollFrames(page, list.content, list.rows, 80);
const profile = profiling ? (await cdp.send('Profiler.stop')).profile : undefined;
await cdp.send('Tracing.end');
// Events are still being delivered after `Tracing.end` returns; `events` is complete only once
// this resolves.
await done;
console.log(list.name, what, JSON.stringify(figure));

// The renderer's main thread: the thread with the most timeline events.
const byThread = new Map();
for (const e of events)
  if (e.ph === 'X') byThread.set(`${e.pid}:${e.tid}`, (byThread.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
/**
 * The thread's name decides when the trace holds it; the event counts are only the fallback.
 */
const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
const key = main ? `${main.pid}:${main.tid}` : [...byThread].sort((a, b) => b[1] - a[1])[0][0];
const on = events.filter((e) => `${e.pid}:${e.tid}` === key && e.ph === 'X' && e.dur);
const NAMES = [
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'HitTest',
  'IntersectionObserverController::computeIntersections',
  'Commit',
  'ParseHTML',
  'MajorGC',
  'MinorGC',
  'V8.GC_SCAVENGER',
  'UpdateLayer',
  'PaintImage',
  'Decode Image',
  'ScrollLayer',
  'RasterTask',
];
const tasks = on.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
/**
 * Adds up, in ms, the named events that start within the window. Trace times are in microseconds,
 * so a `dur` of 2500 adds 2.5. Nested events each count in full: a Layout inside a FunctionCall is
 * in both figures, so they can exceed the task's own length.
 */
const sum = (from, to) => {
  const out = new Map();
  for (const e of on)
    if (e.ts >= from && e.ts < to && NAMES.includes(e.name))
      out.set(e.name, (out.get(e.name) ?? 0) + e.dur / 1000);
  return [...out]
    .sort((a, b) => b[1] - a[1])
    .map(([n, v]) => `${n} ${v.toFixed(1)}`)
    .join(', ');
};
/**
 * 16000 µs is 16 ms, about one frame at 60 Hz.
 */
const long = tasks.filter((t) => t.dur > 16000);
for (const t of long.slice(0, 30))
  console.log(`task ${(t.dur / 1000).toFixed(1)} ms: ${sum(t.ts, t.ts + t.dur)}`);
if (process.argv.includes('--detail'))
  for (const t of long)
    for (const e of on)
      if (e.ts >= t.ts && e.ts < t.ts + t.dur && e !== t && e.dur > 4000)
        console.log(
          `  ${e.name} ${(e.dur / 1000).toFixed(1)} ${JSON.stringify(e.args).slice(0, 160)}`,
        );
/**
 * The window includes gaps between tasks; with no tasks there is no first or last to read.
 */
const all = tasks.length ? sum(tasks[0].ts, tasks.at(-1).ts + tasks.at(-1).dur) : '';
console.log(`all: ${all}`);
if (profile) {
  // JavaScript self time by function, with its source (a build made with --source-map).
  const { sourceOf, nameOf } = profileSources(`${dist}/browser`, base);
  const self = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // A sample is charged the time until the next one, and the last gets 0. With samples a, b, a and
  // deltas 50, 200, 210, a gets 0.20 ms and b 0.21 ms. Nodes for one function reached by different
  // call paths share a key, so their times merge.
  profile.samples.forEach((id, i) => {
    const f = byId.get(id).callFrame;
    const k = `${sourceOf(f)} ${nameOf(f)}`;
    self.set(k, (self.get(k) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  });
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`  ${v.toFixed(1).padStart(6)} ms  ${k}`);
}
await browser.close();
await server.close();
