// Decodes response bodies: a text of 10240 characters or more on a background worker, a shorter
// one at once on the calling thread. Both paths run the same decoder.
import { decodeJson, JsonSyntaxError } from '../../domain/base/json/json-decode';
import type { JsonValue } from '../../domain/base/json/json-value';
import { DecodeAssembly, type DecodeAnswer, type DecodeRequest } from './json-decode-protocol';
import { createLogger } from '../../core/logger';

export const backgroundDecodeThreshold = 10240;

/** Decodes off the calling thread. */
export interface BackgroundDecoder {
  decode(text: string): Promise<JsonValue>;
}

export class JsonBodyDecoder {
  constructor(private readonly background: BackgroundDecoder) {}

  decode(text: string): Promise<JsonValue> {
    if (text.length >= backgroundDecodeThreshold) return this.background.decode(text);
    try {
      return Promise.resolve(decodeJson(text));
    } catch (e) {
      return Promise.reject(e);
    }
  }
}

/** The worker's stand-in where there are no workers (tests under Node). */
export const inlineBackgroundDecoder: BackgroundDecoder = {
  decode: async (text) => decodeJson(text),
};

const logger = createLogger('JsonBodyDecoder');

interface Pending {
  text: string;
  resolve(value: JsonValue): void;
  reject(error: unknown): void;
  assembly?: DecodeAssembly;
}

/**
 * One long-lived worker for every large body. A worker that cannot start or dies hands its
 * bodies to the inline decoder, so an answer is never lost.
 */
export class WorkerBackgroundDecoder implements BackgroundDecoder {
  private worker: Worker | undefined;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly createWorker: () => Worker = () =>
      new Worker(new URL('./json-decode.worker.ts', import.meta.url), { type: 'module' }),
  ) {}

  decode(text: string): Promise<JsonValue> {
    const worker = this.ensureWorker();
    if (!worker) return inlineBackgroundDecoder.decode(text);
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { text, resolve, reject });
      worker.postMessage({ id, text } satisfies DecodeRequest);
    });
  }

  /** Stops the worker; bodies still being decoded are decoded inline. */
  dispose(): void {
    this.fail('disposed');
  }

  private ensureWorker(): Worker | undefined {
    if (this.worker) return this.worker;
    if (typeof Worker === 'undefined') return undefined;
    try {
      const worker = this.createWorker();
      worker.onmessage = (event: MessageEvent<DecodeAnswer>) => this.answer(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        this.fail(event.message || 'worker error');
      };
      this.worker = worker;
      return worker;
    } catch (e) {
      logger.warn(`No decoding worker: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }

  private answer(answer: DecodeAnswer): void {
    const pending = this.pending.get(answer.id);
    if (!pending) return;
    if ('value' in answer || 'part' in answer) {
      if ('value' in answer)
        pending.assembly = new DecodeAssembly(answer.value, answer.path, answer.parts);
      else pending.assembly?.add(answer.part);
      if (!pending.assembly?.complete) return;
      this.pending.delete(answer.id);
      pending.resolve(pending.assembly.value);
      return;
    }
    this.pending.delete(answer.id);
    if ('syntaxError' in answer) {
      pending.reject(new JsonSyntaxError(answer.syntaxError.reason, answer.syntaxError.position));
    } else pending.reject(new Error(answer.failure));
  }

  private fail(reason: string): void {
    this.worker?.terminate();
    this.worker = undefined;
    if (this.pending.size > 0) logger.warn(`Decoding worker stopped (${reason}); decoding inline`);
    const left = [...this.pending.values()];
    this.pending.clear();
    for (const p of left) inlineBackgroundDecoder.decode(p.text).then(p.resolve, p.reject);
  }
}
