// `npm run bench`: production builds of the app and of a bare Ionic shell (bench/shell), their
// first-load sizes (gzip), the largest lazy chunk, and cold start-ups in Chromium at 4× CPU
// throttling, app and shell alternating, on two profiles: files served locally without network
// throttling (a phone, where the files come from the device) and slow 4G. Then the order board
// with 2,000 lines, the variation editor, the product list with 2,000 rows, the long lists
// (scripts/bench-lists.mjs) and the latency of ten everyday taps (scripts/bench-taps.mjs). Exits
// non-zero when a budget is exceeded. Not part of `npm test`. While working on start-up:
// `--no-build` reuses the builds, `--starts-only` stops after the cold starts, `--local-only`
// (with it) skips slow 4G, `--app=DIR` times another build of the phone's start-up (an older
// commit's, say) against the same shell, and BENCH_LOADS=n sets the loads per round.
import { createRequire } from 'node:module';
import { ensureChromium, ensureNodeModules, findChromium, sh } from './ensure-deps.mjs';
import { measure } from './size.mjs';
import { preloadAll } from './preload-all.mjs';
import { startH2Static } from './h2-static.mjs';
import { benchBoard } from './bench-board.mjs';
import { benchLists } from './bench-lists.mjs';
import { TARGETS, signInToHome, watchTarget } from './bench-targets.mjs';

process.chdir(new URL('..', import.meta.url).pathname);
ensureNodeModules();
ensureChromium();
const require = createRequire(import.meta.url);

const BUDGET = {
  initialKb: 200,
  lazyKb: 60,
  // Sign-in form on slow 4G, absolute.
  interactiveMs: 2500,
  // App against the bare shell: first-load bytes, and the sign-in start on both profiles.
  firstLoadRatio: 0.85,
  signInRatio: 1.0,
  // The sign-in field settled (Playwright can type into it) against the shell's input settled.
  settledRatio: 1.0,
  // A stored session until Home's first counter against the shell until its tabs and header show:
  // the start merchants make every day, held well under the shell so that it stays under it on
  // machines slower or faster than this one.
  storedSessionRatio: 0.9,
};
// BENCH_LOADS=3 and --no-build shorten a run while working on start-up; the verdict is for 7.
const LOADS = Number(process.env.BENCH_LOADS) || 7;
const BUILD = !process.argv.includes('--no-build');
// --starts-only: the sizes and the cold starts, without the lists and taps that follow.
const STARTS_ONLY = process.argv.includes('--starts-only');
// A ratio this close to its budget is measured again (another LOADS of each) and judged on the
// medians of all loads, so one noisy round on a shared machine decides neither way.
const MARGIN = 0.03;
const MAX_EXTRA_ROUNDS = 2;

const LOCAL = { name: 'local', conditions: undefined };
// Slow 4G as the mobile audits define it: 150 ms round trip, 1.6 Mbps down, 750 kbps up.
const SLOW_4G = {
  name: 'slow 4G',
  conditions: {
    offline: false,
    latency: 150,
    downloadThroughput: (1638.4 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
};
// DevTools' own "Slow 4G" preset, which adds a 562.5 ms request latency on top; printed for comparison.
const DEVTOOLS_SLOW_4G = {
  name: "DevTools' slow 4G",
  conditions: {
    offline: false,
    latency: 150 * 3.75,
    downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
    uploadThroughput: ((750 * 1000) / 8) * 0.9,
  },
};

// The shipped build for the sizes; the same code with the phone's start-up for the timings (its
// calls go to the page's own origin, answered at once by the stand-in); the shell.
// All three as `npm run build` makes the phone's files: the builder merges the first bundle's
// small chunks (NG_BUILD_OPTIMIZE_CHUNKS), so a start loads a few files rather than dozens.
if (BUILD) {
  const build = (args) =>
    sh(`npx ng build ${args}`, {
      env: {
        ...process.env,
        NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1',
      },
    }).status === 0;
  if (!build('--configuration production --output-path dist/bench')) process.exit(1);
  if (!build('--configuration bench --output-path dist/bench-phone')) process.exit(1);
  if (!build('shell --configuration production --output-path dist/bench-shell')) process.exit(1);
  for (const d of ['dist/bench', 'dist/bench-phone', 'dist/bench-shell']) preloadAll(d);
}
const size = measure('dist/bench');
const shellSize = measure('dist/bench-shell');

const { createMockServer } = require('../mock-api/server.js');
const mock = createMockServer({ port: 0 });
const mockPort = await mock.listen();
// --app=DIR: time another build of the phone's start-up (an older commit's, say) against the same shell.
const APP_DIR = process.argv.find((a) => a.startsWith('--app='))?.slice(6) ?? 'dist/bench-phone';
const appServer = await startH2Static(`${APP_DIR}/browser`, {
  api: `http://127.0.0.1:${mockPort}`,
});
const shellServer = await startH2Static('dist/bench-shell/browser');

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

/** The device store after a real sign-in, for the stored-session starts. */
async function signedInState() {
  const context = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await signInToHome(page, appServer.url);
  const state = await context.storageState();
  await context.close();
  return state;
}
const storedSession = await signedInState();

/**
 * One cold load in a fresh context with the cache off and 4× CPU. Returns ms from navigation
 * until the target shows (`shown`: the app's sign-in field with no stored record, the shell's
 * input, or Home's first counter with a stored session); for a field, until its first key
 * arrives (`filled`: typing starts at once and Playwright types only into a field that is
 * visible, enabled and still); for the shell, until its tab bar and first header show (`tabs`).
 */
async function coldLoad(kind, profile) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    ignoreHTTPSErrors: true,
    storageState: kind === 'home' ? storedSession : undefined,
  });
  const target = TARGETS[kind];
  await context.addInitScript(watchTarget, target);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (profile.conditions) await cdp.send('Network.emulateNetworkConditions', profile.conditions);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(kind === 'shell' ? shellServer.url : appServer.url, { waitUntil: 'commit' });
  const field = target.type ? page.locator(target.selector) : undefined;
  const typing = field?.fill(target.type, { timeout: 30000 });
  const want = [
    '__benchShownAt',
    ...(target.tabs ? ['__benchTabsAt'] : []),
    ...(field ? ['__benchFilledAt'] : []),
  ];
  await typing;
  const times = await (
    await page.waitForFunction(
      (keys) => keys.every((k) => window[k]) && keys.map((k) => window[k]),
      want,
      { timeout: 30000, polling: 100 },
    )
  ).jsonValue();
  if (field && (await field.inputValue()) !== target.type)
    throw new Error(`${kind}: the field did not take the typing`);
  await context.close();
  const [shown, ...rest] = times.map(Math.round);
  return {
    shown,
    tabs: target.tabs ? rest.shift() : undefined,
    filled: field ? rest.shift() : undefined,
  };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : Math.round((s[m - 1] + s[m]) / 2);
};

/** LOADS rounds of app (sign-in), shell, app (stored session), shell; the order flips every round. */
async function round(profile, t) {
  for (let i = 0; i < LOADS; i++) {
    const order = ['signin', 'shell', 'home', 'shell'];
    if (i % 2) order.reverse();
    for (const kind of order) {
      const r = await coldLoad(kind, profile);
      if (kind === 'signin') (t.signin.push(r.shown), t.signinFilled.push(r.filled));
      if (kind === 'home') t.home.push(r.shown);
      if (kind === 'shell')
        (t.shell.push(r.shown), t.shellFilled.push(r.filled), t.shellTabs.push(r.tabs));
    }
  }
}

/** The ratios judged against their budgets; one within MARGIN of its budget has the profile measured again. */
const judged = (t) => [
  [median(t.signin) / median(t.shell), BUDGET.signInRatio],
  [median(t.signinFilled) / median(t.shellFilled), BUDGET.settledRatio],
  [median(t.home) / median(t.shellTabs), BUDGET.storedSessionRatio],
];

async function profileRun(profile) {
  const t = { signin: [], shell: [], home: [], signinFilled: [], shellFilled: [], shellTabs: [] };
  await round(profile, t);
  for (let extra = 0; extra < MAX_EXTRA_ROUNDS; extra++) {
    const close = judged(t).filter(([r, budget]) => Math.abs(r - budget) <= MARGIN);
    if (!close.length) break;
    console.log(
      `  ${profile.name}: ratio ${close.map(([r]) => r.toFixed(3)).join(', ')} within ${MARGIN} of its budget; measuring again`,
    );
    await round(profile, t);
  }
  return t;
}

const local = await profileRun(LOCAL);
// --local-only (with --starts-only): the local profile alone, for comparing builds quickly.
const LOCAL_ONLY = STARTS_ONLY && process.argv.includes('--local-only');
const slow = LOCAL_ONLY ? local : await profileRun(SLOW_4G);
const devtools = [];
for (let i = 0; i < (LOCAL_ONLY ? 1 : 5); i++)
  devtools.push((await coldLoad('signin', DEVTOOLS_SLOW_4G)).shown);
await browser.close();
await appServer.close();
await shellServer.close();
await mock.close();

const initialKb = size.initialGzip / 1024;
const shellKb = shellSize.initialGzip / 1024;
const lazyKb = size.largestLazy.size / 1024;
const firstLoadRatio = size.initialGzip / shellSize.initialGzip;
const list = (xs) => [...xs].sort((a, b) => a - b).join(', ');
const ratioLine = (label, app, shell, budget) => {
  const r = median(app) / median(shell);
  const verdict =
    budget === undefined
      ? ''
      : r <= budget
        ? `  (budget ${budget.toFixed(2)}×)`
        : `  (budget ${budget.toFixed(2)}×) OVER`;
  console.log(
    `  ${label.padEnd(22)} app ${String(median(app)).padStart(5)} ms  shell ${String(median(shell)).padStart(5)} ms  ratio ${r.toFixed(2)}×${verdict}`,
  );
  console.log(`  ${''.padEnd(22)} app: ${list(app)}`);
  return budget === undefined || r <= budget;
};

console.log('');
console.log(
  `initial JS+CSS:        ${initialKb.toFixed(1)} kB gzip   (budget ${BUDGET.initialKb} kB; ${size.initialFiles} files)`,
);
console.log(
  `largest lazy chunk:    ${lazyKb.toFixed(1)} kB gzip   (budget ${BUDGET.lazyKb} kB) ${size.largestLazy.file}`,
);
console.log(
  `first load vs shell:   app ${initialKb.toFixed(1)} kB, shell ${shellKb.toFixed(1)} kB gzip: ratio ${firstLoadRatio.toFixed(3)}× (budget ${BUDGET.firstLoadRatio.toFixed(2)}×)`,
);
console.log(
  'cold starts, 4× CPU, medians; app against the bare shell (time until its input takes typing):',
);
let startsOk = true;
for (const [profile, t] of [
  [LOCAL, local],
  [SLOW_4G, slow],
]) {
  console.log(
    ` ${profile.name}${profile.conditions ? ' (150 ms RTT, 1.6 Mbps)' : ' (files served locally, no network throttling)'}; shell: ${list(t.shell)}`,
  );
  startsOk = ratioLine('sign-in field', t.signin, t.shell, BUDGET.signInRatio) && startsOk;
  startsOk =
    ratioLine('sign-in field settled', t.signinFilled, t.shellFilled, BUDGET.settledRatio) &&
    startsOk;
  console.log(`  ${''.padEnd(22)} shell settled: ${list(t.shellFilled)}`);
  startsOk =
    ratioLine('stored session, Home', t.home, t.shellTabs, BUDGET.storedSessionRatio) && startsOk;
  console.log(`  ${''.padEnd(22)} shell tabs and header: ${list(t.shellTabs)}`);
}
const slowMedian = median(slow.signin);
console.log(
  `sign-in interactive:   ${slowMedian} ms median on slow 4G (budget ${BUDGET.interactiveMs} ms)`,
);
console.log(
  `  with DevTools' preset (562.5 ms request latency): ${median(devtools)} ms median of ${list(devtools)}`,
);
if (STARTS_ONLY) {
  const ok =
    initialKb <= BUDGET.initialKb &&
    lazyKb <= BUDGET.lazyKb &&
    firstLoadRatio <= BUDGET.firstLoadRatio &&
    startsOk &&
    slowMedian <= BUDGET.interactiveMs;
  console.log(ok ? 'starts within budget' : 'OVER BUDGET');
  process.exit(ok ? 0 : 1);
}
// The order board with 2,000 lines: grouping time and the longest frame while scrolling.
const boardOk = await benchBoard({ build: BUILD });
const variationsOk = await (await import('./bench-variations.mjs')).benchVariations();
// My Products / Services with one reply of 2,000 rows, on the board's build.
const productsOk = await (await import('./bench-products.mjs')).benchProducts({ build: false });
// The long lists (reviews, ratings summary, board and ledger with thousands of rows), on the board's build.
const listsOk = await benchLists({ build: false, dist: 'dist/bench-board' });
// The taps a merchant makes every day, on the phone's build made above.
const tapsOk = await (await import('./bench-taps.mjs')).benchTaps({ build: false });
const ok =
  initialKb <= BUDGET.initialKb &&
  lazyKb <= BUDGET.lazyKb &&
  firstLoadRatio <= BUDGET.firstLoadRatio &&
  startsOk &&
  slowMedian <= BUDGET.interactiveMs &&
  boardOk &&
  variationsOk &&
  productsOk &&
  listsOk &&
  tapsOk;
console.log(ok ? 'within budget' : 'OVER BUDGET');
process.exit(ok ? 0 : 1);
