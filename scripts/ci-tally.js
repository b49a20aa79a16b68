#!/usr/bin/env node
// Counts what CI ran, step by step, so that its last line cannot claim more than happened.
// Usage:
//   ci-tally.js record <tally> <step name> <exit status> [jest <results.json> | text <output>]
//   ci-tally.js summary <tally> <exit status>
// A step counts as one check unless it reports its own counts: Jest's JSON results, or a
// "N checked, M failed" line per table. A step that exits non-zero counts at least one failure,
// and one that claims counts but reports none counts as failed.
const { appendFileSync, existsSync, readFileSync } = require('fs');

function readOrUndefined(path) {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return undefined;
  }
}

function jestCounts(path) {
  try {
    const results = JSON.parse(readOrUndefined(path) ?? '');
    const passed = results.numPassedTests;
    // A suite that fails to load runs no test, but it failed all the same.
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
    return Number.isInteger(passed) && Number.isInteger(failed) ? { passed, failed } : undefined;
  } catch {
    return undefined;
  }
}

// A step may check several tables, each ending on its own count line.
function textCounts(path) {
  const matches = [...(readOrUndefined(path) ?? '').matchAll(/(\d+) checked, (\d+) failed/g)];
  if (matches.length === 0) return undefined;
  const checked = matches.reduce((sum, match) => sum + Number(match[1]), 0);
  const failed = matches.reduce((sum, match) => sum + Number(match[2]), 0);
  return { passed: checked - failed, failed };
}

function stepCounts(status, kind, path) {
  const succeeded = status === 0;
  if (kind === undefined) return { passed: succeeded ? 1 : 0, failed: succeeded ? 0 : 1 };
  const reported = (kind === 'jest' ? jestCounts : textCounts)(path);
  if (reported === undefined) return { passed: 0, failed: 1 };
  return { passed: reported.passed, failed: succeeded ? reported.failed : reported.failed || 1 };
}

function record(tally, name, statusText, kind, path) {
  if (kind !== undefined && kind !== 'jest' && kind !== 'text') usage();
  const counts = stepCounts(Number(statusText), kind, path);
  appendFileSync(tally, `${JSON.stringify({ name, ...counts })}\n`);
}

function summary(tally, statusText) {
  const steps = existsSync(tally)
    ? readFileSync(tally, 'utf8')
        .split('\n')
        .filter((line) => line !== '')
        .map((line) => JSON.parse(line))
    : [];
  let passed = 0;
  let failed = 0;
  for (const step of steps) {
    console.log(`  ${step.name}: ${step.passed} passed, ${step.failed} failed`);
    passed += step.passed;
    failed += step.failed;
  }
  // Something outside the recorded steps failed (the install, say).
  if (Number(statusText) !== 0 && failed === 0) failed = 1;
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

function usage() {
  console.error('usage: ci-tally.js record <tally> <name> <status> [jest|text <file>]');
  console.error('       ci-tally.js summary <tally> <status>');
  process.exit(2);
}

const [command, ...args] = process.argv.slice(2);
if (command === 'record' && args.length >= 3) record(...args);
else if (command === 'summary' && args.length === 2) summary(...args);
else usage();
