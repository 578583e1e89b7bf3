// Test support: the real data and network modules over memory stores, with a scripted transport
// in place of the network. The transport records every request as it would leave the app.
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { DataModule } from '../app/di/data-module';
import { NetworkModule, type NetworkSettings } from '../app/di/network-module';
import { Registry } from '../core/registry';
import type { JsonBodyDecoder } from '../app/helpers/json-body-decoder';
import { encryptedStorageToken } from '../data/base/encrypted-storage';
import { sessionToken } from '../data/base/session';
import type { DioClientType } from '../data/network/core/dio-client';
import { dioClientToken, type DioClient } from '../data/network/core/dio-client';
import { MemoryFileCacheStore } from '../platform/file-cache/file-cache-store';
import { MemoryKeyVault } from '../platform/preferences/key-vault';
import { MemoryKeyValueStore } from '../platform/preferences/key-value-store';

/**
 * Each base URL has its own host, so a recorded url shows which of them a request used.
 */
export const testSettings: NetworkSettings = {
  mainApiBaseUrl: 'https://api.qiv.test',
  gamificationBaseUrl: 'https://game.qiv.test',
  chatBaseUrl: 'https://chat.qiv.test',
  testMainApiBaseUrl: 'https://api.staging.qiv.test',
  testGamificationBaseUrl: 'https://game.staging.qiv.test',
  testChatBaseUrl: 'https://chat.staging.qiv.test',
  apiKey: '0123456789abcdef0123456789abcdef',
  clientKey: 'client-key-48-characters-long-0123456789abcdefgh',
  appVersion: '4.0.6',
  mockIdentifiers: ['1000000001', '2000000002'],
};

export interface SentRequest {
  method: string;
  /** The full URL the request went to. */
  url: string;
  /** Header names and values in the order they were set. */
  headers: [string, string][];
  /**
   * The body as axios hands it to the adapter, after its request transforms have run.
   */
  data: unknown;
  /**
   * The very object axios passed, not a copy.
   */
  config: InternalAxiosRequestConfig;
}

export interface Answer {
  /**
   * 200 when left out.
   */
  status?: number;
  statusText?: string;
  /** A text is sent as it stands, anything else as JSON text. */
  body?: unknown;
  /**
   * Left out, it is JSON in UTF-8; null sends no content-type header at all.
   */
  contentType?: string | null;
}

/**
 * A script may return a promise, which holds the request open until it resolves.
 */
type Script = (request: SentRequest) => Answer | Promise<Answer>;

const absolute = /^[a-z][a-z\d+\-.]*:\/\//i;

/** The bytes as a web stream of small chunks, as a browser's fetch delivers them. */
function streamOf(bytes: Uint8Array, chunk = 4096): ReadableStream<Uint8Array> {
  let at = 0;
  return new ReadableStream({
    pull(controller) {
      // The slice starts at the old position and ends at the advanced one. 10000 bytes go out as
      // 4096, 4096 and 1808, and the next pull closes the stream; an empty body closes on the
      // first pull. A cut can fall inside a multi-byte character, so a reader has to carry bytes
      // over between chunks.
      if (at >= bytes.length) controller.close();
      else controller.enqueue(bytes.slice(at, (at += chunk)));
    },
  });
}

/**
 * Stands where axios would reach the network: it notes each request, asks the current script for
 * an answer and shapes that into an axios response or error.
 */
export class ScriptedTransport {
  /**
   * In sending order and never emptied, so counts run over the transport's whole life.
   */
  readonly sent: SentRequest[] = [];
  /**
   * Until a test sets a script, requests succeed with an empty list in the envelope.
   */
  private script: Script = () => ({ body: { is_successful: true, response: [] } });

  /** Every next request is answered by this script. */
  answer(script: Script | Answer): void {
    // A fixed answer is wrapped as a script and is not used up: it repeats until the next call
    // replaces it.
    this.script = typeof script === 'function' ? script : () => script;
  }

  /**
   * An arrow property keeps its this when the adapter is handed over on its own, as networkHarness
   * does.
   */
  readonly adapter: AxiosAdapter = async (config) => {
    const path = config.url ?? '';
    // The two parts are simply joined, so the slash between them must come from one of them.
    const url = absolute.test(path) ? path : `${config.baseURL ?? ''}${path}`;
    const headers = Object.entries(AxiosHeaders.from(config.headers).toJSON()).map(
      ([k, v]) => [k, String(v)] as [string, string],
    );
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      headers,
      data: config.data,
      config,
    };
    // Recorded before the script runs, so the request can be inspected even when the script throws
    // or is still pending.
    this.sent.push(request);
    // An error thrown by the script rejects the request without any response, as a failed
    // connection would.
    const answer = await this.script(request);
    const status = answer.status ?? 200;
    // No body gives an empty text, whereas null gives the JSON text "null". A string is not
    // quoted, so a script can also send malformed JSON.
    const text =
      answer.body === undefined
        ? ''
        : typeof answer.body === 'string'
          ? answer.body
          : JSON.stringify(answer.body);
    const contentType =
      answer.contentType === undefined ? 'application/json; charset=utf-8' : answer.contentType;
    const bytes = new TextEncoder().encode(text);
    const response: AxiosResponse = {
      data:
        config.responseType === 'stream'
          ? streamOf(bytes)
          : config.responseType === 'arraybuffer'
            ? bytes.buffer
            : text,
      status,
      statusText: answer.statusText ?? '',
      headers: contentType === null ? {} : { 'content-type': contentType },
      config,
    };
    // Axios leaves the status check to the adapter; without it a 500 would resolve like a success.
    // The error carries the response, so callers can still read its status and body.
    if (!config.validateStatus?.(status)) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        'ERR_BAD_RESPONSE',
        config,
        {},
        response,
      );
    }
    return response;
  };

  get last(): SentRequest {
    const last = this.sent.at(-1);
    // Failing here gives a clear message instead of an undefined value further on in the test.
    if (!last) throw new Error('Nothing was sent');
    return last;
  }
}

export interface NetworkHarness {
  registry: Registry;
  transport: ScriptedTransport;
  client(type: DioClientType): DioClient;
  saveToken(token: string): Promise<void>;
  setLanguage(code: string): Promise<void>;
  isMockEnabled(): boolean;
}

/** The data module over memory stores, as tests use it. */
export function memoryDataModule(registry: Registry): DataModule {
  // The module is returned before injection: the caller must await inject() before using what it
  // registers.
  return new DataModule(registry, {
    keyValueStore: () => new MemoryKeyValueStore(),
    keyVault: () => new MemoryKeyVault(),
    fileCacheStore: () => new MemoryFileCacheStore(),
  });
}

/** Fresh stores, the four clients over a scripted transport. */
export async function networkHarness({
  settings = testSettings,
  decoder,
  connectTimeoutMs,
}: { settings?: NetworkSettings; decoder?: JsonBodyDecoder; connectTimeoutMs?: number } = {}) {
  // A new registry for each call keeps tokens and language from leaking between tests.
  const registry = new Registry();
  // The stores go in first, then the network module is injected over the same registry.
  await memoryDataModule(registry).inject();
  const transport = new ScriptedTransport();
  const module = new NetworkModule(registry, settings, {
    transport: transport.adapter,
    decoder,
    connectTimeoutMs,
  });
  await module.inject();
  const harness: NetworkHarness = {
    registry,
    transport,
    // The clients share one token and are told apart by the type's instance name.
    client: (type) => registry.get(dioClientToken, type.instanceName),
    saveToken: (token) => registry.get(encryptedStorageToken).save('user_token', token),
    setLanguage: (code) => registry.get(sessionToken).setLanguage(code),
    isMockEnabled: () => registry.get(sessionToken).isMockEnabled(),
  };
  // The module is handed back as well, beyond what NetworkHarness declares.
  return { ...harness, module };
}
