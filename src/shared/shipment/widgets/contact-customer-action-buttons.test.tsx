/*
 * Checks when the call and chat buttons are offered, what arguments the chat route receives, and
 * what the rendered buttons do. The first two tests call the plain functions, while the last
 * renders the component under a fake router and user holder and follows a tap through to the
 * route. Arabic is the language in effect, which is why the labels and the organization name are
 * expected in it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { BlocProvider } from '../../../app/bloc/base/bloc-provider';
import { userBlocToken } from '../../../app/bloc/user/user-bloc';
import { UserState, UserStatus } from '../../../app/bloc/user/user-state';
import type { GoRouter } from '../../../app/router/core/go-router';
import { RouterContext } from '../../../app/router/core/router-context';
import { jsonOf, type JsonObject } from '../../../domain/base/json/json-value';
import type { ChatScreenArguments } from '../../../domain/chat/model/chat-screen-arguments';
import { Shipment, type ShipmentInit } from '../../../domain/shipments/model/shipment';
import { ShipmentStatus } from '../../../domain/shipments/model/shipment-status';
import { QivUser } from '../../../domain/user/model/qiv-user';
import { renderLocalized } from '../../../presentation/component/kit-test-utils';
import {
  ContactCustomerActionButtons,
  ContactVisibility,
  customerChatArguments,
} from './contact-customer-action-buttons';

const st = ShipmentStatus;
/**
 * By default an assigned shipment, a status that allows contact, so each case needs to state only
 * what differs.
 */
const shipment = (init: ShipmentInit = {}) =>
  Shipment.create({
    shipmentId: 'S1',
    statusCode: st.assigned,
    receiverFullName: 'Hessa',
    receiverMobile: '966501234567',
    organizationNameEn: 'Safa',
    organizationNameAr: 'صفا',
    ...init,
  });
const fahad = QivUser.fromJson(
  jsonOf({
    first_name: 'Fahad',
    last_name: 'Ali',
    mobile: '0501112222',
    national_id: '1012345678',
  }) as JsonObject,
);

describe('ContactCustomerActionButtons', () => {
  // The columns are the case name, the changed fields, whether the details have loaded, then the
  // expected call and chat. Calling does not wait for the details, but chatting does: the two
  // assigned rows with no changed fields differ only in that flag.
  it.each([
    ['a new shipment', { statusCode: st.newShipment }, true, false, false],
    ['a batch', { isBatch: true }, true, false, false],
    ['an assigned one before its details', {}, false, true, false],
    ['an assigned one with its details', {}, true, true, true],
    [
      'one the customer may not be chatted with',
      { allowedForCustomerChat: false },
      true,
      true,
      false,
    ],
    ['a delivered one', { statusCode: st.delivered }, true, false, false],
    ['a dispatched one', { statusCode: st.dispatched }, true, true, true],
  ])('%s', (_, init, loaded, call, chat) => {
    const s = shipment(init);
    expect([ContactVisibility.call(s), ContactVisibility.chat(s, loaded)]).toEqual([call, chat]);
  });

  it('opens the shipment chat it has, or passes a start request with the partner as he is', () => {
    // An existing chat id rules out the start request; the arguments carry one or the other.
    const existing = customerChatArguments(shipment({ customerChatId: 'C9' }), fahad);
    expect([existing.chatId, existing.customerChatRequest]).toEqual(['C9', undefined]);

    const started = customerChatArguments(shipment(), fahad);
    // The missing id is left undefined, not empty, so the path parameters below hold the chat type
    // alone.
    expect(started.chatId).toBeUndefined();
    expect(started.getPathParam()).toEqual({ chatType: 'customer' });
    // The phone gains a plus sign here, while the request below keeps the receiver's number as
    // stored.
    expect(started.customerPhone).toBe('+966501234567');
    expect(started.customerChatRequest!.toJson()).toEqual({
      agentName: 'Fahad Ali',
      agentMobile: '0501112222',
      customerName: 'Hessa',
      customerMobile: '966501234567',
      shipmentId: 'S1',
      agentId: '1012345678',
      organizationAr: 'صفا',
      organizationEn: 'صفا',
    });

    // With no user at hand the request is still built, and the partner's three fields are empty
    // strings.
    const anonymous = customerChatArguments(shipment(), undefined).customerChatRequest!;
    expect([anonymous.agentName, anonymous.agentMobile, anonymous.agentId]).toEqual(['', '', '']);
  });

  // A number starting with 966 gets a plus sign, whereas a local one starting with 0 is dialled
  // unchanged.
  it.each([
    ['966501234567', 'tel:+966501234567'],
    ['0501234567', 'tel:0501234567'],
  ])('dials %s as %s, and the chat tap pushes the chat route', (mobile, href) => {
    const router = { pushNamed: vi.fn(() => Promise.resolve(undefined)) };
    // Just enough of a state holder for the component: a state to read and a subscribe that
    // returns its unsubscribe function.
    const user = {
      state: new UserState(UserStatus.loggedIn, fahad),
      stream: { subscribe: () => () => {} },
    };
    renderLocalized(
      <RouterContext.Provider value={router as unknown as GoRouter}>
        <BlocProvider blocs={[[userBlocToken, user]]}>
          <ContactCustomerActionButtons
            shipment={shipment({ receiverMobile: mobile })}
            detailsLoaded
            size={35}
          />
        </BlocProvider>
      </RouterContext.Provider>,
    );
    expect(screen.getByRole('link', { name: 'الاتصال بالعميل' })).toHaveAttribute('href', href);
    fireEvent.click(screen.getByRole('button', { name: 'المحادثات' }));
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // through unknown names the real arguments.
    const [name, options] = router.pushNamed.mock.calls[0] as unknown as [
      string,
      { extra: ChatScreenArguments },
    ];
    // The route is pushed by its name, which is the pattern itself; the actual chat type travels
    // in the path parameters.
    expect(name).toBe(':chatType');
    expect(options.extra.customerChatRequest?.agentName).toBe('Fahad Ali');
  });
});
