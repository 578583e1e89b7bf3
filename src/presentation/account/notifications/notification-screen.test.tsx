/*
 * Renders the notifications page over a fake bloc with a fixed state and checks the rows, the
 * empty view and the one event sent on opening. No load takes place: show puts the given state
 * behind the bloc's token and returns the two tab panels for the tests to search. A separate table
 * checks the date text on its own.
 */
import { screen, within } from '@testing-library/react';
import { BlocProvider } from '../../../app/bloc/base/bloc-provider';
import { decodeJson } from '../../../domain/base/json/json-decode';
import type { JsonObject } from '../../../domain/base/json/json-value';
import { DelayedNotificationsShipment } from '../../../domain/notifications/model/delayed-notifications-shipment';
import { NotificationsData } from '../../../domain/notifications/model/notifications';
import { renderLocalized } from '../../component/kit-test-utils';
import { notificationBlocToken } from './bloc/notification-bloc';
import { NotificationDataRequested } from './bloc/notification-event';
import { NotificationState, NotificationStatus } from './bloc/notification-state';
import { NotificationScreen } from './notification-screen';
import { sentAtText } from './widgets/notification-item-widget';

const obj = (text: string) => decodeJson(text) as JsonObject;
/**
 * Goes through the model's own parsing, so fields that cannot be read are dropped as they would be
 * for a real answer.
 */
const delayed = (json: string) => DelayedNotificationsShipment.fromJson(obj(json));

/**
 * The stream never emits and its unsubscribe does nothing, so the page stays at the state it was
 * given.
 */
function show(state: NotificationState) {
  const bloc = { state, stream: { subscribe: () => () => {} }, add: vi.fn() };
  renderLocalized(
    <BlocProvider blocs={[[notificationBlocToken, bloc]]}>
      <NotificationScreen />
    </BlocProvider>,
    'en',
  );
  // The panel of the tab not chosen may be hidden from the accessibility tree, so hidden ones are
  // included. The order is that of the tabs: delayed shipments, then notifications.
  const [first, second] = screen.getAllByRole('tabpanel', { hidden: true });
  return { bloc, first: first!, second: second! };
}

describe('NotificationScreen', () => {
  it('asks for the data once, and shows the empty view in a tab without rows', () => {
    const { bloc, second } = show(
      new NotificationState(NotificationStatus.loaded, [delayed('{"shipment_id": 1}')], []),
    );
    // The fake's add only records, so this counts what the page itself sent.
    expect(bloc.add).toHaveBeenCalledTimes(1);
    expect(bloc.add.mock.calls[0]![0]).toBeInstanceOf(NotificationDataRequested);
    expect(within(second).getByText('There are no notification to display')).toBeDefined();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Delayed shipments',
      'Notifications',
    ]);
  });

  it('shows a delayed row without the fields it could not read', () => {
    // The first row has all fields; the second has an unknown status and a delay that is no
    // number; the third has no delay.
    const { first } = show(
      new NotificationState(NotificationStatus.loaded, [
        delayed('{"shipment_id": 7, "status_code": "delivered", "hours_of_delay": 3725}'),
        delayed('{"shipment_id": 8, "status_code": "lost", "hours_of_delay": "soon"}'),
        delayed('{"shipment_id": 9, "status_code": "pending_customer_action"}'),
      ]),
    );
    const [known, unknown, unnamed] = within(first).getAllByRole('listitem');
    // The delay 3725 is read as seconds: 3600 + 120 + 5 gives 01:02:05. The lines run together
    // because text content puts nothing between elements.
    expect(known).toHaveTextContent('Shipment ID: 7Status: DeliveredDelayed for 01:02:05');
    // Anchored at both ends, so a status or delay line in this row would fail the test.
    expect(unknown).toHaveTextContent(/^Shipment ID: 8$/);
    expect(unnamed!.textContent).toContain('Status: ');
  });

  it('shows the back end texts as text, never as markup', () => {
    const note = NotificationsData.fromJson(
      obj('{"title": "<img src=x onerror=alert(1)>", "msg": "<b>bold</b>", "sent_at": "no"}'),
    );
    const { second } = show(new NotificationState(NotificationStatus.loaded, [], [note]));
    expect(within(second).getByText('<img src=x onerror=alert(1)>')).toBeDefined();
    expect(within(second).getByText('<b>bold</b>')).toBeDefined();
    // Had the texts been parsed as markup, these elements would exist in the panel.
    expect(second.querySelector('img[src="x"], b')).toBeNull();
    // "no" is not a date, so its line is left out and not drawn empty.
    expect(second.querySelector('.qiv-notification-row__date')).toBeNull();
  });
});

describe('the date of a notification', () => {
  it.each([
    ['2026-12-20T14:30:00Z', '20 - December - 2026'],
    ['', ''],
    ['   ', ''],
    ['yesterday', ''],
  ])('%j shows %j', (sentAt, shown) => {
    // Direction marks are invisible but would break an exact comparison, so they are removed
    // before it.
    expect(sentAtText(sentAt).replace(/\u200f|\u200e/g, '')).toBe(shown);
  });
});
