// The chat's enumerations with the back end's wire values.
import { JsonTypeError } from '../../base/json/json-value';

export enum ChatMessageStatus {
  ended = 'ended',
  witingForEvaluation = 'waiting_for_evaluation',
  waiting = 'waiting',
  messagePending = 'message_pending',
  active = 'active',
  started = 'started',
}

const statusValues = new Set<string>(Object.values(ChatMessageStatus));

/** Missing or null gives none; a value that is no member's reads as `ended`, never a failure. */
export function readChatMessageStatus(raw: unknown): ChatMessageStatus | undefined {
  if (raw === null || raw === undefined) return undefined;
  return typeof raw === 'string' && statusValues.has(raw)
    ? (raw as ChatMessageStatus)
    : ChatMessageStatus.ended;
}

/** Who opened a support chat: the partner ("outbound") or the support team ("inbound"). */
export enum StartedBy {
  agent = 'outbound',
  support = 'inbound',
}

const startedByValues = Object.values(StartedBy) as string[];

/** Missing or null gives none; an unknown wire value fails the read. */
export function readStartedBy(raw: unknown): StartedBy | undefined {
  if (raw === null || raw === undefined) return undefined;
  if (typeof raw === 'string' && startedByValues.includes(raw)) return raw as StartedBy;
  throw new JsonTypeError(
    `\`${String(raw)}\` is not one of the supported values: ${startedByValues.join(', ')}`,
  );
}

export enum ChatMessageType {
  image = 'image',
  audio = 'audio',
  file = 'file',
  text = 'text',
}

/** What the chat screen offers under the messages. */
export enum ChatInputStatus {
  active = 'active',
  newChat = 'newChat',
  watingForEvaluation = 'watingForEvaluation',
  watingForCustomer = 'watingForCustomer',
  outOfOffice = 'outOfOffice',
  unknown = 'unknown',
}

export enum ChatStatus {
  unknown = 'unknown',
  loaded = 'loaded',
  waitingForEvaluation = 'waitingForEvaluation',
  /** The chat could not be read: shown as a failure, never as "no open chat". */
  failure = 'failure',
}

export enum CustomerChatStatus {
  unknown = 'unknown',
  loaded = 'loaded',
}
