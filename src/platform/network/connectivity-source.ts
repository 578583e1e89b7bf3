// The phone's network connectivity, behind an interface so tests can script it.
import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';

export type ConnectivityKind =
  'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivitySource {
  /** The current connections; a phone may report several (Wi-Fi and VPN). */
  checkConnectivity(): Promise<ConnectivityKind[]>;
  /** Called with the connections after each change; returns a function that stops it. */
  onChange(listener: (kinds: ConnectivityKind[]) => void): () => void;
}

/**
 * The kinds of a Capacitor status. A browser reports "unknown" for many connected links, so an
 * online browser counts as on Wi-Fi; on the phone "unknown" is a link such as ethernet or a VPN.
 */
export function kindsOf(status: ConnectionStatus, native: boolean): ConnectivityKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'cellular':
      return ['mobile'];
    case 'wifi':
      return ['wifi'];
    case 'none':
      return ['none'];
    default:
      return native ? ['other'] : ['wifi'];
  }
}

export class CapacitorConnectivitySource implements ConnectivitySource {
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {}

  async checkConnectivity(): Promise<ConnectivityKind[]> {
    return kindsOf(await Network.getStatus(), this.native);
  }

  onChange(listener: (kinds: ConnectivityKind[]) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (s) =>
      listener(kindsOf(s, this.native)),
    );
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
