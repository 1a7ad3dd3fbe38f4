// quick A/B: node .quick/home.mjs distA distB [loads] — stored-session Home counter times, both profiles
import { createRequire } from 'node:module';
import { findChromium } from '../scripts/ensure-deps.mjs';
import { startH2Static } from '../scripts/h2-static.mjs';
import { TARGETS, watchTarget } from '../scripts/bench-targets.mjs';
// Makes the parent of this script's folder the working directory, so relative dist arguments
// resolve from the project root wherever the command was started.
process.chdir(new URL('..', import.meta.url).pathname);
const require = createRequire(import.meta.url);
/**
 * Digit-only arguments are read as the load count and the rest as dist folders, in any order:
 * `distA distB 7` gives two dists and 7 loads. A count of 0 or none falls back to 5.
 */
const dists = process.argv.slice(2).filter((a) => !/^\d+$/.test(a));
const LOADS = Number(process.argv.find((a) => /^\d+$/.test(a))) || 5;
const { createMockServer } = require('../mock-api/server.js');
const mock = createMockServer({ port: 0 });
const mockPort = await mock.listen();
const servers = [];
for (const d of dists) servers.push(await startH2Static(d + '/browser', { api: `http://127.0.0.1:${mockPort}` }));
const { chromium } = require('playwright-core');
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--ignore-certificate-errors'] });
const VIEWPORT = { width: 390, height: 844 };
/**
 * Signs in once through the real login form and returns the browser storage. Waiting for a digit
 * in the pending counter means Home has loaded its data before the storage is read.
 */
async function state(url) {
  const context = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await page.goto(url);
  const login = page.locator('page-client-login');
  await login.locator('input[placeholder="Username"]').fill('owner@demo.my');
  await login.locator('input[placeholder="Password"]').fill('Merchant123');
  await login.getByRole('button', { name: 'Login' }).click();
  await page.locator('page-home .counter.pending .counter-value').filter({ hasText: /\d/ }).waitFor({ timeout: 30000 });
  const s = await context.storageState(); await context.close(); return s;
}
/**
 * Throughput is in bytes per second, hence the division by 8: 1638.4 * 1024 / 8 is about 209715
 * bytes down, and 750 * 1024 / 8 is 96000 up.
 */
const SLOW = { offline: false, latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
async function load(url, st, cond) {
  const context = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true, storageState: st });
  await context.addInitScript(watchTarget, TARGETS.home);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (cond) await cdp.send('Network.emulateNetworkConditions', cond);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  const t = await (await page.waitForFunction(() => window.__benchShownAt, null, { timeout: 30000, polling: 100 })).jsonValue();
  await context.close();
  return Math.round(t);
}
/**
 * Sorts a copy; with an even count it takes the upper middle, so 1, 2, 3, 4 gives 3.
 */
const med = (xs) => { const s = [...xs].sort((a, b) => a - b); return s[Math.floor(s.length / 2)]; };
const states = []; for (const s of servers) states.push(await state(s.url));
for (const [name, cond] of [['local', undefined], ['slow', SLOW]]) {
  const res = dists.map(() => []);
  // Odd rounds run the dists in reverse (0, 1, then 1, 0), so a slow drift of the machine doesn't
  // favour one dist.
  for (let i = 0; i < LOADS; i++) for (let j = 0; j < dists.length; j++) { const k = i % 2 ? dists.length - 1 - j : j; res[k].push(await load(servers[k].url, states[k], cond)); }
  console.log(name, dists.map((d, j) => `${d}: ${med(res[j])} [${res[j].sort((a,b)=>a-b).join(',')}]`).join('   '));
}
await browser.close(); for (const s of servers) await s.close(); await mock.close();
