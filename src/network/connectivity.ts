import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

export type ConnectivityType =
  'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'vpn' | 'other' | 'none';

const byNetInfoType: Record<NetInfoStateType, ConnectivityType> = {
  [NetInfoStateType.none]: 'none',
  // Android's word for a network whose transport it cannot name, and for the time before its
  // first reading. It may well reach the internet, so the probe decides.
  [NetInfoStateType.unknown]: 'other',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.other]: 'other',
};

function toConnectivityType(state: NetInfoState): ConnectivityType {
  return byNetInfoType[state.type];
}

export async function currentConnectivityType(): Promise<ConnectivityType> {
  return toConnectivityType(await NetInfo.fetch());
}

export interface ConnectivityService {
  checkConnectivity(): Promise<ConnectivityType>;
  // One call per reading of the OS after subscribing, repeats included; lasts for the whole process.
  onConnectivityChanged(listener: (type: ConnectivityType) => void): void;
}

// NetInfo calls its listeners more often than the OS reports:
// - A new listener gets the latest state again: inside addEventListener when NetInfo has one,
//   otherwise as the very object its first fetch has just broadcast.
// - A native event that flips the "internet reachable" flag is preceded, in the same dispatch, by
//   the previous state carrying the new flag.
// React Native runs each native event as a task and drains the microtask queue after it, so the
// last state a dispatch delivers, taken in a microtask, is that event's reading.
function addReadingListener(onReading: (state: NetInfoState) => void): void {
  let subscribing = true;
  let lastSeen: NetInfoState | undefined;
  let pending: NetInfoState | undefined;
  const deliverPending = () => {
    if (!pending) return;
    const reading = pending;
    pending = undefined;
    onReading(reading);
  };
  NetInfo.addEventListener((state) => {
    const replay = subscribing || state === lastSeen;
    lastSeen = state;
    if (replay) return;
    if (!pending) queueMicrotask(deliverPending);
    pending = state;
  });
  subscribing = false;
}

export const netInfoConnectivity: ConnectivityService = {
  checkConnectivity: currentConnectivityType,
  onConnectivityChanged(listener) {
    addReadingListener((state) => listener(toConnectivityType(state)));
  },
};
