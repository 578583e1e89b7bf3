// One of the app's four named HTTP clients. Feature API classes take theirs from the registry by
// instance name and get a parsed result or one of the network exceptions, never a raw HTTP failure.
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { Token } from '../../../core/registry';
import { createLogger, type Logger } from '../../../core/logger';
import type { JsonValue } from '../../../domain/base/json/json-value';
import { ApiException, UnauthorizedException } from './api-exception';
import { BaseResponse, type JsonParse } from './base-response';

export class DioClientType {
  /** The main back-end API, answering in the envelope. */
  static readonly qiv = new DioClientType('qiv', 'qivScope', 'application/json');
  static readonly gamification = new DioClientType(
    'gamification',
    'gamificationScope',
    'application/json',
  );
  /** Pre-signed uploads: no base URL, every request carries an absolute URL. */
  static readonly amazon = new DioClientType('amazon', 'amazonScope', 'application/octet-stream');
  /** The chat service's REST side. */
  static readonly chat = new DioClientType('chat', 'chatScope', 'application/json');
  static readonly values: readonly DioClientType[] = [
    DioClientType.qiv,
    DioClientType.gamification,
    DioClientType.amazon,
    DioClientType.chat,
  ];

  private constructor(
    readonly name: string,
    /** The registry instance name of the client. */
    readonly instanceName: string,
    readonly contentType: string,
  ) {}

  toString(): string {
    return `DioClientType.${this.name}`;
  }
}

/** Registered four times, once under each `DioClientType.instanceName`. */
export const dioClientToken = new Token<DioClient>('DioClient');

/** A 2xx answer whose body is not the JSON the client asked for (a proxy's page, say). */
export class UnreadableAnswerError extends Error {
  constructor(readableMessage: string) {
    super(readableMessage);
    this.name = 'UnreadableAnswerError';
  }
}

/** Upload progress: bytes sent so far and bytes in all. */
export type UploadProgress = (sent: number, total: number) => void;

/** Reason phrases of the 2xx statuses, for an answer that carries none (HTTP/2). */
const successReasons: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  203: 'Non-Authoritative Information',
  204: 'No Content',
  205: 'Reset Content',
  206: 'Partial Content',
};

/** Where a request went, for logs: no query (pre-signed URLs carry their signature there). */
function logTarget(config: AxiosRequestConfig): string {
  const url = config.url ?? '';
  const cut = url.search(/[?#]/);
  return `${(config.method ?? 'get').toUpperCase()} ${cut < 0 ? url : url.slice(0, cut)}`;
}

/** What axios marks its own failures with (axios.isAxiosError, without axios itself). */
function isAxiosError(e: unknown): e is { response?: { status?: number } } {
  return (
    typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true
  );
}

export class DioClient {
  private readonly logger: Logger;
  private built: Promise<AxiosInstance> | undefined;

  constructor(
    /** Builds the HTTP client; called on the first request (axios is not needed before). */
    private readonly build: () => Promise<AxiosInstance>,
    readonly type: DioClientType,
  ) {
    this.logger = createLogger(`DioClient(${type.instanceName})`);
  }

  /** The configured HTTP client, built once. */
  dio(): Promise<AxiosInstance> {
    // Its code could not be fetched (no network, say): the next request tries again.
    this.built ??= this.build().catch((error: unknown) => {
      this.built = undefined;
      throw error;
    });
    return this.built;
  }

  /** GET of a path (relative to the base URL, or absolute); `parse` reads the result. */
  async getRequest<T>(path: string, parse: JsonParse<T>): Promise<T> {
    const response = await this.send({ method: 'get', url: path });
    return this.result(response.data as JsonValue | undefined, parse);
  }

  /** POST of a path with an optional body (a map, sent as a JSON object). */
  async postRequest<T>(
    path: string,
    parse: JsonParse<T>,
    { data }: { data?: Readonly<Record<string, unknown>> } = {},
  ): Promise<T> {
    const response = await this.send({ method: 'post', url: path, data });
    return this.result(response.data as JsonValue | undefined, parse);
  }

  /** PUT of raw bytes to a URL; true on 200, an ApiException for any other outcome. */
  async putRequest(
    url: string,
    bytes: Uint8Array | ArrayBuffer | Blob,
    onProgress: UploadProgress,
  ): Promise<boolean> {
    const total = bytes instanceof Blob ? bytes.size : bytes.byteLength;
    const response = await this.send({
      method: 'put',
      url,
      data: bytes,
      // Nothing is read back from an upload.
      responseType: 'arraybuffer',
      onUploadProgress: (e) => onProgress(e.loaded, e.total ?? total),
    });
    if (response.status === 200) return true;
    throw new ApiException({
      message: response.statusText || successReasons[response.status] || '',
      errorCode: String(response.status),
    });
  }

  /** The request; every failure of the HTTP client becomes one of the network exceptions. */
  private async send(config: AxiosRequestConfig): Promise<AxiosResponse> {
    let response: AxiosResponse;
    try {
      response = await (await this.dio()).request(config);
    } catch (e) {
      const status = isAxiosError(e) ? e.response?.status : undefined;
      const reason = e instanceof Error ? e.message : String(e);
      this.logger.warn(`${logTarget(config)} failed: ${reason}, status ${status ?? 'none'}`);
      if (status === 401) throw new UnauthorizedException();
      if (e instanceof UnreadableAnswerError) throw new ApiException({ message: e.message });
      throw new ApiException();
    }
    // axios lets a status of 0 through: a browser's refused redirect (an opaque answer).
    if (response.status < 200 || response.status >= 300) {
      this.logger.warn(`${logTarget(config)} failed: not followed, status ${response.status}`);
      throw new ApiException();
    }
    return response;
  }

  /** The main API's payload, or the whole body on the other clients; failures of `parse` pass. */
  private result<T>(data: JsonValue | undefined, parse: JsonParse<T>): T {
    if (this.type === DioClientType.qiv) {
      const envelope = BaseResponse.fromJson(data, parse);
      if (envelope.isSuccessful && envelope.response !== undefined) return envelope.response;
      throw new ApiException({ message: envelope.errorMsg, errorCode: envelope.errorCode });
    }
    const { response } = BaseResponse.gamificationFromJson(data, parse);
    if (response === undefined) throw new ApiException();
    return response;
  }
}
