/*
 * Decides whether the device is online by asking the registered connectivity source for its
 * current kinds and looking for an accepted one.
 */
import { Token, type Registry } from '../../core/registry';
import type {
  ConnectivityKind,
  ConnectivitySource,
} from '../../platform/network/connectivity-source';

export const connectivitySourceToken = new Token<ConnectivitySource>('ConnectivitySource');

/** Online means a mobile-data or Wi-Fi connection; ethernet, VPN or Bluetooth alone do not count. */
export class ConnectivityService {
  private readonly source: ConnectivitySource;
  private readonly accepted: ReadonlySet<ConnectivityKind> = new Set(['mobile', 'wifi']);

  constructor(registry: Registry) {
    // Looked up once, so the source must be registered before this service is built.
    this.source = registry.get(connectivitySourceToken);
  }

  async isConnected(): Promise<boolean> {
    // Asked afresh on each call, with nothing cached; a failure of the source rejects the returned
    // promise.
    const kinds = await this.source.checkConnectivity();
    return kinds.some((k) => this.accepted.has(k));
  }
}

export const connectivityServiceToken = new Token<ConnectivityService>('ConnectivityService');
