/*
 * Pins how chat JSON becomes app objects and how app objects become request bodies, mostly through
 * tables whose rows pair an input with its expected result. Incoming cases pass through
 * `decodeJson` or `jsonOf`, so the readers meet the same `Map` and `bigint` values as in the app.
 * The fixtures are constants that no case changes, so the cases can run in any order.
 */
import { decodeJson } from '../../base/json/json-decode';
import { JsonTypeError, jsonOf, type JsonObject } from '../../base/json/json-value';
import { uploadExtensionOf } from '../use-cases/upload-multimedia-use-case';
import { ChatMessageType, ChatMessageStatus, StartedBy } from './chat-enums';
import { ChatMessage, messageTypeOf } from './chat-message';
import { ChatMessageRequest, RateSupportChatRequest } from './chat-requests';
import { ChatScreenArguments } from './chat-screen-arguments';
import { ChatType } from './chat-type';
import { ChatUser, toUiMessage } from './chat-ui-message';
import { StartCustomerChatRequest } from './start-customer-chat-request';
import { isTrustedFileAddress } from './storage-address';
import { SupportActiveChats, SupportWorkingHours } from './support-records';

/**
 * The cast holds because `jsonOf` turns a plain object into a `Map`.
 */
const message = (fields: Record<string, unknown>) =>
  ChatMessage.fromJson(jsonOf(fields) as JsonObject);
const prefix = 'https://files.qiv.test/';

describe('ChatMessage', () => {
  // Covers both rules of the kind: an empty file makes even "a.png" a text, and extensions match
  // by exact case, so "a.JPG" is a file while "a.jpg" is an image.
  it.each([
    ['a.png', 'x', ChatMessageType.image],
    ['a.jpg', 'x', ChatMessageType.image],
    ['a.JPG', 'x', ChatMessageType.file],
    ['a.PDF', 'x', ChatMessageType.file],
    ['voice.wav', 'x', ChatMessageType.audio],
    ['a.ogg', 'x', ChatMessageType.audio],
    ['no dot', 'x', ChatMessageType.file],
    ['a.png', '', ChatMessageType.text],
  ])('%s with file "%s" is a %s message', (text, file, kind) => {
    expect(messageTypeOf(text, file)).toBe(kind);
  });

  it('reads any id as text, an unknown status as ended, and hides mobiles in its text form', () => {
    // The id is an integer in the text and must come out as '12'; `file` is missing and must come
    // out as an empty text, which `messageTypeOf` relies on.
    const read = ChatMessage.fromSocketMessage(
      '{"id": 12, "status": "closed", "customerMobile": "0501", "allowedToReopen": true}',
    );
    expect(read).toMatchObject({ id: '12', file: '', status: ChatMessageStatus.ended });
    expect(read.allowedToReopen).toBe(true);
    expect(String(read)).not.toContain('0501');
    // "[1]" is valid JSON, so it is the check for an object that fails here, not the decoding.
    expect(() => ChatMessage.fromSocketMessage('[1]')).toThrow(JsonTypeError);
    expect(() => message({ allowedToReopen: 'yes' })).toThrow(JsonTypeError);
  });

  // Carries the id '1', so an author of '1' in the table below means that the conversion fell back
  // to this agent.
  const agent = new ChatUser('1', 'Fahad');
  // A fixed `newId` replaces the random default.
  const convert = (fields: Record<string, unknown>, chatType = ChatType.support) =>
    toUiMessage(message(fields), { chatType, agent, storagePrefix: prefix, newId: () => 'id' });

  // In a support chat an empty `userId` gives the agent; in a customer chat the author is `sender`
  // as it stands, hence the empty author of the audio row. The fourth row has no file, yet its
  // message starts with the prefix and so serves as the file; the same shape on another host stays
  // a text.
  it.each([
    [{ message: 'hi', userId: '' }, ChatType.support, 'text', '1'],
    [{ message: 'hi', userId: '77' }, ChatType.support, 'text', '77'],
    [{ message: 'hi', sender: '2' }, ChatType.customer, 'text', '2'],
    [{ message: `${prefix}x.png`, file: '' }, ChatType.support, 'image', '1'],
    [{ message: `${prefix}x.wav`, file: `${prefix}x.wav` }, ChatType.customer, 'audio', ''],
    [{ message: 'https://other.test/x.png', file: '' }, ChatType.support, 'text', '1'],
  ])('converts %o in a %s chat to a %s message by %s', (fields, chatType, kind, author) => {
    const ui = convert(fields, chatType);
    expect(ui.kind).toBe(kind);
    expect(ui.author.id).toBe(author);
    // Comparing `kind` narrows the union, since a text message has no `uri`. The address must be
    // the message itself, because `file` is empty in that row.
    if (ui.kind === ChatMessageType.image) expect(ui.uri).toBe(`${prefix}x.png`);
  });
});

describe('support records', () => {
  // `fields` is spread last, so a case can override the valid defaults. Going through JSON text
  // makes the number 5 an integer literal, as a reply would carry it.
  const chat = (fields: Record<string, unknown>) =>
    SupportActiveChats.fromJsonList(
      decodeJson(JSON.stringify([{ support_chat_id: '5', category_code: 'C', ...fields }])),
    );

  it('gives the first open chat, none for an empty list', () => {
    expect(SupportActiveChats.fromJsonList(decodeJson('[]'))).toBeUndefined();
    // A null `messages` must read as an empty list, not as a failure.
    expect(chat({ chat_type: 'outbound', messages: null })).toMatchObject({
      startedBy: StartedBy.agent,
      messages: [],
    });
  });

  // The second column is only a part of the expected message. Unlike `ChatMessage`, whose id may
  // be a number, this record refuses an integer for `support_chat_id`.
  it.each([
    [{ chat_type: 'sideways' }, '`sideways` is not one of the supported values: outbound, inbound'],
    [{ support_chat_id: 5 }, 'a text'],
    [{ allowed_to_reopen: 1 }, 'a boolean'],
  ])('fails the whole read for %o', (fields, text) => {
    expect(() => chat(fields)).toThrow(text);
  });

  it('reads a working-hours row without the flag as in office', () => {
    const [row] = SupportWorkingHours.fromJsonList(
      decodeJson('[{"id": 1, "day": "sat", "startAt": "09:00", "endAt": "17:00"}]'),
    );
    expect(row!.isOutOfOffice).toBe(false);
  });
});

describe('chat requests and arguments', () => {
  // Leaves out `file` and `chatType`: each case adds its own type, and the missing file must be
  // written as null.
  const fields = {
    chatId: '7',
    agentName: 'A',
    agentMobile: 'M',
    agentId: '1',
    customerName: 'C',
    customerMobile: 'CM',
    shipmentId: 'S',
    message: 'hi',
  };

  it('writes a support message with three keys and a customer one with nine', () => {
    expect(new ChatMessageRequest({ ...fields, chatType: ChatType.support }).toJson()).toEqual({
      chat_id: '7',
      message: 'hi',
      file: null,
    });
    // Comparing the key lists as arrays pins their order as well as their names.
    expect(
      Object.keys(new ChatMessageRequest({ ...fields, chatType: ChatType.customer }).toJson()),
    ).toEqual([
      'chatId',
      'agentName',
      'agentMobile',
      'agentId',
      'customerName',
      'customerMobile',
      'shipmentId',
      'message',
      'file',
    ]);
  });

  // Rounding would send 5; the fraction must be cut off.
  it('sends a rating of 4.9 stars as 4', () => {
    expect(new RateSupportChatRequest('5', 4.9, '', true).toJson()).toMatchObject({
      agent_evaluation: 4,
    });
  });

  it('writes the start of a customer chat with its eight keys in order, hiding mobiles', () => {
    const request = new StartCustomerChatRequest({
      agentName: 'A',
      agentMobile: '0551',
      customerName: 'C',
      customerMobile: '0501',
      shipmentId: 'S',
      agentId: '1',
      organizationAr: 'ع',
      organizationEn: 'E',
    });
    expect(Object.keys(request.toJson())).toEqual([
      'agentName',
      'agentMobile',
      'customerName',
      'customerMobile',
      'shipmentId',
      'agentId',
      'organizationAr',
      'organizationEn',
    ]);
    // The pattern matches either number, so one leaked mobile is enough to fail.
    expect(String(request)).not.toMatch(/0551|0501/);
  });

  // Only a leading 966 gains the "+"; a local number and a missing one pass through unchanged.
  it.each([
    ['966501110004', '+966501110004'],
    ['0501110004', '0501110004'],
    [undefined, undefined],
  ])('gives the phone %s as %s, and the chat type as the path', (stored, dialled) => {
    const args = new ChatScreenArguments({ chatType: ChatType.customer, customerPhone: stored });
    expect(args.customerPhone).toBe(dialled);
    expect(ChatScreenArguments.support().getPathParam()).toEqual({ chatType: 'support' });
  });
});

describe('files', () => {
  // The result is in lower case, so "IMG_1.JPG" gives 'jpg', while `messageTypeOf` does count
  // case. An extension off the list gives none, and so does a dot in a folder's name, as in
  // "/dir.png/file".
  it.each([
    ['/docs/note.wav', 'wav'],
    ['IMG_1.JPG', 'jpg'],
    ['invoice.pdf', 'pdf'],
    ['archive.tar', undefined],
    ['no-extension', undefined],
    ['/dir.png/file', undefined],
  ])('uploads %s with the extension %s', (path, extension) => {
    expect(uploadExtensionOf(path)).toBe(extension);
  });

  const origins = { storagePrefix: prefix, appOrigin: 'http://127.0.0.1:8080' };
  // Plain http passes for the app's own origin but not for the storage host, whose prefix is
  // https.
  it.each([
    [`${prefix}a.png`, true],
    ['http://files.qiv.test/a.png', false],
    ['http://127.0.0.1:8080/storage/a.png', true],
    ['https://evil.test/a.png', false],
    ['data:image/png;base64,AA', false],
  ])('fetches %s: %s', (url, trusted) => {
    expect(isTrustedFileAddress(url, origins)).toBe(trusted);
  });
});
