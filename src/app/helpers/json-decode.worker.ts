// The background worker of large bodies: receives a text, answers with its decoded value (which
// survives structured cloning) or with the syntax failure.
import { decodeJson, JsonSyntaxError } from '../../domain/base/json/json-decode';
import type { DecodeAnswer, DecodeRequest } from './json-body-decoder';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(answer: DecodeAnswer): void;
};

scope.onmessage = ({ data: { id, text } }) => {
  let answer: DecodeAnswer;
  try {
    answer = { id, value: decodeJson(text) };
  } catch (e) {
    answer =
      e instanceof JsonSyntaxError
        ? { id, syntaxError: { reason: e.reason, position: e.position } }
        : { id, failure: e instanceof Error ? e.message : String(e) };
  }
  scope.postMessage(answer);
};
