import type { NetInfoChangeHandler, NetInfoState } from '@react-native-community/netinfo';

import { type ConnectivityType, netInfoConnectivity } from '../connectivity';

// Behaves as NetInfo's state manager does: a new listener is called at once when a state is
// known; otherwise the first fetch is broadcast to every listener and then handed to the new
// listener once more.
const mockNetInfo = (() => {
  let latest: NetInfoState | null = null;
  let pendingFetch: { promise: Promise<NetInfoState>; finish: (type: string) => void } | null;
  const listeners = new Set<NetInfoChangeHandler>();

  const stateOf = (type: string) => ({ type, isConnected: type !== 'none' }) as NetInfoState;
  const broadcast = (state: NetInfoState) => {
    latest = state;
    listeners.forEach((listener) => listener(state));
  };
  const nativeFetch = () => {
    if (!pendingFetch) {
      let finish!: (type: string) => void;
      const promise = new Promise<NetInfoState>((resolve) => {
        finish = (type) => {
          pendingFetch = null;
          const state = stateOf(type);
          broadcast(state);
          resolve(state);
        };
      });
      pendingFetch = { promise, finish };
    }
    return pendingFetch.promise;
  };
  const fetch = () => (latest ? Promise.resolve(latest) : nativeFetch());

  return {
    reset() {
      latest = null;
      pendingFetch = null;
      listeners.clear();
    },
    fetch,
    addEventListener(listener: NetInfoChangeHandler) {
      listeners.add(listener);
      if (latest) listener(latest);
      else void fetch().then(listener);
      return () => void listeners.delete(listener);
    },
    // A native connectivity event.
    emit: (type: string) => broadcast(stateOf(type)),
    finishFetch: (type: string) => pendingFetch?.finish(type),
    listenerCount: () => listeners.size,
  };
})();

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  NetInfoStateType: jest.requireActual('@react-native-community/netinfo/src/internal/types')
    .NetInfoStateType,
  // Read on use: the mock factory runs before this file's own statements.
  get default() {
    return mockNetInfo;
  },
}));

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function recordChanges(): ConnectivityType[] {
  const changes: ConnectivityType[] = [];
  netInfoConnectivity.onConnectivityChanged((type) => changes.push(type));
  return changes;
}

describe('netInfoConnectivity', () => {
  beforeEach(() => mockNetInfo.reset());

  it.each([
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
    ['ethernet', 'ethernet'],
    ['none', 'none'],
    ['unknown', 'none'],
    ['something-new', 'none'],
  ])('reads a current NetInfo type %s as %s', async (netInfoType, expected) => {
    mockNetInfo.emit(netInfoType);
    await expect(netInfoConnectivity.checkConnectivity()).resolves.toBe(expected);
  });

  it('skips the replay made inside addEventListener and forwards every later event', async () => {
    mockNetInfo.emit('wifi');
    const changes = recordChanges();
    expect(changes).toEqual([]);

    ['wifi', 'wifi', 'cellular', 'unknown', 'vpn'].forEach(mockNetInfo.emit);
    await settle();
    expect(changes).toEqual(['wifi', 'wifi', 'mobile', 'none', 'vpn']);
  });

  it('skips the replay that follows the first fetch when no state was known yet', async () => {
    const changes = recordChanges();
    mockNetInfo.emit('ethernet');
    mockNetInfo.finishFetch('wifi');
    await settle();
    mockNetInfo.emit('wifi');
    await settle();

    // The fetched state is an update in its own right; only its second delivery is the replay.
    expect(changes).toEqual(['ethernet', 'wifi', 'wifi']);
  });

  it('skips only its own replay when several listeners subscribe', async () => {
    mockNetInfo.emit('wifi');
    const first = recordChanges();
    mockNetInfo.emit('cellular');
    const second = recordChanges();
    mockNetInfo.emit('none');
    await settle();

    expect(first).toEqual(['mobile', 'none']);
    expect(second).toEqual(['none']);
    expect(mockNetInfo.listenerCount()).toBe(2);
  });
});
