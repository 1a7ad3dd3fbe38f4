// What `npm test` reads from Playwright's JSON report, and the summary it ends with.

/**
 * The tests of a Playwright JSON report that passed only on a retry, each as
 * "file:line describe › title"; they count as passed, so they are named where they are seen.
 */
export function flakyTests(report) {
  const out = [];
  const walk = (suite, titles) => {
    // The file's own suite is titled with its file name, which the line names already.
    const here = suite.title && suite.title !== suite.file ? [...titles, suite.title] : titles;
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status === 'flaky')
          out.push(`${spec.file}:${spec.line} ${[...here, spec.title].join(' › ')}`);
      }
    }
    for (const s of suite.suites ?? []) walk(s, here);
  };
  for (const s of report.suites ?? []) walk(s, []);
  const counted = report.stats?.flaky ?? 0;
  if (counted > out.length)
    out.push(`${counted - out.length} more the report counts but does not list`);
  return out;
}

/** The closing lines: problems, the flaky tests named, then "N passed, M failed" alone last. */
export function summaryLines({ passed, failed, problems = [], flaky = [] }) {
  const lines = problems.map((p) => `problem: ${p}`);
  if (flaky.length)
    lines.push(`flaky (passed only on a retry): ${flaky.length} — ${flaky.join('; ')}`);
  lines.push(`${passed} passed, ${failed} failed`);
  return lines;
}
