/*
 * Traces one stored-session start of Home in detail instead of timing many. A first context signs
 * in and hands over its storage; a second one, with the cache off and the processor slowed, loads
 * the app again. Page scripts record milestones in `window.__marks` while a DevTools session
 * records the requests. At the end it prints the shown time, the marks and a request table sorted
 * by start. The scripts and listeners have to be in place before the measured `goto`, or the
 * earliest events would be lost.
 */
import { createRequire } from 'node:module';
import { findChromium } from '../scripts/ensure-deps.mjs';
import { startH2Static } from '../scripts/h2-static.mjs';
import { TARGETS, watchTarget } from '../scripts/bench-targets.mjs';
process.chdir(new URL('..', import.meta.url).pathname);
const require = createRequire(import.meta.url);
const dist = process.argv[2];
const { createMockServer } = require('../mock-api/server.js');
const mock = createMockServer({ port: 0 }); const mockPort = await mock.listen();
const server = await startH2Static(dist + '/browser', { api: `http://127.0.0.1:${mockPort}` });
const { chromium } = require('playwright-core');
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--ignore-certificate-errors','--disable-gpu'] });
const VIEWPORT = { width: 390, height: 844 };
let context = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
let page = await context.newPage(); await page.goto(server.url);
const login = page.locator('page-client-login');
await login.locator('input[placeholder="Username"]').fill('owner@demo.my');
await login.locator('input[placeholder="Password"]').fill('Merchant123');
await login.getByRole('button', { name: 'Login' }).click();
await page.locator('page-home .counter.pending .counter-value').filter({ hasText: /\d/ }).waitFor();
const st = await context.storageState(); await context.close();
context = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true, storageState: st });
await context.addInitScript(watchTarget, TARGETS.home);
// Runs in the page before the app's own scripts, so it can see custom elements being defined and
// Home being inserted.
await context.addInitScript(() => {
  window.__marks = [];
  const mark = (n) => window.__marks.push([n, Math.round(performance.now())]);
  for (const tag of ['ion-refresher', 'ion-refresher-content', 'ion-tab-bar', 'ion-content']) customElements.whenDefined(tag).then(() => mark('defined ' + tag));
  const seen = new Set();
  // The `seen` set lets a milestone be marked once, although the observer fires on many changes.
  // One callback can record several of them.
  new MutationObserver(() => {
    const h = document.querySelector('page-home');
    if (h && !seen.has('home')) { seen.add('home'); mark('page-home in DOM, class=' + h.className); }
    if (h && !seen.has('vis') && !h.classList.contains('ion-page-invisible') && seen.has('home')) { seen.add('vis'); mark('page-home visible class=' + h.className); }
    const c = document.querySelector('page-home .counter.pending .counter-value');
    if (c && /\d/.test(c.textContent) && !seen.has('cnt')) { seen.add('cnt'); mark('counter text'); }
    if (document.querySelector('app-month-calendar') && !seen.has('cal')) { seen.add('cal'); mark('calendar'); }
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  // Checks the counter on each animation frame. While it is absent nothing is marked; once
  // present, each frame adds a mark until the counter is really visible, and then the loop ends.
  const loop = () => {
    const c = document.querySelector('page-home .counter.pending .counter-value');
    if (c) {
      const ct = c.closest('ion-content');
      const chain = [];
      // Climbs from the counter outwards, stepping from a shadow root to its host, and collects
      // hidden elements up to four. The mark prints the last two collected, which are the
      // outermost of those.
      for (let e = c; e; e = e.parentElement || e.getRootNode()?.host) { if (e.nodeType === 1 && !e.checkVisibility({ opacityProperty: true, visibilityProperty: true })) { chain.push(e.tagName + '.' + (e.className || '').toString().slice(0, 40)); } if (chain.length > 3) break; }
      mark('frame vis=' + c.checkVisibility({ opacityProperty: true, visibilityProperty: true }) + ' contentShadow=' + !!ct?.shadowRoot?.childElementCount + ' hiddenBy=' + chain.slice(-2).join(' < '));
      if (c.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
    }
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
});
page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Network.enable'); await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
if (process.argv[3] === 'slow') await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const reqs = new Map(); let t0;
// Timestamps come in seconds and the first request sets the zero point: 12.5 against a `t0` of
// 12.0 is stored as 500 ms.
cdp.on('Network.requestWillBeSent', (e) => { t0 ??= e.timestamp; if (/UpP-RFjv|DX7VAgKp|OJv1NROi/.test(e.request.url)) console.log('INIT', e.request.url.slice(-20), JSON.stringify(e.initiator).slice(0, 1500)); reqs.set(e.requestId, { url: e.request.url.replace(/^https?:\/\/[^/]+\//, ''), start: (e.timestamp - t0) * 1000, pri: e.request.initialPriority }); });
cdp.on('Network.loadingFinished', (e) => { const r = reqs.get(e.requestId); if (r) { r.end = (e.timestamp - t0) * 1000; r.size = e.encodedDataLength; } });
await page.goto(server.url, { waitUntil: 'commit' });
const t = await (await page.waitForFunction(() => window.__benchShownAt, null, { timeout: 30000, polling: 100 })).jsonValue();
// Gives requests still running when the counter appears another half second to finish.
await page.waitForTimeout(500);
console.log('shown at', Math.round(t)); console.log(await page.evaluate(() => window.__marks.map(m=>m.join(' @ ')).join('\n')));
// A request that hasn't finished has no `end` and prints -1 with a blank size. These times count
// from the first request, while the marks use the page's own `performance.now()`, so the two zeros
// differ slightly.
for (const r of [...reqs.values()].sort((a, b) => a.start - b.start)) console.log(String(Math.round(r.start)).padStart(6), String(Math.round(r.end ?? -1)).padStart(6), String(r.size ?? '').padStart(7), r.pri.padEnd(8), r.url.slice(0, 70));
await browser.close(); await server.close(); await mock.close();
