import { probeHost } from '../config';
import { type BroadcastStream, BroadcastController } from './broadcast';
import { type ConnectionStatus, connectionStatus } from './connectionStatus';
import {
  type ConnectivityService,
  type ConnectivityType,
  netInfoConnectivity,
} from './connectivity';
import { withinDeadline } from './deadline';
import { type HostResolver, platformHostResolver, SocketError } from './hostResolver';
import { reportError } from '../reportError';

// A resolver that swallows DNS packets may never answer; such a reading counts as offline. The
// native lookup may run on, but its answer no longer counts.
const PROBE_DEADLINE_MS = 10_000;

// Watches the connection for the whole process and publishes, per reported connection type,
// whether the probe host resolves.
export class NetworkConnectivity {
  private static shared: NetworkConnectivity | undefined;

  static get instance(): NetworkConnectivity {
    NetworkConnectivity.shared ??= new NetworkConnectivity();
    return NetworkConnectivity.shared;
  }

  // For tests: a monitor over the given service and resolver instead of the platform's.
  static create(connectivity: ConnectivityService, resolver: HostResolver): NetworkConnectivity {
    return new NetworkConnectivity(connectivity, resolver);
  }

  readonly statusController = new BroadcastController<ConnectionStatus>();

  private constructor(
    readonly connectivity: ConnectivityService = netInfoConnectivity,
    private readonly resolver: HostResolver = platformHostResolver,
  ) {}

  async initialise(): Promise<void> {
    const type = await this.connectivity.checkConnectivity();
    this.probeInBackground(type);
    this.connectivity.onConnectivityChanged((changed) => this.probeInBackground(changed));
  }

  async checkStatus(type: ConnectivityType): Promise<void> {
    let online = false;
    try {
      const addresses = await withinDeadline(this.resolver.lookup(probeHost), PROBE_DEADLINE_MS);
      online = !!addresses && addresses.length > 0 && addresses[0].rawAddress.length > 0;
    } catch (error) {
      if (!(error instanceof SocketError)) throw error;
    }
    this.statusController.add(connectionStatus(type, online));
  }

  get myStream(): BroadcastStream<ConnectionStatus> {
    return this.statusController.stream;
  }

  disposeStream(): void {
    // The stream lives as long as the process, so there is nothing to release.
  }

  // Probes run unawaited and may overlap, finishing in any order. A failure other than a socket
  // error is a fault worth seeing, so it goes to the global error handler.
  private probeInBackground(type: ConnectivityType): void {
    this.checkStatus(type).catch(reportError);
  }
}
