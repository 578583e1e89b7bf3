// The page of `npm run bench:decode`: fetches a large body through the main client (headers,
// envelope, the worker) while watching the main thread, beside a bare fetch of the same bytes;
// then the same with the shipments read into records, as a list screen gets them.
import { NetworkModule, defaultNetworkSettings } from '../app/di/network-module';
import { Registry } from '../core/registry';
import { dioClientToken, DioClientType } from '../data/network/core/dio-client';
import { decodeJson } from '../domain/base/json/json-decode';
import type { JsonValue } from '../domain/base/json/json-value';
import { Shipment } from '../domain/shipments/model/shipment';
import { memoryDataModule } from './network-harness';

export interface Watched {
  /** Wall time of the work. */
  ms: number;
  /** The longest long-task entry (0 when none reached 50 ms) and how many there were. */
  longestTaskMs: number;
  longTasks: number;
  /** The largest gap between two heart-beats of the main thread. */
  longestGapMs: number;
}

export interface BenchResult {
  bodyChars: number;
  bodyBytes: number;
  elements: number;
  client: Watched[];
  /** Decoded and read into `Shipment` records. */
  clientRead: Watched[];
  /** Only the reading of the decoded list into records. */
  readOnly: Watched[];
  bareFetch: Watched[];
  inlineDecodeMs: number;
}

/** Runs `work` while recording long tasks and the largest gap between heart-beats. */
async function watchMainThread<T>(work: () => Promise<T>): Promise<{ value: T; watched: Watched }> {
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  let longestGap = 0;
  let last = performance.now();
  let running = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    longestGap = Math.max(longestGap, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  const started = performance.now();
  const value = await work();
  const ms = performance.now() - started;
  running = false;
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  return {
    value,
    watched: {
      ms,
      longestTaskMs: Math.max(0, ...tasks),
      longTasks: tasks.length,
      longestGapMs: longestGap,
    },
  };
}

async function run(path: string, runs: number): Promise<BenchResult> {
  const registry = new Registry();
  await memoryDataModule(registry).inject();
  await new NetworkModule(registry, {
    ...defaultNetworkSettings(),
    mainApiBaseUrl: location.origin,
  }).inject();
  const qiv = registry.get(dioClientToken, DioClientType.qiv.instanceName);
  // Warm the worker so its start is not counted.
  await qiv.postRequest(path, (json) => json);

  const client: Watched[] = [];
  const clientRead: Watched[] = [];
  const readOnly: Watched[] = [];
  const bareFetch: Watched[] = [];
  let elements = 0;
  for (let i = 0; i < runs; i++) {
    const viaClient = await watchMainThread(() =>
      qiv.postRequest(path, (json: JsonValue) => json as JsonValue[]),
    );
    elements = viaClient.value.length;
    client.push(viaClient.watched);
    const read = await watchMainThread(async () =>
      Shipment.fromJsonListInSlices(await qiv.postRequest(path, (json) => json)),
    );
    if (read.value.length !== elements) throw new Error('Not every shipment was read');
    clientRead.push(read.watched);
    readOnly.push(
      (await watchMainThread(() => Shipment.fromJsonListInSlices(viaClient.value))).watched,
    );
    // The same bytes without the client: what receiving them costs anyway.
    const bare = await watchMainThread(async () =>
      (await fetch(path, { method: 'POST' })).arrayBuffer(),
    );
    bareFetch.push(bare.watched);
  }
  const text = await (await fetch(path, { method: 'POST' })).text();
  const inlineStart = performance.now();
  decodeJson(text);
  return {
    bodyChars: text.length,
    bodyBytes: new TextEncoder().encode(text).length,
    elements,
    client,
    clientRead,
    readOnly,
    bareFetch,
    inlineDecodeMs: performance.now() - inlineStart,
  };
}

(window as unknown as { runBench: typeof run }).runBench = run;
