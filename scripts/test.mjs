// `npm test`: unit tests (Vitest through Angular's unit-test builder), then the e2e build and
// the Playwright tests against it. Ends with one line "N passed, N failed" over both runners; a
// test that passed only on a retry is named on the line before it (it counts as passed there,
// but is seen to be flaky and mended).
import { readFileSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { ensureChromium, ensureNodeModules, sh } from './ensure-deps.mjs';
import { preloadAll } from './preload-all.mjs';
import { flakyTests, summaryLines } from './e2e-report.mjs';

process.chdir(new URL('..', import.meta.url).pathname);
ensureNodeModules();
ensureChromium();
mkdirSync('.test-out', { recursive: true });
rmSync('.test-out/unit.json', { force: true });
rmSync('.test-out/e2e.json', { force: true });

let passed = 0;
let failed = 0;
let problems = [];
let flaky = [];

console.log('\n=== Unit tests ===');
const unit = sh('npx ng test --watch=false --reporters=default --reporters=json --output-file=.test-out/unit.json', { env: { ...process.env, TZ: 'Asia/Kuala_Lumpur' } });
if (existsSync('.test-out/unit.json')) {
  const r = JSON.parse(readFileSync('.test-out/unit.json', 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  if ((r.numFailedTestSuites ?? 0) > 0 && (r.numFailedTests ?? 0) === 0) {
    failed += r.numFailedTestSuites;
    problems.push('a unit test file failed to load');
  }
} else if (unit.status !== 0) {
  failed += 1;
  problems.push('unit tests did not run');
}

console.log('\n=== Build for end-to-end tests ===');
const build = sh('npx ng build --configuration e2e');
if (build.status !== 0) {
  failed += 1;
  problems.push('the e2e build failed');
} else {
  preloadAll('dist/merchant');
  // The production build as `npm run build` makes it, for the few tests of what ships
  // (e2e/production-build.test.ts); its own folder, so the e2e build stays as it is.
  console.log('\n=== Production build for its end-to-end tests ===');
  const prod = sh('npx ng build --configuration production --output-path dist/production', { env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
  if (prod.status !== 0) {
    failed += 1;
    problems.push('the production build failed');
  } else {
    preloadAll('dist/production');
  }
  console.log('\n=== End-to-end tests ===');
  const e2e = sh('npx playwright test', { env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' } });
  if (existsSync('.test-out/e2e.json')) {
    const r = JSON.parse(readFileSync('.test-out/e2e.json', 'utf8'));
    const s = r.stats ?? {};
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    failed += s.unexpected ?? 0;
    flaky = flakyTests(r);
    if ((r.errors ?? []).length && !(s.expected || s.unexpected)) {
      failed += 1;
      problems.push('the e2e run failed to start');
    }
  } else if (e2e.status !== 0) {
    failed += 1;
    problems.push('e2e tests did not run');
  }
}

for (const line of summaryLines({ passed, failed, problems, flaky })) console.log(line);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
