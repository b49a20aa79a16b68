/*
 * These tests drive a NetworkConnectivity monitor built over a fake connectivity service and a
 * fake resolver, and compare what its stream publishes with the readings and answers they feed in.
 * A reading, from initialise(), a change event or a direct checkStatus() call, starts a lookup
 * that stays pending until the test settles it, so the test controls the order and time of
 * answers. The first group runs on real timers and uses settle() to let promise chains finish. The
 * second fakes the clock to reach the 10 s deadline exactly.
 */
import type { ConnectionStatus } from '../connectionStatus';
import { type ConnectivityType, netInfoConnectivity } from '../connectivity';
import { type HostAddress, SocketError } from '../hostResolver';
import { NetworkConnectivity } from '../NetworkConnectivity';
import { reportError } from '../../reportError';
import { FakeConnectivity, FakeResolver } from './fakes';

// Jest hoists these mocks above the imports, so the monitor loads with a fixed probe host and a
// reportError that only records its calls.
jest.mock('../../config', () => ({ probeHost: 'probe.example.test' }));
jest.mock('../../reportError', () => ({ reportError: jest.fn() }));
jest.mock('../../../modules/app-platform', () => ({ SOCKET_ERROR_CODE: 'ERR_SOCKET' }));

type Lookup = FakeResolver['lookups'][number];

const reachable: HostAddress[] = [{ address: '192.0.2.7', rawAddress: [192, 0, 2, 7] }];

/**
 * setImmediate fires after the microtask queue has drained, so awaiting this lets promise chains
 * that are already free to run reach the stream's listeners.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Each call builds a separate monitor, so no statuses leak between tests. The listener is attached
 * before any probe starts because the stream does not replay earlier statuses.
 */
function setUp() {
  const connectivity = new FakeConnectivity();
  const resolver = new FakeResolver();
  const monitor = NetworkConnectivity.create(connectivity, resolver);
  const statuses: ConnectionStatus[] = [];
  monitor.myStream.listen((status) => statuses.push(status));
  return { connectivity, resolver, monitor, statuses };
}

describe('NetworkConnectivity', () => {
  // The mock is shared by the whole file, so a report from one test would otherwise still count in
  // the next.
  beforeEach(() => jest.mocked(reportError).mockClear());

  it('is one shared monitor over the NetInfo service', () => {
    expect(NetworkConnectivity.instance).toBe(NetworkConnectivity.instance);
    expect(NetworkConnectivity.instance.connectivity).toBe(netInfoConnectivity);
  });

  it('probes the first reading, then every change, repeats included', async () => {
    const { connectivity, resolver, monitor, statuses } = setUp();
    // The fake's first reading is wifi. initialise() resolves while lookup 0 is still pending, so
    // start-up does not wait for the probe.
    await monitor.initialise();
    expect(connectivity.listeners).toHaveLength(1);
    resolver.lookups[0].resolve(reachable);
    await settle();

    connectivity.change('mobile');
    connectivity.change('mobile');
    connectivity.change('none');
    // Lookup 0 is already settled; the three changes made lookups 1 to 3, the repeated mobile
    // included.
    resolver.lookups.slice(1).forEach((lookup) => lookup.resolve(reachable));
    await settle();

    expect(resolver.lookups.map((lookup) => lookup.host)).toEqual(
      Array(4).fill('probe.example.test'),
    );
    expect(statuses).toEqual([{ wifi: true }, { mobile: true }, { mobile: true }, { none: true }]);
  });

  // The first address decides: in the second row a usable address follows an empty one, and the
  // result is still offline.
  it.each([
    ['no addresses', false, []],
    ['a first address without raw bytes', false, [{ address: '', rawAddress: [] }, ...reachable]],
    ['a first address with raw bytes', true, reachable],
  ])('reads %s as online: %s', async (_case, online, addresses) => {
    const { resolver, monitor, statuses } = setUp();
    const check = monitor.checkStatus('ethernet');
    resolver.lookups[0].resolve(addresses);
    await check;
    await settle();
    expect(statuses).toEqual([{ ethernet: online }]);
  });

  it('publishes statuses in the order the probes finish', async () => {
    const { resolver, monitor, statuses } = setUp();
    const checks = [monitor.checkStatus('wifi'), monitor.checkStatus('mobile')];
    // Lookup 1 belongs to mobile, the later check, but is answered first, so its status comes
    // first.
    resolver.lookups[1].reject(new SocketError('no route'));
    await settle();
    resolver.lookups[0].resolve(reachable);
    await Promise.all(checks);
    await settle();
    expect(statuses).toEqual([{ mobile: false }, { wifi: true }]);
  });

  it('treats a socket error as offline but lets any other failure through unpublished', async () => {
    const { resolver, monitor, statuses } = setUp();
    const offline = monitor.checkStatus('wifi');
    resolver.lookups[0].reject(new SocketError('unknown host'));
    await expect(offline).resolves.toBeUndefined();

    const failure = new Error('resolver broke');
    const broken = monitor.checkStatus('vpn');
    resolver.lookups[1].reject(failure);
    // Unlike the socket error above, which becomes a false status, this error reaches the caller
    // as the same object, and vpn gets no status at all.
    await expect(broken).rejects.toBe(failure);
    await settle();

    expect(statuses).toEqual([{ wifi: false }]);
  });

  it('reports a failed background probe instead of dropping it', async () => {
    const { connectivity, resolver, monitor, statuses } = setUp();
    await monitor.initialise();
    const failure = new Error('resolver broke');
    // initialise() has already resolved, so its caller can no longer receive this rejection; it
    // has to go to reportError. The next change is still probed and published.
    resolver.lookups[0].reject(failure);
    connectivity.change('mobile');
    resolver.lookups[1].resolve(reachable);
    await settle();

    expect(reportError).toHaveBeenCalledWith(failure);
    expect(statuses).toEqual([{ mobile: true }]);
  });

  it('never delivers a status inside checkStatus', async () => {
    const { resolver, monitor, statuses } = setUp();
    // Bound before the spy replaces add: calling monitor.statusController.add from inside the mock
    // would call the mock again without end.
    const publish = monitor.statusController.add.bind(monitor.statusController);
    const seenWhilePublishing: number[] = [];
    jest.spyOn(monitor.statusController, 'add').mockImplementation((status) => {
      publish(status);
      // Records how many statuses had reached the listener when add returned; 0 means delivery
      // happens later, outside the call.
      seenWhilePublishing.push(statuses.length);
    });

    const check = monitor.checkStatus('wifi');
    resolver.lookups[0].resolve(reachable);
    await check;
    await settle();

    expect(seenWhilePublishing).toEqual([0]);
    expect(statuses).toEqual([{ wifi: true }]);
  });

  it('gives a late listener only the statuses published after it subscribed', async () => {
    const { connectivity, resolver, monitor, statuses } = setUp();
    await monitor.initialise();
    resolver.lookups[0].resolve(reachable);
    await settle();

    const late: ConnectionStatus[] = [];
    // This listener joins after the first wifi status was delivered and cancels before the last
    // change, so of three statuses it sees only the middle one.
    const lateSubscription = monitor.myStream.listen((status) => late.push(status));
    connectivity.change('none');
    resolver.lookups[1].reject(new SocketError('no network'));
    await settle();
    lateSubscription.cancel();
    connectivity.change('wifi');
    resolver.lookups[2].resolve(reachable);
    await settle();

    expect(statuses).toEqual([{ wifi: true }, { none: false }, { wifi: true }]);
    expect(late).toEqual([{ none: false }]);
  });

  it('keeps publishing after disposeStream, since the stream lives for the whole process', async () => {
    const { resolver, monitor, statuses } = setUp();
    monitor.disposeStream();
    const check = monitor.checkStatus('wifi');
    resolver.lookups[0].resolve(reachable);
    await check;
    await settle();
    expect(statuses).toEqual([{ wifi: true }]);
  });

  it('stops before probing or subscribing when the first reading fails', async () => {
    const { connectivity, resolver, monitor, statuses } = setUp();
    const failure = new Error('no connectivity service');
    connectivity.checkConnectivity.mockRejectedValueOnce(failure);

    await expect(monitor.initialise()).rejects.toBe(failure);
    await settle();

    expect(resolver.lookups).toHaveLength(0);
    expect(connectivity.listeners).toHaveLength(0);
    expect(statuses).toEqual([]);
  });

  it('answers a storm of changes with one probe and one status each, on one subscription', async () => {
    const { connectivity, resolver, monitor, statuses } = setUp();
    await monitor.initialise();
    const types: ConnectivityType[] = ['wifi', 'mobile', 'none', 'ethernet'];
    // The last index is 4999, and 4999 % 4 = 3 selects ethernet, which the final status must show.
    // The first reading adds one probe to the 5000, hence 5001 below.
    for (let i = 0; i < 5000; i++) connectivity.change(types[i % types.length]);
    resolver.lookups.forEach((lookup) => lookup.resolve(reachable));
    await settle();

    expect(connectivity.listeners).toHaveLength(1);
    expect(resolver.lookups).toHaveLength(5001);
    expect(statuses).toHaveLength(5001);
    expect(statuses.at(-1)).toEqual({ ethernet: true });
  });
});

describe('a probe the resolver does not answer', () => {
  beforeEach(() => {
    jest.mocked(reportError).mockClear();
    // The fake clock also replaces setImmediate, so settle() would hang here;
    // advanceTimersByTimeAsync runs due timers and pending microtasks instead.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('counts as offline for its reading once 10 s have passed, not before', async () => {
    const { resolver, monitor, statuses } = setUp();
    const check = monitor.checkStatus('wifi');
    // Stops 1 ms short of the deadline; the next step lands on 10,000 ms exactly.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(statuses).toEqual([]);

    await jest.advanceTimersByTimeAsync(1);
    await check;
    expect(statuses).toEqual([{ wifi: false }]);
    // Timing out must not start a second lookup.
    expect(resolver.lookups).toHaveLength(1);
  });

  it.each([
    ['an address', (lookup: Lookup) => lookup.resolve(reachable)],
    ['a socket error', (lookup: Lookup) => lookup.reject(new SocketError('unknown host'))],
    ['another failure', (lookup: Lookup) => lookup.reject(new Error('resolver broke'))],
  ])('drops %s that comes after the deadline', async (_case, answerLate) => {
    const { connectivity, resolver, monitor, statuses } = setUp();
    await monitor.initialise();
    await jest.advanceTimersByTimeAsync(10_000);
    // The wifi reading was already published as offline at 10,000 ms. Whatever lookup 0 does now
    // must add no status, and even an unexpected failure is not reported.
    answerLate(resolver.lookups[0]);
    await jest.advanceTimersByTimeAsync(60_000);

    expect(statuses).toEqual([{ wifi: false }]);
    expect(reportError).not.toHaveBeenCalled();
    expect(connectivity.listeners).toHaveLength(1);
  });

  it('lets a newer reading through while an older lookup hangs, then times the older one out', async () => {
    const { connectivity, resolver, monitor, statuses } = setUp();
    await monitor.initialise();
    await jest.advanceTimersByTimeAsync(4_000);
    connectivity.change('mobile');
    resolver.lookups[1].resolve(reachable);
    // Advancing by 0 flushes microtasks without moving the clock on from 4,000 ms.
    await jest.advanceTimersByTimeAsync(0);
    expect(statuses).toEqual([{ mobile: true }]);

    // 4,000 + 6,000 reaches the wifi deadline, as each probe is timed from its own start. The
    // mobile deadline would fall at 14,000 ms; the 60 s below pass it, and nothing more may
    // appear.
    await jest.advanceTimersByTimeAsync(6_000);
    expect(statuses).toEqual([{ mobile: true }, { wifi: false }]);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(statuses).toHaveLength(2);
  });

  it('keeps the answer that comes just in time, and no deadline fires after it', async () => {
    const { resolver, monitor, statuses } = setUp();
    const check = monitor.checkStatus('ethernet');
    await jest.advanceTimersByTimeAsync(9_999);
    // Answered at 9,999 ms. The 60 s advance then crosses 10,000 ms, where a deadline still in
    // force would add a second, false status.
    resolver.lookups[0].resolve(reachable);
    await check;
    await jest.advanceTimersByTimeAsync(60_000);

    expect(statuses).toEqual([{ ethernet: true }]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
