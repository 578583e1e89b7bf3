// The clients' only time limit: a request that shows no sign of the server (no upload progress,
// no answer bytes, no answer) within the limit is aborted. Browsers expose no connect event, so
// the first sign of the server stands for it; after that a slow answer may take as long as it
// takes. Only the listeners the request asked for are given to the transport: an upload listener
// turns a browser's fetch body into a stream, which Chromium sends over HTTP/2 only.
import { AxiosError, type AxiosAdapter, type AxiosProgressEvent } from 'axios';

export const connectTimeoutMs = 60_000;

export function withConnectTimeout(transport: AxiosAdapter, limitMs: number): AxiosAdapter {
  return async (config) => {
    const controller = new AbortController();
    const outer = config.signal;
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', () => controller.abort());
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limitMs);
    const reached = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    const wrap =
      (listener?: (e: AxiosProgressEvent) => void) =>
      (e: AxiosProgressEvent): void => {
        reached();
        listener?.(e);
      };
    try {
      return await transport({
        ...config,
        signal: controller.signal,
        onUploadProgress: config.onUploadProgress && wrap(config.onUploadProgress),
        onDownloadProgress: wrap(config.onDownloadProgress),
      });
    } catch (e) {
      if (timedOut) {
        throw new AxiosError(`Connect timeout of ${limitMs} ms exceeded`, 'ECONNABORTED', config);
      }
      throw e;
    } finally {
      reached();
    }
  };
}
