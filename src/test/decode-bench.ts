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

/** The decoder against the engine's JSON.parse on one text: medians of alternating runs. */
export interface VersusParse {
  name: string;
  chars: number;
  decodeMs: number;
  parseMs: number;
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
  versusParse: VersusParse[];
}

const median = (times: number[]) => [...times].sort((a, b) => a - b)[times.length >> 1]!;

function versusParse(
  name: string,
  text: string,
  decode: (text: string) => unknown = decodeJson,
  runs = 9,
): VersusParse {
  const decoded: number[] = [];
  const parsed: number[] = [];
  for (let i = 0; i < runs; i++) {
    let started = performance.now();
    decode(text);
    decoded.push(performance.now() - started);
    started = performance.now();
    JSON.parse(text);
    parsed.push(performance.now() - started);
  }
  return { name, chars: text.length, decodeMs: median(decoded), parseMs: median(parsed) };
}

/**
 * What making the decoded value's Maps and lists costs by itself, with no text read: the value
 * is first laid out flat (kind, size, keys and leaves in order), then rebuilt from that.
 */
function structureOnly(text: string): (text: string) => unknown {
  const plan: unknown[] = [];
  const lay = (value: JsonValue) => {
    if (value instanceof Map) {
      plan.push(1, value.size);
      for (const [k, v] of value) {
        plan.push(k);
        lay(v);
      }
    } else if (Array.isArray(value)) {
      plan.push(2, value.length);
      for (const v of value) lay(v);
    } else plan.push(0, value);
  };
  lay(decodeJson(text));
  let at = 0;
  const build = (): unknown => {
    const kind = plan[at++];
    if (kind === 0) return plan[at++];
    const size = plan[at++] as number;
    if (kind === 1) {
      const map = new Map<unknown, unknown>();
      for (let i = 0; i < size; i++) map.set(plan[at++], build());
      return map;
    }
    const list: unknown[] = [];
    for (let i = 0; i < size; i++) list.push(build());
    return list;
  };
  return () => {
    at = 0;
    return build();
  };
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
  const inlineDecodeMs = performance.now() - inlineStart;
  const texts: [string, string][] = [['the body', text]];
  for (const [name, bodyPath] of compared) {
    texts.push([name, await (await fetch(bodyPath, { method: 'POST' })).text()]);
  }
  return {
    bodyChars: text.length,
    bodyBytes: new TextEncoder().encode(text).length,
    elements,
    client,
    clientRead,
    readOnly,
    bareFetch,
    inlineDecodeMs,
    versusParse: [
      ...texts.map(([name, t]) => versusParse(name, t)),
      versusParse('only making its Maps', text, structureOnly(text)),
    ],
  };
}

/** The other texts set against JSON.parse, by the path that serves each. */
const compared: [string, string][] = [
  ['the body, ASCII only', '/v1/bench/shipments-ascii'],
  ['escape-dense texts', '/v1/bench/escapes'],
];

(window as unknown as { runBench: typeof run }).runBench = run;
