import { problemsOf } from './problemsOf';

describe('PROBE_HOST', () => {
  // Besides what is no host name: a probe that needs no resolver, or one that never answers, says
  // the same on every network.
  it.each([
    ['not a host', 'is not a host name'],
    ['', 'is not a host name'],
    ['127.0.0.1', 'is an IP address'],
    ['127.1', 'is an IP address'],
    ['2130706433', 'is an IP address'],
    ['0x7f.0.0.1', 'is an IP address'],
    ['0177.0.0.01', 'is an IP address'],
    ['::1', 'is an IP address'],
    ['[2001:db8::1]', 'is an IP address'],
    ['::ffff:192.0.2.1', 'is an IP address'],
    ['localhost', 'resolves without the internet'],
    ['LocalHost', 'resolves without the internet'],
    ['probe.localhost', 'resolves without the internet'],
    ['printer.local', 'resolves without the internet'],
    ['dns.invalid', 'never resolves'],
    ['dns.example.test', 'never resolves'],
  ])('refuses %p: it %s', (value, reason) => {
    expect(problemsOf({ PROBE_HOST: value })).toEqual([
      expect.stringContaining(`PROBE_HOST "${value}" ${reason}`),
    ]);
  });

  // Near misses of the refusals above.
  it.each([
    ['dns.example.net'],
    ['test.example.com'],
    ['local.example.org'],
    ['a1.example'],
    ['xn--80ak6aa92e.com'],
  ])('takes %p', (value) => {
    expect(problemsOf({ PROBE_HOST: value })).toEqual([]);
  });
});
