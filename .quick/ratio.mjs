// node .quick/ratio.mjs appDist shellDist [loads]: stored-session Home vs shell tabs, both profiles
import { createRequire } from 'node:module';
import { findChromium } from '../scripts/ensure-deps.mjs';
import { startH2Static } from '../scripts/h2-static.mjs';
import { TARGETS, watchTarget } from '../scripts/bench-targets.mjs';
// Relative dist paths are resolved from the project root after this, whatever folder the command
// was run in.
process.chdir(new URL('..', import.meta.url).pathname);
const require = createRequire(import.meta.url);
/**
 * The arguments are positional here: app first, shell second, count third. A missing or zero count
 * becomes 5.
 */
const [appDist, shellDist, n] = process.argv.slice(2);
const LOADS = Number(n) || 5;
const { createMockServer } = require('../mock-api/server.js');
const mock = createMockServer({ port: 0 });
const mockPort = await mock.listen();
const app = await startH2Static(appDist + '/browser', { api: `http://127.0.0.1:${mockPort}` });
const shell = await startH2Static(shellDist + '/browser');
const { chromium } = require('playwright-core');
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--ignore-certificate-errors'] });
const VIEWPORT = { width: 390, height: 844 };
let context = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
let page = await context.newPage(); await page.goto(app.url);
const login = page.locator('page-client-login');
await login.locator('input[placeholder="Username"]').fill('owner@demo.my');
await login.locator('input[placeholder="Password"]').fill('Merchant123');
await login.getByRole('button', { name: 'Login' }).click();
await page.locator('page-home .counter.pending .counter-value').filter({ hasText: /\d/ }).waitFor();
/**
 * The session comes from the app's server, so it is handed to the `home` loads; the shell has no
 * sign-in and starts empty.
 */
const st = await context.storageState(); await context.close();
const SLOW = { offline: false, latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
/**
 * Measures one cold load in a context of its own and returns rounded milliseconds. `kind` picks
 * the storage, the watched target, the address and the window key together, so a new kind has to
 * be handled in each of these places.
 */
async function load(kind, cond) {
  const c = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true, storageState: kind === 'home' ? st : undefined });
  await c.addInitScript(watchTarget, TARGETS[kind]);
  const p = await c.newPage();
  const cdp = await c.newCDPSession(p);
  await cdp.send('Network.enable'); await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (cond) await cdp.send('Network.emulateNetworkConditions', cond);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await p.goto(kind === 'home' ? app.url : shell.url, { waitUntil: 'commit' });
  const key = kind === 'home' ? '__benchShownAt' : '__benchTabsAt';
  // The key is passed as an argument because the function runs inside the page and can't see this
  // script's variables.
  const t = await (await p.waitForFunction((k) => window[k], key, { timeout: 30000, polling: 100 })).jsonValue();
  await c.close(); return Math.round(t);
}
/**
 * An even count averages the two middle values: 10, 20, 30, 50 gives 25.
 */
const med = (xs) => { const s = [...xs].sort((a, b) => a - b); const m = Math.floor(s.length / 2); return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2; };
for (const [name, cond] of [['local', undefined], ['slow', SLOW]]) {
  const h = [], s = [];
  // Which kind goes first alternates by round, so warming up or slowing down affects both sides
  // alike.
  for (let i = 0; i < LOADS; i++) { if (i % 2) { s.push(await load('shell', cond)); h.push(await load('home', cond)); } else { h.push(await load('home', cond)); s.push(await load('shell', cond)); } }
  // A ratio above 1 means Home took longer than the shell's tabs: medians of 900 and 600 print
  // 1.500. `med` sorts a copy, so sorting the lists for printing doesn't change it.
  console.log(`${name}: home ${med(h)} [${h.sort((a,b)=>a-b)}] shell ${med(s)} [${s.sort((a,b)=>a-b)}] ratio ${(med(h) / med(s)).toFixed(3)}`);
}
await browser.close(); await app.close(); await shell.close(); await mock.close();
