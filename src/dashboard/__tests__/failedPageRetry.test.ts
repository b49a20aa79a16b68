/*
 * Tests which load error codes count as network failures, and the small state machine that turns
 * such a failure into one reload. A failure arms the retry, an online status takes it, and a
 * finished page clears it.
 */
import { FailedPageRetry, isNetworkFailure } from '../failedPageRetry';

describe('isNetworkFailure', () => {
  it.each([
    [-2, 'host lookup (also no connection at all)', true],
    [-6, 'connect', true],
    [-7, 'I/O', true],
    [-8, 'timeout', true],
    [-1, 'unknown (network changed mid-load)', true],
    [-11, 'TLS handshake', false],
    [3, 'untrusted certificate (SslError)', false],
    [0, 'certificate not yet valid (SslError)', false],
    [-12, 'bad URL', false],
    [-10, 'unsupported scheme', false],
    [-4, 'authentication', false],
    [undefined, 'no code', false],
  ])('%s (%s) → %s', (code, _name, expected) => {
    // The sign alone does not decide: -4, -10, -11 and -12 are negative as well, yet give no
    // retry.
    expect(isNetworkFailure(code)).toBe(expected);
  });
});

describe('FailedPageRetry', () => {
  type Step = 'finish' | `fail ${number}` | 'online';
  // Replays the steps on a fresh instance and returns how many online statuses led to a reload.
  function run(steps: Step[]): number {
    const retry = new FailedPageRetry();
    let reloads = 0;
    for (const step of steps) {
      if (step === 'finish') retry.pageFinished();
      else if (step === 'online') reloads += retry.takeRetry() ? 1 : 0;
      else retry.loadFailed(Number(step.slice(5)));
    }
    return reloads;
  }

  it.each<[string, Step[], number]>([
    ['a network failure, then online', ['finish', 'fail -2', 'online'], 1],
    [
      'one reload however many online statuses follow',
      ['finish', 'fail -2', 'online', 'online'],
      1,
    ],
    [
      'a reload that fails again waits for the next online status',
      ['finish', 'fail -2', 'online', 'finish', 'fail -6', 'online'],
      2,
    ],
    ['a page that loaded', ['finish', 'online'], 0],
    ['a TLS failure', ['finish', 'fail 3', 'online'], 0],
    ['a failure replaced by a page that loaded', ['finish', 'fail -8', 'finish', 'online'], 0],
    [
      'a non-network failure after a network one',
      ['finish', 'fail -2', 'finish', 'fail -11', 'online'],
      0,
    ],
  ])('%s', (_name, steps, reloads) => {
    // For finish, fail -2, online, finish, fail -6, online, each failure is taken once, so the
    // total is 2.
    expect(run(steps)).toBe(reloads);
  });
});
