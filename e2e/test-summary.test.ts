import { test, expect } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// `npm test` ends with "N passed, M failed" alone on the last line (CI reads it); a test that
// passed only on its retry counts as passed but is named on the line before it.

const root = path.join(__dirname, '..');

test('a test that passes only on its retry is named before the last line; the last line stays "N passed, M failed"', async () => {
  // A real run: one steady test, one that fails on its first try, one that always fails.
  const dir = mkdtempSync(path.join(tmpdir(), 'summary-'));
  writeFileSync(
    path.join(dir, 'runs.spec.js'),
    `const { test, expect } = require(${JSON.stringify(require.resolve('@playwright/test'))});
test('steady', () => expect(1).toBe(1));
test.describe('cart', () => {
  test('second try', ({}, info) => expect(info.retry).toBe(1));
});
test('broken', () => expect(1).toBe(2));
`,
  );
  writeFileSync(
    path.join(dir, 'playwright.config.js'),
    `module.exports = { testDir: '.', retries: 1, workers: 1, reporter: [['json', { outputFile: 'report.json' }]] };`,
  );
  spawnSync(
    process.execPath,
    [require.resolve('@playwright/test/cli'), 'test', '-c', 'playwright.config.js'],
    { cwd: dir, encoding: 'utf8' },
  );
  const report = JSON.parse(readFileSync(path.join(dir, 'report.json'), 'utf8'));
  expect(report.stats).toMatchObject({ expected: 1, flaky: 1, unexpected: 1 });

  const { flakyTests, summaryLines } = await import(path.join(root, 'scripts', 'e2e-report.mjs'));
  const flaky = flakyTests(report);
  expect(flaky).toEqual(['runs.spec.js:4 cart › second try']);
  const s = report.stats;
  const lines: string[] = summaryLines({
    passed: s.expected + s.flaky,
    failed: s.unexpected,
    problems: [],
    flaky,
  });
  expect(lines).toEqual([
    'flaky (passed only on a retry): 1 — runs.spec.js:4 cart › second try',
    '2 passed, 1 failed',
  ]);
});

test('with nothing flaky the summary is the last line alone; problems come before it', async () => {
  const { flakyTests, summaryLines } = await import(path.join(root, 'scripts', 'e2e-report.mjs'));
  expect(flakyTests({ suites: [], stats: { expected: 3 } })).toEqual([]);
  expect(summaryLines({ passed: 3, failed: 0 })).toEqual(['3 passed, 0 failed']);
  expect(summaryLines({ passed: 0, failed: 1, problems: ['the e2e build failed'] })).toEqual([
    'problem: the e2e build failed',
    '0 passed, 1 failed',
  ]);
  // A count the report lists no test for is still told.
  expect(flakyTests({ suites: [], stats: { flaky: 2 } })).toEqual([
    '2 more the report counts but does not list',
  ]);
});
