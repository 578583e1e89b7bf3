/*
 * Checks both halves of the online decision: which connection kinds ConnectivityService accepts,
 * and how kindsOf turns a platform status into those kinds.
 */
import type { ConnectionStatus } from '@capacitor/network';
import {
  FakeConnectivitySource,
  kindsOf,
  type ConnectivityKind,
} from '../../platform/network/connectivity-source';
import { Registry } from '../../core/registry';
import { ConnectivityService, connectivitySourceToken } from './connectivity-service';

describe('ConnectivityService', () => {
  // One accepted kind is enough, so wifi with vpn is online while vpn alone is not. An empty list
  // is offline, as some() gives false for it.
  it.each<[ConnectivityKind[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['wifi', 'vpn'], true],
    [['vpn'], false],
    [['ethernet'], false],
    [['bluetooth', 'other'], false],
    [['none'], false],
    [[], false],
  ])('%j counts as online: %s', async (kinds, online) => {
    const registry = new Registry();
    // Must come before the service is created, because its constructor looks the source up.
    registry.registerSingleton(connectivitySourceToken, new FakeConnectivitySource(kinds));
    await expect(new ConnectivityService(registry).isConnected()).resolves.toBe(online);
  });

  // A connected but unknown type reads as wifi off native, which the service counts as online, and
  // as other on native, which it does not. When connected is false, the type is ignored.
  it.each<[ConnectionStatus, boolean, ConnectivityKind[]]>([
    [{ connected: true, connectionType: 'unknown' }, false, ['wifi']],
    [{ connected: true, connectionType: 'unknown' }, true, ['other']],
    [{ connected: true, connectionType: 'cellular' }, true, ['mobile']],
    [{ connected: true, connectionType: 'wifi' }, false, ['wifi']],
    [{ connected: false, connectionType: 'wifi' }, false, ['none']],
  ])('reads the platform status %j (native: %s) as %j', (status, native, kinds) => {
    expect(kindsOf(status, native)).toEqual(kinds);
  });
});
