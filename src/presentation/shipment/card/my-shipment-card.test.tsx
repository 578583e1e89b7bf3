/*
 * Renders the listed shipment card and the details widget with shipments built in memory, and
 * checks which parts each status or batch brings up. The first two suites hand plain props to the
 * views, so a failure there points at the view itself. The last suite goes through
 * ListedShipmentCard with a real holder from the harness, following a press from the button to the
 * event added to the holder. All suites share one router stub, and the texts looked up are the
 * Arabic ones.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import Decimal from 'decimal.js';
import type { GoRouter } from '../../../app/router/core/go-router';
import { RouterContext } from '../../../app/router/core/router-context';
import { Shipment, type ShipmentInit } from '../../../domain/shipments/model/shipment';
import { ShipmentStatus } from '../../../domain/shipments/model/shipment-status';
import { renderLocalized } from '../../component/kit-test-utils';
import { ShipmentDetailsWidget } from '../details/shipment-details-view';
import { ShipmentActionRequested } from '../../../shared/shipment/bloc/shipment-event';
import { harness } from '../../../shared/shipment/bloc/shipment-test-harness';
import { QivShipment } from '../../../shared/shipment/qiv-shipment';
import { ListedShipmentCard } from './listed-shipment-card';
import { MyShipmentCard } from './my-shipment-card';

const st = ShipmentStatus;
/**
 * The stub's pushNamed returns undefined. CardOverHolder calls then on that result when a step
 * list is filled, so a test that fills one must first make the stub return a promise.
 */
const router = { pushNamed: vi.fn() } as unknown as GoRouter;

/**
 * The given fields are spread last, so a row can replace the default id and status name: the
 * delivered row shows its own name, the on hold row keeps the default.
 */
function card(init: ShipmentInit) {
  const shipment = Shipment.create({ shipmentId: 'S1', statusNameAr: 'معلقة', ...init });
  renderLocalized(
    <RouterContext.Provider value={router}>
      <MyShipmentCard
        shipment={shipment}
        detailsLoaded={false}
        menu={<i>menu</i>}
        action={<i>action</i>}
        onDetails={() => {}}
      />
    </RouterContext.Provider>,
  );
  // Queries are bound to the article, and getByRole throws unless exactly one is rendered, so each
  // test renders one card.
  return within(screen.getByRole('article'));
}

describe('MyShipmentCard', () => {
  // Columns are the case name, the shipment's fields, the banner text (undefined for no banner),
  // whether the status chip shows, and whether the working controls show. Delivered is the telling
  // row: it has the chip but no controls, so the two follow different status sets.
  it.each([
    ['on hold', { statusCode: st.onHold }, 'معلقة', false, false],
    [
      'rejected after dispatch',
      { statusCode: st.rejectedByCustomerAfterDispatch },
      'بانتظار إرجاع الشحنة إلى المستودع',
      false,
      false,
    ],
    ['delivered', { statusCode: st.delivered, statusNameAr: 'تم التسليم' }, undefined, true, false],
    ['new', { statusCode: st.newShipment, statusNameAr: 'جديدة' }, undefined, true, true],
  ])('%s: banner, chip and controls', (_, init, banner, chip, controls) => {
    const c = card(init);
    if (banner) expect(c.getByRole('status')).toHaveTextContent(banner);
    else expect(c.queryByRole('status')).toBeNull();
    expect(document.querySelector('.qiv-status-chip') !== null).toBe(chip);
    expect(c.queryByText('menu') !== null).toBe(controls);
    expect(c.queryByText('action') !== null).toBe(controls);
    // The card gets no onLocation here, so the button's presence depends on the status alone.
    expect(c.queryByRole('button', { name: 'موقع الشحنة' }) !== null).toBe(controls);
  });

  // The shipment also carries the id S1 and a bill amount of 1, so finding B-7002 and 980.00
  // proves that the batch fields win over the single shipment's.
  it('shows a batch by its reference with its total', () => {
    const c = card({
      isBatch: true,
      batchRefNumber: 'B-7002',
      totalAmount: new Decimal('980'),
      billAmount: new Decimal('1'),
    });
    expect(c.getByText('B-7002')).toBeInTheDocument();
    expect(c.getByText('980.00 ريال')).toBeInTheDocument();
  });
});

describe('ShipmentDetailsWidget', () => {
  // The empty timeline leaves out the history card, so these tests see only the shipment's own
  // sections.
  const details = (init: ShipmentInit) =>
    renderLocalized(
      <RouterContext.Provider value={router}>
        <ShipmentDetailsWidget
          shipment={Shipment.create({ shipmentId: 'S1', ...init })}
          timeline={[]}
          loading={false}
          detailsLoaded
        />
      </RouterContext.Provider>,
    );

  it('lists no products as (0), and shows no map off the working statuses', () => {
    details({ statusCode: st.delivered });
    expect(screen.getByText('عدد المنتجات في الشحنة: (0)')).toBeInTheDocument();
    expect(document.querySelector('.qiv-static-map')).toBeNull();
    expect(screen.getByText('اسم المستلم:')).toBeInTheDocument();
  });

  it('shows a batch its members, without work time or receiver', () => {
    details({
      isBatch: true,
      statusCode: st.delivered,
      shipments: [Shipment.create({ shipmentId: 'M1' }), Shipment.create({ shipmentId: 'M2' })],
    });
    expect(screen.getByText('عدد الشحنات: (2)')).toBeInTheDocument();
    expect(screen.getByText('- M2')).toBeInTheDocument();
    expect(screen.queryByText('اسم المستلم:')).toBeNull();
  });
});

describe('ListedShipmentCard', () => {
  it.each([
    ['a new shipment', st.newShipment, 'إسناد', true],
    ['a delivered one', st.delivered, undefined, false],
  ])("%s: the holder's menu and main action", (_, statusCode, label, controls) => {
    const h = harness({ shipment: Shipment.create({ shipmentId: 'S1', statusCode }) });
    // The spy still calls the real add, so the holder also receives the event.
    const added = vi.spyOn(h.bloc, 'add');
    renderLocalized(
      <RouterContext.Provider value={router}>
        <ListedShipmentCard listed={new QivShipment(h.bloc)} />
      </RouterContext.Provider>,
    );
    const c = within(screen.getByRole('article'));
    expect(document.querySelector('ion-button[aria-label="المزيد"]') !== null).toBe(controls);
    // A row without a label expects no main action and ends after the menu check.
    if (!label) return;
    // The label may occur more than once in the card, so the match that sits inside an ion-button
    // is taken; closest gives null for the others and find skips them.
    const button = c
      .getAllByText(label)
      .map((e) => e.closest('ion-button'))
      .find(Boolean);
    fireEvent.click(button!);
    // Arguments are compared by content, so a fresh event matches the one the button added.
    expect(added).toHaveBeenCalledWith(new ShipmentActionRequested());
  });
});
