// `npm test`: the lint (`npm run lint`, and the tests of the app's own lint rules) and the
// format check (`prettier --check`), each counted as one check; then the unit tests (Vitest
// through Angular's unit-test builder), the e2e build and the Playwright tests against it. A
// failed check does not stop the rest. Ends with one line "N passed, N failed" over them all; a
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

/** One check that passes or fails as a whole. */
function check(ok, problem) {
  if (ok) passed += 1;
  else {
    failed += 1;
    problems.push(problem);
  }
}

console.log('\n=== Lint ===');
check(sh('npm run --silent lint').status === 0, 'npm run lint found problems');
rmSync('.test-out/lint-rules.tap', { force: true });
const ruleTests = sh(
  'node --test --test-reporter=dot --test-reporter-destination=stdout --test-reporter=tap --test-reporter-destination=.test-out/lint-rules.tap eslint-rules/',
);
const tap = existsSync('.test-out/lint-rules.tap')
  ? readFileSync('.test-out/lint-rules.tap', 'utf8')
  : '';
const tapCount = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
passed += tapCount('pass');
failed += tapCount('fail');
if (ruleTests.status !== 0 && tapCount('fail') === 0) {
  failed += 1;
  problems.push('the lint rule tests did not run');
}

console.log('\n=== Format check ===');
const format = sh('npx prettier --check .', {
  stdio: ['inherit', 'pipe', 'pipe'],
  encoding: 'utf8',
});
const formatLines = `${format.stdout ?? ''}${format.stderr ?? ''}`.trim().split('\n');
// The list of files to reformat can be long: its first lines and the summary are enough here.
console.log(
  [
    ...formatLines.slice(0, 10),
    ...(formatLines.length > 11 ? ['…'] : []),
    ...formatLines.slice(-1),
  ].join('\n'),
);
check(format.status === 0, 'prettier --check found files to reformat (npm run format)');

console.log('\n=== Unit tests ===');
const unit = sh(
  'npx ng test --watch=false --reporters=default --reporters=json --output-file=.test-out/unit.json',
  { env: { ...process.env, TZ: 'Asia/Kuala_Lumpur' } },
);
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
  const prod = sh('npx ng build --configuration production --output-path dist/production', {
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (prod.status !== 0) {
    failed += 1;
    problems.push('the production build failed');
  } else {
    preloadAll('dist/production');
  }
  console.log('\n=== End-to-end tests ===');
  const e2e = sh('npx playwright test', {
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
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
