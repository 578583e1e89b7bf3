// The background worker of large bodies: receives a text, answers with its decoded value (its
// largest list in parts) or with the syntax failure.
import { decodeJson, JsonSyntaxError } from '../../domain/base/json/json-decode';
import { answersFor, type DecodeAnswer, type DecodeRequest } from './json-decode-protocol';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(answer: DecodeAnswer): void;
};

scope.onmessage = ({ data: { id, text } }) => {
  let answers: DecodeAnswer[];
  try {
    answers = answersFor(id, decodeJson(text), text.length);
  } catch (e) {
    answers = [
      e instanceof JsonSyntaxError
        ? { id, syntaxError: { reason: e.reason, position: e.position } }
        : { id, failure: e instanceof Error ? e.message : String(e) },
    ];
  }
  for (const answer of answers) scope.postMessage(answer);
};
