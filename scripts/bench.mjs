// `npm run bench`: production build, first-bundle and lazy-chunk sizes (gzip), and the median
// time until the sign-in form is interactive over 5 cold loads in Chromium with 4× CPU
// throttling on a slow 4G network profile. Not part of `npm test`.
import { createRequire } from 'node:module';
import { ensureChromium, ensureNodeModules, findChromium, sh } from './ensure-deps.mjs';
import { measure } from './size.mjs';
import { preloadAll } from './preload-all.mjs';
import { startH2Static } from './h2-static.mjs';
import { benchBoard } from './bench-board.mjs';

process.chdir(new URL('..', import.meta.url).pathname);
ensureNodeModules();
ensureChromium();
const require = createRequire(import.meta.url);

const BUDGET = { initialKb: 200, lazyKb: 60, interactiveMs: 2500 };
// Slow 4G as the mobile audits define it: 150 ms round trip, 1.6 Mbps down, 750 kbps up.
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1638.4 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
// DevTools' own "Slow 4G" preset, which adds a 562.5 ms request latency on top; printed for comparison.
const DEVTOOLS_SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};

if (sh('npx ng build --configuration production --output-path dist/bench').status !== 0) process.exit(1);
preloadAll('dist/bench');
const size = measure('dist/bench');

const { chromium } = require('playwright-core');
// Served as a web server would: HTTP/2 over TLS, gzip.
const server = await startH2Static('dist/bench/browser');
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--ignore-certificate-errors'],
});

async function coldLoads(profile) {
  const times = [];
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ignoreHTTPSErrors: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', profile);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = Date.now();
    await page.goto(server.url, { waitUntil: 'commit' });
    const input = page.locator('page-client-login input[placeholder="Username"]');
    // Interactive: the field is on screen and takes typing.
    await input.fill('owner@demo.my', { timeout: 30000 });
    times.push(Date.now() - start);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times;
}

const times = await coldLoads(SLOW_4G);
const devtoolsTimes = await coldLoads(DEVTOOLS_SLOW_4G);
await browser.close();
await server.close();
const median = times[Math.floor(times.length / 2)];
const devtoolsMedian = devtoolsTimes[Math.floor(devtoolsTimes.length / 2)];
const initialKb = size.initialGzip / 1024;
const lazyKb = size.largestLazy.size / 1024;
console.log('');
console.log(`initial JS+CSS:        ${initialKb.toFixed(1)} kB gzip   (budget ${BUDGET.initialKb} kB)`);
console.log(`largest lazy chunk:    ${lazyKb.toFixed(1)} kB gzip   (budget ${BUDGET.lazyKb} kB) ${size.largestLazy.file}`);
console.log(`sign-in interactive:   ${median} ms median of ${times.join(', ')} (budget ${BUDGET.interactiveMs} ms; 4× CPU, slow 4G: 150 ms RTT, 1.6 Mbps)`);
console.log(`  with DevTools' preset (562.5 ms request latency): ${devtoolsMedian} ms median of ${devtoolsTimes.join(', ')}`);
// The order board with 2,000 lines: grouping time and the longest frame while scrolling.
const boardOk = await benchBoard();
await (await import('./bench-variations.mjs')).benchVariations({ exitOnFail: true });
const ok = initialKb <= BUDGET.initialKb && lazyKb <= BUDGET.lazyKb && median <= BUDGET.interactiveMs && boardOk;
console.log(ok ? 'within budget' : 'OVER BUDGET');
process.exit(ok ? 0 : 1);
