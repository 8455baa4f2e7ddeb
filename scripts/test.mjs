// Runs every check in order and ends with one summary line "N passed, N failed"
// summing the unit and browser test runners.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

/**
 * Running totals that addJson raises with each report it can read. A runner that leaves no report
 * adds one failure here instead, so its absence shows in the summary.
 */
const results = { passed: 0, failed: 0 };
/**
 * Kept apart from the totals because lint, type-check and build steps yield no test counts. Their
 * failure is recorded only here.
 */
let broken = false;

/**
 * Blocks until the command ends, so steps never overlap. A command killed by a signal, or one that
 * could not start, has status null, which also counts as failed. The run carries on either way.
 */
function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`${name} failed (exit ${r.status})`);
    broken = true;
  }
  return r.status === 0;
}

/**
 * False means only that the report is absent; a file with malformed JSON throws and ends the
 * script.
 */
function addJson(file, pick) {
  if (!existsSync(file)) return false;
  const { passed, failed } = pick(JSON.parse(readFileSync(file, 'utf8')));
  results.passed += passed;
  results.failed += failed;
  return true;
}

// Without this, a runner that dies before writing would have the previous run's report counted as
// its own.
rmSync('.reports', { recursive: true, force: true });

step('lint', 'npm', ['run', 'lint']);
step('type-check backend and browser tests', 'npx', ['tsc', '-p', 'tsconfig.node.json']);

step('unit tests', 'npx', [
  'ng',
  'test',
  '--watch=false',
  '--reporters=default',
  '--reporters=json',
  '--output-file=.reports/unit.json',
]);
/**
 * Adds one failure when the run failed though no single test did. With 12 passed, 0 failed, 3
 * suites and success false it gives 12 and 1.
 */
const vitestPick = (j) => ({
  passed: j.numPassedTests ?? 0,
  failed:
    (j.numFailedTests ?? 0) +
    (j.numTotalTestSuites && j.success === false && !j.numFailedTests ? 1 : 0),
});
if (!addJson('.reports/unit.json', vitestPick)) results.failed += 1;

step('development backend tests', 'npx', [
  'vitest',
  'run',
  '--config',
  'dev-backend/vitest.config.ts',
  '--reporter=default',
  '--reporter=json',
  '--outputFile=.reports/backend.json',
]);
if (!addJson('.reports/backend.json', vitestPick)) results.failed += 1;

// Both inner steps are skipped after a failed build, which has already set broken.
if (step('production build', 'npx', ['ng', 'build', '--stats-json'])) {
  step('native projects', 'npm', ['run', 'native:check']);
  step('lazy chunk budget', 'node', ['scripts/check-lazy-chunks.mjs']);
}

step('browser', 'node', ['scripts/ensure-chromium.mjs']);
step('browser tests', 'npx', ['playwright', 'test'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: '.reports/e2e.json',
});
// A test that passed only on its retry counts as passed, and is named: it is a defect to mend.
const flaky = [];
/**
 * Suites nest to any depth, so this calls itself on each child suite.
 */
function collectFlaky(suite) {
  for (const spec of suite.specs ?? []) {
    for (const t of spec.tests ?? []) {
      if (t.status === 'flaky') flaky.push(`${spec.file}:${spec.line} › ${spec.title}`);
    }
  }
  for (const child of suite.suites ?? []) collectFlaky(child);
}
const pwPick = (j) => {
  for (const suite of j.suites ?? []) collectFlaky(suite);
  return {
    passed: (j.stats?.expected ?? 0) + (j.stats?.flaky ?? 0),
    failed: j.stats?.unexpected ?? 0,
  };
};
if (!addJson('.reports/e2e.json', pwPick)) results.failed += 1;

// Keeps the summary in line with the exit code: if lint fails and all 40 tests pass, it prints "40
// passed, 1 failed".
if (broken && results.failed === 0) results.failed = 1;
if (flaky.length) {
  console.log(`\nFlaky (passed only on a retry):\n${flaky.map((name) => `  ${name}`).join('\n')}`);
}
console.log(`\n${results.passed} passed, ${results.failed} failed`);
process.exit(broken || results.failed ? 1 : 0);
