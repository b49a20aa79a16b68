/*
 * Runs ci-tally.js the way a CI job would: several record calls add steps to one tally file, then
 * a summary call prints a line for each step and the total last. The tests pin how exit statuses,
 * Jest results and text reports turn into passed and failed counts, and that any failure makes the
 * summary exit with 1.
 */
import { spawnSync } from 'child_process';
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

const script = join(__dirname, '..', 'ci-tally.js');

/**
 * Each call gets its own directory, so tests do not share counts. Only the path of the tally is
 * made here; the script has to cope with a file that does not exist yet.
 */
function tallyIn() {
  const dir = mkdtempSync(join(tmpdir(), 'ci-tally-'));
  const tally = join(dir, 'tally');
  const file = (name: string, text: string) => {
    const path = join(dir, name);
    writeFileSync(path, text);
    return path;
  };
  const run = (...args: string[]) => {
    const result = spawnSync(process.execPath, [script, ...args], { encoding: 'utf8' });
    return { status: result.status, lines: result.stdout.trimEnd().split('\n') };
  };
  // Recording must itself exit with 0 even when the recorded step failed; the failure shows up in
  // the summary.
  const record = (name: string, status: number, ...source: string[]) =>
    expect(run('record', tally, name, String(status), ...source).status).toBe(0);
  const summary = (status = 0) => run('summary', tally, String(status));
  return { dir, file, record, summary };
}

const jestResults = (passed: number, failed: number, brokenSuites = 0) =>
  JSON.stringify({
    numPassedTests: passed,
    numFailedTests: failed,
    numRuntimeErrorTestSuites: brokenSuites,
  });

// A step without a source counts as one passed check, so the total is 329 + 21 + 1 + 1 = 352.
it('adds up every step and ends on the total alone', () => {
  const { file, record, summary } = tallyIn();
  record('npm test', 0, 'jest', file('jest.json', jestResults(329, 0)));
  record('origin table', 0, 'text', file('java.out', 'compiled\n21 checked, 0 failed\n'));
  record('manifest', 0);
  record('release config', 0);

  expect(summary()).toEqual({
    status: 0,
    lines: [
      '  npm test: 329 passed, 0 failed',
      '  origin table: 21 passed, 0 failed',
      '  manifest: 1 passed, 0 failed',
      '  release config: 1 passed, 0 failed',
      '352 passed, 0 failed',
    ],
  });
});

// Where a step's counts come from; no content means the step wrote no file.
type Source = { kind: 'jest' | 'text'; content?: string };

// Text reports give checked rows, not passed ones: 21 checked with 2 failed makes 19 passed, and
// two tables add up to 21 + 12 = 33. A failed status without any failed count adds one failure, so
// 7 passed tests with status 1 give '7 passed, 1 failed'. A step that should report counts but has
// none readable is a failure even with status 0.
it.each<[string, number, Source | undefined, string]>([
  ['a failed plain step', 1, undefined, '0 passed, 1 failed'],
  ['failed tests', 1, { kind: 'jest', content: jestResults(7, 2) }, '7 passed, 2 failed'],
  [
    'a suite that failed to load',
    1,
    { kind: 'jest', content: jestResults(7, 0, 1) },
    '7 passed, 1 failed',
  ],
  ['no Jest results (the type check failed first)', 1, { kind: 'jest' }, '0 passed, 1 failed'],
  [
    'passing tests in a step that failed',
    1,
    { kind: 'jest', content: jestResults(7, 0) },
    '7 passed, 1 failed',
  ],
  [
    'unreadable Jest results',
    0,
    { kind: 'jest', content: '{"numPassedTests": 3}' },
    '0 passed, 1 failed',
  ],
  [
    'failed table rows',
    1,
    { kind: 'text', content: '21 checked, 2 failed\n' },
    '19 passed, 2 failed',
  ],
  [
    'two tables in one step',
    0,
    { kind: 'text', content: '21 checked, 0 failed\n12 checked, 0 failed\n' },
    '33 passed, 0 failed',
  ],
  ['a success that reports no count', 0, { kind: 'text', content: 'done\n' }, '0 passed, 1 failed'],
])('counts %s', (_, status, source, total) => {
  const { dir, file, record, summary } = tallyIn();
  if (source === undefined) record('step', status);
  else {
    const path =
      source.content === undefined ? join(dir, 'absent') : file('counts', source.content);
    record('step', status, source.kind, path);
  }

  // The leading space matters: without it, a total ending in '10 failed' would pass for no
  // failures.
  const anyFailed = !total.endsWith(' 0 failed');
  // The summary gets the same status as the step, and a failure already recorded must not be
  // counted a second time.
  expect(summary(status)).toEqual({
    status: anyFailed ? 1 : 0,
    lines: [expect.any(String), total],
  });
});

// A nonzero status adds a single failure when no recorded step accounts for it, whatever its
// value: 2 still gives '1 failed'.
it('counts a failure outside any step, and a run with no steps', () => {
  const { record, summary } = tallyIn();
  expect(summary(1)).toEqual({ status: 1, lines: ['0 passed, 1 failed'] });
  record('manifest', 0);
  expect(summary(2).lines.at(-1)).toBe('1 passed, 1 failed');
});
