// Test support for the "http" tests that change the stand-in's data: a back end of the test
// file's own, the app's network stack over it with the demo partner signed in, and its test-mode
// control endpoints. The server is loaded by a path the app's type-check does not follow: it is
// Node code.
import { NetworkModule, type NetworkSettings } from '../app/di/network-module';
import { Registry } from '../core/registry';
import { encryptedStorageToken } from '../data/base/encrypted-storage';
import { sessionToken } from '../data/base/session';
import {
  dioClientToken,
  type DioClient,
  type DioClientType,
} from '../data/network/core/dio-client';
import { memoryDataModule } from './network-harness';

const serverModule = '../../server/src/app.ts';
const configModule = '../../server/src/config.ts';

export interface OwnBackend {
  url: string;
  close(): Promise<void>;
  client(type: DioClientType): DioClient;
  /** A test-mode control call: GET without a body, POST with one. */
  control(path: string, body?: unknown): Promise<Response>;
}

const settings = (url: string): NetworkSettings => ({
  mainApiBaseUrl: url,
  gamificationBaseUrl: url,
  chatBaseUrl: url,
  testMainApiBaseUrl: `${url}/test-server`,
  testGamificationBaseUrl: `${url}/test-server`,
  testChatBaseUrl: `${url}/test-server`,
  apiKey: '0f3c9a7e5b1d4c2a8e6f0b9d7c5a3e1f',
  clientKey: 'qiv-partner-client-key-0a1b2c3d4e5f6a7b8c9d0e1f2a',
  appVersion: '4.0.6',
  mockIdentifiers: ['', ''],
});

export async function startOwnBackend(): Promise<OwnBackend> {
  const { startServer } = await import(/* @vite-ignore */ serverModule);
  const { readConfig } = await import(/* @vite-ignore */ configModule);
  const server: { url: string; close(): Promise<void> } = await startServer(
    readConfig({ PORT: '0', QIV_TEST_MODE: '1' }),
  );
  const registry = new Registry();
  await memoryDataModule(registry).inject();
  await new NetworkModule(registry, settings(server.url)).inject();
  await registry.get(encryptedStorageToken).save('user_token', 'demo-token-1001');
  // The stand-in refuses in the app's language: these tests read its refusals in English.
  await registry.get(sessionToken).setLanguage('en');
  return {
    url: server.url,
    close: () => server.close(),
    client: (type) => registry.get(dioClientToken, type.instanceName),
    control: (path, body) =>
      fetch(server.url + path, {
        method: body === undefined ? 'GET' : 'POST',
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
  };
}
