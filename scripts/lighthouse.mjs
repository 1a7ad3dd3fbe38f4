// `npm run lighthouse [-- --no-build]`: Lighthouse's mobile audit (simulated slow 4G, 4× CPU) of
// the sign-in screen and of Home opened with a stored session, on the phone's production code
// served over HTTP/2 with gzip, its calls answered by the stand-in. Prints the performance and
// accessibility scores, the first and the largest contentful paint of each, and fails when a
// screen scores below 95 or paints its largest element later than 2.5 s.
// Lighthouse is not a dependency of the app: it is installed on first use into
// .cache/lighthouse (npm registry), so `npm ci` and `npm test` never wait for it.
import { createRequire } from 'node:module';
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ensureChromium, ensureNodeModules, findChromium, sh } from './ensure-deps.mjs';
import { preloadAll } from './preload-all.mjs';
import { startH2Static } from './h2-static.mjs';
import { signInToHome } from './bench-targets.mjs';

process.chdir(new URL('..', import.meta.url).pathname);
ensureNodeModules();
ensureChromium();
const require = createRequire(import.meta.url);

const LIGHTHOUSE_VERSION = '12.8.2';
const CACHE = path.resolve('.cache/lighthouse');
const BUDGET = { performance: 95, lcpMs: 2500 };
const DIST = 'dist/lighthouse';

if (!existsSync(path.join(CACHE, 'node_modules/lighthouse/package.json'))) {
  console.log(`Installing Lighthouse ${LIGHTHOUSE_VERSION} into ${CACHE}…`);
  const r = sh(
    `npm install --prefix "${CACHE}" --no-save --no-audit --no-fund --no-package-lock lighthouse@${LIGHTHOUSE_VERSION}`,
  );
  if (r.status !== 0) process.exit(1);
}
const lhRoot = path.join(CACHE, 'node_modules');
const { default: lighthouse } = await import(
  pathToFileURL(path.join(lhRoot, 'lighthouse/core/index.js')).href
);
const chromeLauncher = await import(
  pathToFileURL(path.join(lhRoot, 'chrome-launcher/dist/index.js')).href
);

if (!process.argv.includes('--no-build')) {
  const env = {
    ...process.env,
    NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1',
  };
  if (sh(`npx ng build --configuration bench --output-path ${DIST}`, { env }).status !== 0)
    process.exit(1);
  preloadAll(DIST);
}

const { createMockServer } = require('../mock-api/server.js');
const mock = createMockServer({ port: 0 });
const mockPort = await mock.listen();
const server = await startH2Static(`${DIST}/browser`, { api: `http://127.0.0.1:${mockPort}` });

const flags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--ignore-certificate-errors',
];
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags });

/** Signs in once in the audited browser, so its local storage holds the session Home opens with. */
async function storeSession() {
  const { chromium } = require('playwright-core');
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  const page = await browser.contexts()[0].newPage();
  await signInToHome(page, server.url);
  await page.close();
  await browser.close();
}

async function audit(name, keepStorage) {
  const result = await lighthouse(
    server.url,
    {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      disableStorageReset: keepStorage,
    },
    undefined,
  );
  const { categories, audits } = result.lhr;
  const report = `${DIST}/${name.replace(/\W+/g, '-')}.json`;
  writeFileSync(report, JSON.stringify(result.lhr));
  const row = {
    name,
    performance: Math.round(categories.performance.score * 100),
    accessibility: Math.round(categories.accessibility.score * 100),
    fcpMs: Math.round(audits['first-contentful-paint'].numericValue),
    lcpMs: Math.round(audits['largest-contentful-paint'].numericValue),
    lcpElement:
      audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.selector ??
      '',
  };
  const ok = row.performance >= BUDGET.performance && row.lcpMs <= BUDGET.lcpMs;
  console.log(
    `${name.padEnd(22)} performance ${row.performance}  accessibility ${row.accessibility}  FCP ${(row.fcpMs / 1000).toFixed(2)} s  LCP ${(row.lcpMs / 1000).toFixed(2)} s${ok ? '' : '  OVER'}`,
  );
  if (row.lcpElement) console.log(`${''.padEnd(22)} largest paint: ${row.lcpElement}`);
  const metric = (id) =>
    `${audits[id].title} ${audits[id].displayValue ?? ''} (${Math.round((audits[id].score ?? 0) * 100)})`;
  console.log(
    `${''.padEnd(22)} ${['total-blocking-time', 'speed-index', 'cumulative-layout-shift'].map(metric).join(', ')}; the whole report: ${report}`,
  );
  return ok;
}

let ok = true;
try {
  console.log(
    `Lighthouse ${LIGHTHOUSE_VERSION}, mobile, simulated slow 4G and 4× CPU (budget: performance ≥ ${BUDGET.performance}, LCP ≤ ${BUDGET.lcpMs / 1000} s)`,
  );
  ok = (await audit('sign-in screen', false)) && ok;
  await storeSession();
  ok = (await audit('Home, stored session', true)) && ok;
} finally {
  await chrome.kill();
  await server.close();
  await mock.close();
}
console.log(ok ? 'within budget' : 'OVER BUDGET');
process.exit(ok ? 0 : 1);
