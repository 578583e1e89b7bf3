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

const utf8 = new TextDecoder('utf-8');

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  // Tag test, not instanceof: the buffer may come from another realm (a test environment).
  if (ArrayBuffer.isView(data) || Object.prototype.toString.call(data) === '[object ArrayBuffer]') {
    return utf8.decode(data as ArrayBuffer);
  }
  return data === undefined || data === null ? '' : String(data);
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

  /** The transport with decoding behind it: a request that asks for JSON gets decoded data. */
  wrap(transport: AxiosAdapter): AxiosAdapter {
    return async (config: InternalAxiosRequestConfig) => {
      const wantsJson = (config.responseType ?? 'json') === 'json';
      const response = await transport(
        wantsJson ? { ...config, responseType: 'arraybuffer' } : config,
      );
      if (wantsJson) response.data = await this.decodeBody(response);
      return response;
    };
  }

  /** Decodes an answer's body by its content type; empty JSON gives no data. */
  async decodeBody(response: Pick<AxiosResponse, 'data' | 'headers'>): Promise<unknown> {
    const text = bodyText(response.data);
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
