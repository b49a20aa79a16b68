import type { NetInfoStateType } from '@react-native-community/netinfo';
import type { DeviceEventEmitter } from 'react-native';

// The Android half of NetInfo, as its module and receiver behave: NetInfo's own JavaScript runs
// unchanged on top. Test files route NetInfo's native module here with
//   jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', ...)
// and call jest.resetModules() before each test, so every test starts a fresh state manager.

export type Reading = { type: `${NetInfoStateType}`; reachable: boolean; generation?: string };

const connectivityEvent = 'netInfo.networkStatusDidChange';

// The receiver knows nothing until its first update, posted after the module starts.
const beforeFirstUpdate: Reading = { type: 'unknown', reachable: false };

export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

// Read on use: after jest.resetModules() NetInfo's emitter lives in the new module registry.
function deviceEventEmitter(): typeof DeviceEventEmitter {
  const reactNative: typeof import('react-native') =
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the current registry's copy
    require('react-native');
  return reactNative.DeviceEventEmitter;
}

export class AndroidNetInfo {
  private current = beforeFirstUpdate;
  private jsListeners = 0;

  readonly nativeModule = {
    // Read when asked; the promise settles in a later task, as a module's promises do.
    getCurrentState: jest.fn(() => {
      const answer = this.eventMap();
      return new Promise((resolve) => setImmediate(() => resolve(answer)));
    }),
    addListener: jest.fn(() => void this.jsListeners++),
    removeListeners: jest.fn((count: number) => void (this.jsListeners -= count)),
  };

  // What getCurrentState answers from now on, without an event (the receiver's state at start).
  setCurrent(reading: Reading): void {
    this.current = reading;
  }

  // One update of the receiver. React Native runs each native event as a task of its own and
  // drains the microtask queue after it; the promise settles once that is done.
  async update(reading: Reading): Promise<void> {
    await new Promise<void>((resolve) =>
      setImmediate(() => {
        this.current = reading;
        // The module sends nothing until JavaScript listens.
        if (this.jsListeners > 0) deviceEventEmitter().emit(connectivityEvent, this.eventMap());
        resolve();
      }),
    );
    await settle();
  }

  // A fresh object per answer and per event, as the bridge converts a native map each time.
  private eventMap() {
    const { type, reachable, generation } = this.current;
    const isConnected = type !== 'none' && type !== 'unknown';
    const details: Record<string, unknown> = isConnected ? { isConnectionExpensive: false } : {};
    if (generation) details.cellularGeneration = generation;
    return { type, isConnected, isInternetReachable: reachable, details, isWifiEnabled: true };
  }
}
