import type { ConnectionStatus } from '../connectionStatus';
import { AndroidNetInfo, type Reading, settle } from './androidNetInfo';

// The monitor end to end: NetInfo's real JavaScript over a fake of its Android module, and the
// local module's host lookup answering as the network would.
jest.unmock('@react-native-community/netinfo');
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', () => ({
  __esModule: true,
  default: mockAndroid.nativeModule,
}));
const mockLookupHost = jest.fn();
jest.mock('../../../modules/app-platform', () => ({
  SOCKET_ERROR_CODE: 'ERR_SOCKET',
  lookupHost: (host: string) => mockLookupHost(host),
}));

let mockAndroid: AndroidNetInfo;

function internet(reachable: boolean) {
  mockLookupHost.mockImplementation(async () => {
    if (reachable) return [{ address: '192.0.2.7', rawAddress: [192, 0, 2, 7] }];
    throw Object.assign(new Error('no answer'), { code: 'ERR_SOCKET' });
  });
}

// A freshly started app: its process-wide monitor and the start-up gate's query.
function startApp() {
  mockAndroid = new AndroidNetInfo();
  mockLookupHost.mockReset();
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- the fresh registry's copies */
  const {
    NetworkConnectivity,
  }: typeof import('../NetworkConnectivity') = require('../NetworkConnectivity');
  const { currentConnectivityType }: typeof import('../connectivity') = require('../connectivity');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { monitor: NetworkConnectivity.instance, currentConnectivityType };
}

// The first start loads NetInfo and React Native's event emitter, and with a cold cache
// transforms them: seconds on a busy machine. Started once here, that falls outside the test.
beforeAll(startApp);

it('answers every reading of the OS with exactly one probe and one status of its type', async () => {
  const { monitor, currentConnectivityType } = startApp();
  const statuses: ConnectionStatus[] = [];
  monitor.myStream.listen((status) => statuses.push(status));

  mockAndroid.setCurrent({ type: 'wifi', reachable: true });
  internet(true);
  // The gate asks first and the screen starts the monitor meanwhile.
  const gate = currentConnectivityType();
  await monitor.initialise();
  await settle();
  await expect(gate).resolves.toBe('wifi');
  expect(statuses).toEqual([{ wifi: true }]);
  expect(mockLookupHost).toHaveBeenCalledTimes(1);

  const steps: [string, Reading, boolean, ConnectionStatus][] = [
    ['Wi-Fi lost', { type: 'none', reachable: false }, false, { none: false }],
    [
      'mobile data',
      { type: 'cellular', reachable: true, generation: '4g' },
      true,
      { mobile: true },
    ],
    [
      'same type again',
      { type: 'cellular', reachable: true, generation: '5g' },
      true,
      { mobile: true },
    ],
    [
      'validation lost',
      { type: 'cellular', reachable: false, generation: '5g' },
      false,
      { mobile: false },
    ],
    ['unnamed transport', { type: 'unknown', reachable: true }, true, { other: true }],
    ['Wi-Fi back', { type: 'wifi', reachable: true }, true, { wifi: true }],
  ];
  const observed = [];
  for (const [step, reading, reachable] of steps) {
    const seen = statuses.length;
    const probes = mockLookupHost.mock.calls.length;
    internet(reachable);
    await mockAndroid.update(reading);
    observed.push({
      step,
      probes: mockLookupHost.mock.calls.length - probes,
      statuses: statuses.slice(seen),
    });
  }
  expect(observed).toEqual(
    steps.map(([step, , , status]) => ({ step, probes: 1, statuses: [status] })),
  );
});
