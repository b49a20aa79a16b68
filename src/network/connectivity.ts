import NetInfo, {
  type NetInfoChangeHandler,
  type NetInfoState,
  NetInfoStateType,
} from '@react-native-community/netinfo';

export type ConnectivityType =
  'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'vpn' | 'other' | 'none';

const byNetInfoType = new Map<string, ConnectivityType>([
  [NetInfoStateType.bluetooth, 'bluetooth'],
  [NetInfoStateType.wifi, 'wifi'],
  [NetInfoStateType.ethernet, 'ethernet'],
  [NetInfoStateType.cellular, 'mobile'],
  [NetInfoStateType.vpn, 'vpn'],
  [NetInfoStateType.wimax, 'other'],
  [NetInfoStateType.other, 'other'],
]);

// Anything the service cannot classify (including "unknown") counts as no connection.
export function toConnectivityType(netInfoType: string | null | undefined): ConnectivityType {
  return (netInfoType != null && byNetInfoType.get(netInfoType)) || 'none';
}

export async function currentConnectivityType(): Promise<ConnectivityType> {
  const state: NetInfoState = await NetInfo.fetch();
  return toConnectivityType(state.type);
}

export interface ConnectivityService {
  checkConnectivity(): Promise<ConnectivityType>;
  // Every change after subscribing, repeats included; lasts for the whole process.
  onConnectivityChanged(listener: (type: ConnectivityType) => void): void;
}

// NetInfo greets each new listener with its latest state. When it knows one, it calls the listener
// synchronously inside addEventListener; otherwise it fetches, broadcasts the fetched state to all
// listeners, then hands that same object to the new listener once more. Callers have read the
// current state themselves, so exactly that greeting is dropped: a synchronous call, or else the
// first object that arrives a second time (native updates always bring fresh objects).
function addEventListenerWithoutReplay(handler: NetInfoChangeHandler): void {
  let subscribing = true;
  let replayDropped = false;
  const delivered = new WeakSet<NetInfoState>();
  NetInfo.addEventListener((state) => {
    if (!replayDropped) {
      if (subscribing || delivered.has(state)) {
        replayDropped = true;
        return;
      }
      delivered.add(state);
    }
    handler(state);
  });
  subscribing = false;
}

export const netInfoConnectivity: ConnectivityService = {
  checkConnectivity: currentConnectivityType,
  onConnectivityChanged(listener) {
    addEventListenerWithoutReplay((state) => listener(toConnectivityType(state.type)));
  },
};
