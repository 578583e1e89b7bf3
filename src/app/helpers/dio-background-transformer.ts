// The clients' body handling: request maps and lists go out as JSON text; answers that asked for
// JSON come in as bytes, are decoded as UTF-8 and then, for a JSON content type, as JSON (large
// bodies on the worker). A 2xx answer that is not JSON becomes a readable failure.
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { UnreadableAnswerError } from '../../data/network/core/dio-client';
import { encodeJson } from '../../domain/base/json/json-encode';
import type { JsonBodyDecoder } from './json-body-decoder';

const unreadableTexts = {
  ar: 'وصل من الخادم رد لا يمكن قراءته، حاول مرة أخرى لاحقاً',
  en: 'The server sent an answer the app cannot read. Please try again later',
};

/** application/json, text/json and any "+json" type, parameters aside. */
export function isJsonMimeType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const mime = contentType.split(';')[0]!.trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

function isPlainObject(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Bytes decoded per task: a large body is decoded in slices so that no one task is long. */
const sliceBytes = 1 << 20;
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function bytesOf(data: unknown): Uint8Array | undefined {
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  // Tag test, not instanceof: the buffer may come from another realm (a test environment).
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') {
    return new Uint8Array(data as ArrayBuffer);
  }
  return undefined;
}

/** The chunks of a body: a web stream, a Node stream, or bytes at once. */
async function* chunksOf(data: unknown): AsyncGenerator<Uint8Array> {
  const stream = data as Partial<ReadableStream<Uint8Array>> & Partial<AsyncIterable<unknown>>;
  if (typeof stream?.getReader === 'function') {
    const reader = stream.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  }
  if (typeof stream?.[Symbol.asyncIterator] === 'function') {
    for await (const chunk of stream as AsyncIterable<unknown>) {
      const bytes = bytesOf(chunk);
      if (bytes) yield bytes;
    }
    return;
  }
  const bytes = bytesOf(data);
  if (!bytes) return;
  for (let i = 0; i < bytes.length; i += sliceBytes) yield bytes.subarray(i, i + sliceBytes);
}

/** UTF-8 text of the body, malformed sequences replaced, decoded a slice per task. */
export async function bodyText(data: unknown): Promise<string> {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  const utf8 = new TextDecoder('utf-8');
  let text = '';
  let sinceYield = 0;
  for await (const chunk of chunksOf(data)) {
    if (sinceYield >= sliceBytes) {
      await nextTask();
      sinceYield = 0;
    }
    text += utf8.decode(chunk, { stream: true });
    sinceYield += chunk.length;
  }
  return text + utf8.decode();
}

export class DioBackgroundTransformer {
  constructor(
    private readonly decoder: JsonBodyDecoder,
    /** The app's language code, for the message of an unreadable answer. */
    private readonly language: () => string = () => 'ar',
  ) {}

  /** Maps and lists as JSON text; bytes, blobs and texts as they are. */
  readonly transformRequest = (data: unknown): unknown => {
    if (data instanceof Map || Array.isArray(data) || isPlainObject(data)) return encodeJson(data);
    // Every transport takes an ArrayBuffer; Node's refuses a typed array that is no Buffer.
    if (ArrayBuffer.isView(data)) {
      return data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength);
    }
    return data;
  };

  /**
   * The transport with decoding behind it: a request that asks for JSON has its body streamed
   * (no task of the transport holds the whole body) and gets the decoded data. An upload that
   * reports progress goes through XMLHttpRequest, which streams nothing: it gets bytes.
   */
  wrap(transport: AxiosAdapter): AxiosAdapter {
    return async (config: InternalAxiosRequestConfig) => {
      const wantsJson = (config.responseType ?? 'json') === 'json';
      const read = config.onUploadProgress ? 'arraybuffer' : 'stream';
      const response = await transport(wantsJson ? { ...config, responseType: read } : config);
      if (wantsJson) response.data = await this.decodeBody(response);
      return response;
    };
  }

  /** Decodes an answer's body by its content type; empty JSON gives no data. */
  async decodeBody(response: Pick<AxiosResponse, 'data' | 'headers'>): Promise<unknown> {
    const text = await bodyText(response.data);
    const contentType: unknown = response.headers['content-type'];
    if (isJsonMimeType(contentType)) {
      if (text === '') return undefined;
      try {
        return await this.decoder.decode(text);
      } catch (e) {
        if (e instanceof SyntaxError) throw this.unreadable();
        throw e;
      }
    }
    // Not JSON at all, e.g. a proxy's HTML page: a readable failure, not a type error later on.
    if (text.trim() !== '') throw this.unreadable();
    return text;
  }

  private unreadable(): UnreadableAnswerError {
    return new UnreadableAnswerError(
      this.language() === 'ar' ? unreadableTexts.ar : unreadableTexts.en,
    );
  }
}
