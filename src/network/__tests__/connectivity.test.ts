import type { NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectivityType } from '../connectivity';
import { AndroidNetInfo, type Reading, settle } from './androidNetInfo';

// NetInfo's real JavaScript over a fake of its Android module.
jest.unmock('@react-native-community/netinfo');
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', () => ({
  __esModule: true,
  default: mockAndroid.nativeModule,
}));

let mockAndroid: AndroidNetInfo;

// A fresh NetInfo state manager for each test.
function loadConnectivity(): typeof import('../connectivity') {
  mockAndroid = new AndroidNetInfo();
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the fresh registry's copy
  return require('../connectivity');
}

function recordChanges(connectivity: typeof import('../connectivity')): ConnectivityType[] {
  const changes: ConnectivityType[] = [];
  connectivity.netInfoConnectivity.onConnectivityChanged((type) => changes.push(type));
  return changes;
}

// The first load of NetInfo and React Native's event emitter transforms them with a cold cache:
// seconds on a busy machine. Loaded once here, each test's fresh copy only evaluates them again.
beforeAll(loadConnectivity);

describe('the connectivity type of each NetInfo type', () => {
  const table: [`${NetInfoStateType}`, ConnectivityType][] = [
    ['none', 'none'],
    // A network whose transport Android cannot name, or no reading yet (not "connected" either):
    // the start-up gate must not close the app, and the probe decides.
    ['unknown', 'other'],
    ['cellular', 'mobile'],
    ['wifi', 'wifi'],
    ['bluetooth', 'bluetooth'],
    ['ethernet', 'ethernet'],
    ['wimax', 'other'],
    ['vpn', 'vpn'],
    ['other', 'other'],
  ];

  it('covers every type NetInfo declares', () => {
    loadConnectivity();
    const { NetInfoStateType }: typeof import('@react-native-community/netinfo') =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- needs the module mock
      require('@react-native-community/netinfo');
    expect(table.map(([netInfoType]) => netInfoType).sort()).toEqual(
      Object.values(NetInfoStateType).sort(),
    );
  });

  it.each(table)('reads %s as %s, at start and on a change', async (netInfoType, expected) => {
    const connectivity = loadConnectivity();
    const reachable = netInfoType !== 'none';
    mockAndroid.setCurrent({ type: netInfoType, reachable });
    await expect(connectivity.currentConnectivityType()).resolves.toBe(expected);

    const changes = recordChanges(connectivity);
    await mockAndroid.update({ type: 'wifi', reachable: true });
    await mockAndroid.update({ type: netInfoType, reachable });
    expect(changes).toEqual(['wifi', expected]);
  });
});

describe('netInfoConnectivity changes', () => {
  it('reports each native update once, with its own type, whatever the reachable flag does', async () => {
    const connectivity = loadConnectivity();
    mockAndroid.setCurrent({ type: 'wifi', reachable: true });
    await connectivity.currentConnectivityType();
    const changes = recordChanges(connectivity);
    expect(changes).toEqual([]);

    const updates: [Reading['type'], boolean, string?][] = [
      ['none', false], // Wi-Fi lost: NetInfo first re-sends the old Wi-Fi state
      ['cellular', true, '4g'], // back online: the stale "none" is re-sent first
      ['cellular', true, '5g'], // same type, same flag
      ['cellular', false, '5g'], // same type, validation lost
      ['unknown', true],
      ['wifi', true],
    ];
    for (const [type, reachable, generation] of updates) {
      await mockAndroid.update({ type, reachable, generation });
    }
    expect(changes).toEqual(['none', 'mobile', 'mobile', 'mobile', 'other', 'wifi']);
  });

  it('keeps apart native updates that follow each other closely', async () => {
    const connectivity = loadConnectivity();
    mockAndroid.setCurrent({ type: 'wifi', reachable: true });
    await connectivity.currentConnectivityType();
    const changes = recordChanges(connectivity);

    await Promise.all([
      mockAndroid.update({ type: 'none', reachable: false }),
      mockAndroid.update({ type: 'wifi', reachable: true }),
    ]);
    expect(changes).toEqual(['none', 'wifi']);
  });

  it('skips the replay that follows the first fetch when no state was known yet', async () => {
    const connectivity = loadConnectivity();
    mockAndroid.setCurrent({ type: 'ethernet', reachable: true });
    // Subscribing first makes NetInfo fetch twice and broadcast both answers; then it hands the
    // second answer to the new listener once more, which is the replay.
    const changes = recordChanges(connectivity);
    await settle();
    await mockAndroid.update({ type: 'wifi', reachable: true });

    expect(mockAndroid.nativeModule.getCurrentState).toHaveBeenCalledTimes(2);
    expect(changes).toEqual(['ethernet', 'ethernet', 'wifi']);
  });

  it('skips only its own replay when several listeners subscribe', async () => {
    const connectivity = loadConnectivity();
    mockAndroid.setCurrent({ type: 'wifi', reachable: true });
    await connectivity.currentConnectivityType();
    const first = recordChanges(connectivity);
    await mockAndroid.update({ type: 'cellular', reachable: true });
    const second = recordChanges(connectivity);
    await mockAndroid.update({ type: 'none', reachable: false });

    expect(first).toEqual(['mobile', 'none']);
    expect(second).toEqual(['none']);
    expect(mockAndroid.nativeModule.addListener).toHaveBeenCalledTimes(1);
  });
});
