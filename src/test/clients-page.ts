// Dev-only page of the browser tests (e2e/pages/clients.html): the app's real HTTP clients, built
// by the network module with its default settings, on the page's origin.
import { NetworkModule } from '../app/di/network-module';
import { Registry } from '../core/registry';
import { encryptedStorageToken } from '../data/base/encrypted-storage';
import { dioClientToken, DioClientType } from '../data/network/core/dio-client';
import { encodeJson } from '../domain/base/json/json-encode';
import type { JsonValue } from '../domain/base/json/json-value';
import { memoryDataModule } from './network-harness';

export type ClientName = 'qiv' | 'gamification' | 'chat';

/** The result as JSON text, or the failure's name and message. */
export type ClientOutcome = { json: string } | { failure: string };

export interface ClientsPage {
  saveToken(token: string): Promise<void>;
  post(client: ClientName, path: string, data?: Record<string, unknown>): Promise<ClientOutcome>;
}

declare global {
  interface Window {
    clientsPage?: ClientsPage;
  }
}

const registry = new Registry();
await memoryDataModule(registry).inject();
await new NetworkModule(registry).inject();

const types: Record<ClientName, DioClientType> = {
  qiv: DioClientType.qiv,
  gamification: DioClientType.gamification,
  chat: DioClientType.chat,
};

window.clientsPage = {
  saveToken: (token) => registry.get(encryptedStorageToken).save('user_token', token),
  async post(client, path, data) {
    const dio = registry.get(dioClientToken, types[client].instanceName);
    try {
      const result = await dio.postRequest(path, (json: JsonValue) => json, { data });
      return { json: encodeJson(result) };
    } catch (e) {
      return { failure: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
    }
  },
};
