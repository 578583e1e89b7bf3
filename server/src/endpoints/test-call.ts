// One signed-in call to the stand-in as the app makes it, for the endpoint tests: the keys, the
// partner's token, the app's language (English unless told; null sends none), and the envelope
// read with the app's own decoder.
import type { ServerConfig } from '../config.ts';
import type { Language } from '../refusals.ts';
import { decodeJson } from '../../../src/domain/base/json/json-decode.ts';
import type { JsonObject, JsonValue } from '../../../src/domain/base/json/json-value.ts';

export interface ServiceAnswer {
  status: number;
  ok: boolean;
  message: JsonValue | undefined;
  response: JsonValue;
}

export async function callService(
  url: string,
  config: ServerConfig,
  path: string,
  body: unknown = {},
  token = 'demo-token-1001',
  language: Language | null = 'en',
): Promise<ServiceAnswer> {
  const res = await fetch(`${url}/v1/${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'Api-Key': config.apiKey,
      d_apikey: config.clientKey,
      'User-Token': token,
      ...(language ? { 'Lang-ID': language } : {}),
    },
    body: JSON.stringify(body),
  });
  const envelope = decodeJson(await res.text()) as JsonObject;
  return {
    status: res.status,
    ok: envelope.get('is_successful') === true,
    message: envelope.get('error_msg'),
    response: envelope.get('response') ?? null,
  };
}
