import type { ConnectivityService, ConnectivityType } from '../connectivity';
import type { HostAddress, HostResolver } from '../hostResolver';

export class FakeConnectivity implements ConnectivityService {
  readonly listeners: ((type: ConnectivityType) => void)[] = [];
  /**
   * A separate mock per instance, so a test can override one answer.
   */
  checkConnectivity = jest.fn(async (): Promise<ConnectivityType> => 'wifi');
  onConnectivityChanged(listener: (type: ConnectivityType) => void): void {
    this.listeners.push(listener);
  }
  change(type: ConnectivityType): void {
    this.listeners.forEach((listener) => listener(type));
  }
}

// Each lookup waits until the test settles it, so probes can be finished in any order.
export class FakeResolver implements HostResolver {
  readonly lookups: {
    host: string;
    resolve: (addresses: HostAddress[]) => void;
    reject: (error: unknown) => void;
  }[] = [];
  lookup(host: string): Promise<HostAddress[]> {
    // The promise executor runs synchronously, so the entry exists once lookup() returns, and its
    // index is the call order.
    return new Promise((resolve, reject) => this.lookups.push({ host, resolve, reject }));
  }
}
