/*
 * Floods one monitor with 10,000 connectivity changes, settles the resulting probes out of order
 * with mixed outcomes, and checks that nothing is lost or duplicated. Expected statuses are
 * computed from each probe's index and compared with the received ones as counts, since the
 * publishing order follows the shuffled answers.
 */
import type { ConnectionStatus } from '../connectionStatus';
import type { ConnectivityType } from '../connectivity';
import { SocketError } from '../hostResolver';
import { NetworkConnectivity } from '../NetworkConnectivity';
import { reportError } from '../../reportError';
import { FakeConnectivity, FakeResolver } from './fakes';

jest.mock('../../config', () => ({ probeHost: 'probe.example.test' }));
jest.mock('../../reportError', () => ({ reportError: jest.fn() }));
jest.mock('../../../modules/app-platform', () => ({ SOCKET_ERROR_CODE: 'ERR_SOCKET' }));

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
const types: ConnectivityType[] = ['wifi', 'none', 'mobile', 'wifi', 'vpn', 'ethernet', 'none'];
const events = 10_000;

// Outcome of the i-th probe: resolved, no DNS answer, an empty answer, or an unexpected failure.
function settleProbe(i: number, lookup: FakeResolver['lookups'][number]) {
  // Order matters where the divisors overlap: i = 0 and i = 55 crash instead of reading as
  // offline. The expected counts in the test rely on the same precedence.
  if (i % 11 === 0) lookup.reject(new Error('resolver crashed'));
  else if (i % 5 === 0) lookup.reject(new SocketError('no answer'));
  else if (i % 7 === 0) lookup.resolve([]);
  else lookup.resolve([{ address: '192.0.2.1', rawAddress: [192, 0, 2, 1] }]);
}

/**
 * Maps compare object keys by identity, so equal statuses need a common string to be counted
 * together.
 */
function key(status: ConnectionStatus) {
  return JSON.stringify(status);
}

it(`survives ${events} connection changes: one probe each, every status accounted for`, async () => {
  const connectivity = new FakeConnectivity();
  const resolver = new FakeResolver();
  const monitor = NetworkConnectivity.create(connectivity, resolver);
  const received: ConnectionStatus[] = [];
  monitor.myStream.listen((status) => received.push(status));

  await monitor.initialise();
  // The first reading is probe 0, so reported[i] is the type behind lookups[i].
  const reported: ConnectivityType[] = ['wifi'];
  for (let i = 0; i < events; i++) {
    // 3 and 7 share no factor, so each run of seven events visits every entry: indexes 0, 3, 6, 2,
    // 5, 1, 4.
    const type = types[(i * 3) % types.length];
    reported.push(type);
    connectivity.change(type);
  }
  expect(resolver.lookups).toHaveLength(events + 1);
  expect(resolver.lookups.every((lookup) => lookup.host === 'probe.example.test')).toBe(true);

  // Finish the probes out of order: odd ones first, then even ones backwards.
  const order = resolver.lookups.map((_, i) => i);
  // Gives 1, 3, … 9999, then 10000, 9998, … 0.
  const shuffled = [...order.filter((i) => i % 2), ...order.filter((i) => i % 2 === 0).reverse()];
  shuffled.forEach((i) => settleProbe(i, resolver.lookups[i]));
  await settle();

  const expected = new Map<string, number>();
  reported.forEach((type, i) => {
    // A crashed probe is reported and publishes no status.
    if (i % 11 === 0) return;
    const online = i % 5 !== 0 && i % 7 !== 0;
    const status = key({ [type]: online } as ConnectionStatus);
    expected.set(status, (expected.get(status) ?? 0) + 1);
  });
  const actual = new Map<string, number>();
  received.forEach((status) => actual.set(key(status), (actual.get(key(status)) ?? 0) + 1));

  expect(actual).toEqual(expected);
  // The multiples of 11 from 0 to 10,000: 909 above zero, plus probe 0 itself, make 910.
  expect(jest.mocked(reportError)).toHaveBeenCalledTimes(Math.floor(events / 11) + 1);
  expect(connectivity.listeners).toHaveLength(1);
  expect(monitor.statusController.hasListener).toBe(true);
  // 10 001 probes, each with its deadline: well under a second on a quiet machine, several
  // seconds on a busy one.
}, 60_000);
