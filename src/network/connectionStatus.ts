import type { ConnectivityType } from './connectivity';

// One entry: the connection type that was probed and whether the probe host resolved.
export type ConnectionStatus = {
  [Type in ConnectivityType]: { readonly [Key in Type]: boolean };
}[ConnectivityType];

export function connectionStatus(type: ConnectivityType, reachable: boolean): ConnectionStatus {
  // A computed key widens to a string index; the single key is exactly `type`.
  return { [type]: reachable } as ConnectionStatus;
}

export function statusEntry(status: ConnectionStatus): [ConnectivityType, boolean] {
  const [entry] = Object.entries(status) as [ConnectivityType, boolean][];
  return entry;
}

// Any real connection counts once the probe succeeded, whatever its kind.
export function isOnline(status: ConnectionStatus): boolean {
  const [type, reachable] = statusEntry(status);
  return type !== 'none' && reachable;
}
