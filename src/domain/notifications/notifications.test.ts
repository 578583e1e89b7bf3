/*
 * Pins down how delay texts, notification records and delayed shipments are read and written, and
 * how the use case joins its two back-end calls. The record tests feed JSON text through the
 * decoder, so they cover the same number and null handling as a decoded answer. The use case runs
 * against a hand-made repository that logs each call and answers as the test dictates. That log
 * shows whether and when calls were made, while the held or rejected promises decide the outcome.
 */
import { decodeJson } from '../base/json/json-decode';
import type { JsonObject } from '../base/json/json-value';
import { ShipmentStatus } from '../shipments/model/shipment-status';
import {
  DelayedNotificationsShipment,
  delayedTimeFromSeconds,
} from './model/delayed-notifications-shipment';
import { Notifications, NotificationsData } from './model/notifications';
import type { NotificationRepository } from './notification-repository';
import { GetNotificationsUseCase } from './use-cases/get-notifications-use-case';

/**
 * The cast is not checked at run time, so the text passed in must hold a JSON object.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;

describe('the delay text', () => {
  it.each([
    ['3725', '01:02:05'],
    ['59', '00:00:59'],
    ['3600', '01:00:00'],
    ['0', '00:00:00'],
    ['360000', '100:00:00'],
    [' 61 ', '00:01:01'],
    ['', undefined],
    ['12.5', undefined],
    ['-5', undefined],
    ['abc', undefined],
  ])('%j seconds read as %s', (seconds, shown) => {
    // 3725 is 3600 + 120 + 5, hence 01:02:05. Hours are not wrapped into days, so 360000 gives
    // 100:00:00. Blanks around the digits are ignored, but an empty, fractional, negative or
    // non-numeric text gives undefined instead of an error.
    expect(delayedTimeFromSeconds(seconds)).toBe(shown);
  });
});

describe('notification records', () => {
  it('reads ids of any scalar as text and missing texts as ""', () => {
    const n = NotificationsData.fromJson(obj('{"notification_id": 42, "sent_by": 7}'));
    expect(n).toMatchObject({ notificationId: '42', title: '', msg: '', sentBy: '7', sentAt: '' });
  });

  it('keeps a page without a list as none, and fails on a list element that is no object', () => {
    const page = Notifications.fromJson(obj('{"increment_by": 10, "count": 2.9}'));
    // A fractional count is cut, not rounded: 2.9 becomes 2.
    expect(page).toMatchObject({ incrementBy: 10, count: 2, notificationsData: undefined });
    expect(() => Notifications.fromJson(obj('{"list": [1]}'))).toThrow();
    expect(() => NotificationsData.fromJson(obj('{"title": 5}'))).toThrow();
  });

  it('reads a delayed shipment, its status as a member, none for an unknown one', () => {
    // The argument is a raw piece of JSON with its own trailing comma, so passing "" leaves the
    // status_code key out altogether.
    const read = (status: string) =>
      DelayedNotificationsShipment.fromJson(
        obj(`{"shipment_id": 5004, ${status} "hours_of_delay": 3725}`),
      );
    expect(read('"status_code": "delivered",')).toMatchObject({
      shipmentId: '5004',
      statusCode: ShipmentStatus.delivered,
      hoursOfDelay: '3725',
      delayedTimeFromHours: '01:02:05',
    });
    // A missing status and an unlisted one part ways here: without the key the shipment counts as
    // new, while an unlisted text gives undefined and is written back as null, so the original
    // text is lost.
    expect(read('').statusCode).toBe(ShipmentStatus.newShipment);
    expect(read('"status_code": "lost_at_sea",').statusCode).toBeUndefined();
    expect(read('"status_code": "lost_at_sea",').toJson().get('status_code')).toBeNull();
  });

  it('writes back what it read, and compares by value', () => {
    const json = obj(
      '{"increment_by": 10, "count": 1, "list": [{"notification_id": 1, "title": "t", "msg": "m", "sent_by": 2, "sent_at": "2026-01-01T10:00:00Z"}]}',
    );
    const page = Notifications.fromJson(json);
    expect(Notifications.fromJson(page.toJson()).equals(page)).toBe(true);
    // The id is held as the text "1" but goes out as a number again, which the JSON model holds as
    // a bigint.
    expect(page.notificationsData![0]!.toJson().get('notification_id')).toBe(1n);
  });
});

describe('GetNotificationsUseCase', () => {
  const page = Notifications.fromJson(obj('{"list": [{"notification_id": 1}]}'));
  const delayed = [DelayedNotificationsShipment.fromJson(obj('{"shipment_id": 9}'))];
  // The fake endsSession compares by identity, so a test must reject with this very object to
  // count as a session end.
  const sessionEnd = new Error('session over');

  // Takes functions rather than promises, so that a rejection comes into being only when the use
  // case makes the call and can handle it.
  function setUp(
    notifications: () => Promise<Notifications>,
    delayedList: () => Promise<DelayedNotificationsShipment[]>,
  ) {
    const calls: string[] = [];
    const repository: NotificationRepository = {
      getAllNotifications: (p) => {
        calls.push(`notifications ${p}`);
        return notifications();
      },
      getDelayedNotifications: (id) => {
        calls.push(`delayed ${id}`);
        return delayedList();
      },
    };
    const useCase = new GetNotificationsUseCase(repository, {
      endsSession: (e) => e === sessionEnd,
    });
    return { useCase, calls };
  }

  it('starts both calls before either answers, and pairs the answers', async () => {
    let answer!: () => void;
    // The promise constructor runs its callback at once, so answer is set before it is called; the
    // compiler cannot see that, hence the "!" on its declaration.
    const held = new Promise<void>((r) => (answer = r));
    const { useCase, calls } = setUp(
      () => held.then(() => page),
      () => held.then(() => delayed),
    );
    const running = useCase.execute('1001');
    // Checked before any await: both calls must be logged while held is still unresolved, which
    // would fail if the second call waited for the first.
    expect(calls).toEqual(['notifications 1', 'delayed 1001']);
    answer();
    const result = await running;
    expect(result.notifications).toBe(page);
    expect(result.delayedShipments).toBe(delayed);
  });

  // A null error means that call succeeds. The outcome is either "ok" or a text the error message
  // must contain, so "d" in the third row would not pass for "n".
  it.each([
    ['the delayed list fails: the notifications stay', null, new Error('x'), 'ok'],
    ['the notifications fail: the load fails', new Error('n'), null, 'n'],
    ['both fail: the notifications failure', new Error('n'), new Error('d'), 'n'],
    ['a session end in the delayed part is passed on', null, sessionEnd, 'session over'],
  ])('%s', async (_, notificationsError, delayedError, outcome) => {
    const { useCase } = setUp(
      () => (notificationsError ? Promise.reject(notificationsError) : Promise.resolve(page)),
      () => (delayedError ? Promise.reject(delayedError) : Promise.resolve(delayed)),
    );
    if (outcome === 'ok') {
      const result = await useCase.execute('1001');
      expect(result.delayedShipments).toEqual([]);
      expect(result.notifications).toBe(page);
    } else {
      await expect(useCase.execute('1001')).rejects.toThrow(outcome);
    }
  });

  it('sends nothing without a user id', async () => {
    const { useCase, calls } = setUp(
      () => Promise.resolve(page),
      () => Promise.resolve(delayed),
    );
    await expect(useCase.execute(' ')).rejects.toThrow('No user id');
    // The blank id is refused before either repository method is reached, so the log stays empty.
    expect(calls).toEqual([]);
  });
});
