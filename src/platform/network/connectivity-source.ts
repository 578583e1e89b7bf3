// The phone's network connectivity, behind an interface so tests can script it.
import { Network, type ConnectionStatus } from '@capacitor/network';

export type ConnectivityKind =
  'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivitySource {
  /** The current connections; a phone may report several (Wi-Fi and VPN). */
  checkConnectivity(): Promise<ConnectivityKind[]>;
  /** Called with the connections after each change; returns a function that stops it. */
  onChange(listener: (kinds: ConnectivityKind[]) => void): () => void;
}

function kindsOf(status: ConnectionStatus): ConnectivityKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    // The web reports "unknown" for many connected links; a browser that is online is treated as
    // on Wi-Fi, as Capacitor itself does on desktop.
    default:
      return ['wifi'];
  }
}

export class CapacitorConnectivitySource implements ConnectivitySource {
  async checkConnectivity(): Promise<ConnectivityKind[]> {
    return kindsOf(await Network.getStatus());
  }

  onChange(listener: (kinds: ConnectivityKind[]) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (s) => listener(kindsOf(s)));
    return () => void handle.then((h) => h.remove());
  }
}

/** A scripted source for tests. */
export class FakeConnectivitySource implements ConnectivitySource {
  private readonly listeners = new Set<(kinds: ConnectivityKind[]) => void>();
  constructor(public kinds: ConnectivityKind[] = ['wifi']) {}

  async checkConnectivity(): Promise<ConnectivityKind[]> {
    return this.kinds;
  }

  set(kinds: ConnectivityKind[]): void {
    this.kinds = kinds;
    for (const l of this.listeners) l(kinds);
  }

  onChange(listener: (kinds: ConnectivityKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
