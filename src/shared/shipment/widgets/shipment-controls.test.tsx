/*
 * Renders the shipment's main button and its popup menu over a holder built by the harness, then
 * checks what each draws and what a press sends. Both widgets find the holder through a provider
 * under the shared token, and a spy on its add method shows which events reach it. The button test
 * also pushes a new shipment into the holder to see the label follow, while the menu test adds a
 * stub router, because one entry navigates instead of adding an event. Texts are compared in
 * English, so the locale is loaded before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BlocProvider } from '../../../app/bloc/base/bloc-provider';
import { RouterContext } from '../../../app/router/core/router-context';
import type { GoRouter } from '../../../app/router/core/go-router';
import { ChatScreenArguments } from '../../../domain/chat/model/chat-screen-arguments';
import { ChatType } from '../../../domain/chat/model/chat-type';
import type { Shipment } from '../../../domain/shipments/model/shipment';
import { ShipmentStatus as St } from '../../../domain/shipments/model/shipment-status';
import { ShipmentMenuActions as M } from '../../../domain/shipments/model/shipment-util';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';
import { renderLocalized } from '../../../presentation/component/kit-test-utils';
import { kitColors } from '../../../presentation/component/theme/kit-theme';
import { shipmentBlocToken } from '../shipment-bloc-token';
import { ShipmentActionRequested, ShipmentUpdated } from '../bloc/shipment-event';
import { harness, settle, shipment } from '../bloc/shipment-test-harness';
import { ShipmentActionButton } from './shipment-action-button';
import {
  ShipmentMenuActionsExtension,
  ShipmentPopupMenuWidget,
} from './shipment-popup-menu-widget';

// The label test reads S.current directly, outside any rendered tree, so the language passed to
// renderLocalized would not cover it.
beforeEach(() => S.load(new Locale('en')));

/**
 * The spy is set before rendering so no event is missed. It still calls the real add, so a press
 * runs through the holder as usual.
 */
function showButton(s: Shipment) {
  const h = harness({ shipment: s });
  const added = vi.spyOn(h.bloc, 'add');
  const view = renderLocalized(
    <BlocProvider blocs={[[shipmentBlocToken, h.bloc]]}>
      <ShipmentActionButton />
    </BlocProvider>,
    'en',
  );
  return { ...h, added, view };
}

describe('ShipmentActionButton', () => {
  // An undefined label means the button must draw nothing at all. The confirmed rows differ only
  // in their flags: requireDispatch or isBatch gives Pick, neither gives Deliver.
  it.each<[string, Partial<Shipment>, string | undefined]>([
    ['new', { statusCode: St.newShipment }, 'Assign'],
    ['assigned, to confirm', { statusCode: St.assigned, requireConfirmation: true }, 'Confirm'],
    ['confirmed, to pick', { statusCode: St.confirmed, requireDispatch: true }, 'Pick'],
    ['confirmed batch', { statusCode: St.confirmed, isBatch: true }, 'Pick'],
    ['confirmed, to deliver', { statusCode: St.confirmed }, 'Deliver'],
    ['scanned', { statusCode: St.scanned }, 'Scanned'],
    ['on hold', { statusCode: St.onHold }, undefined],
    ['delivered', { statusCode: St.delivered }, undefined],
    ['cancelled', { statusCode: St.cancelled }, undefined],
  ])('%s', (_, init, label) => {
    const { view } = showButton(shipment(init as never));
    // Looking up to the ion-button proves the label sits in a pressable control and is not just
    // text on the page.
    if (label === undefined) expect(view.container).toBeEmptyDOMElement();
    else expect(screen.getByText(label).closest('ion-button')).not.toBeNull();
  });

  it('a press adds the main action; a new status redraws the label', async () => {
    const h = showButton(shipment({ statusCode: St.newShipment }));
    fireEvent.click(screen.getByText('Assign').closest('ion-button')!);
    expect(h.added).toHaveBeenCalledWith(new ShipmentActionRequested());
    // Waiting inside act lets the state change and the redraw it causes finish before the label is
    // read.
    await act(async () => {
      h.bloc.add(new ShipmentUpdated(shipment({ statusCode: St.dispatched })));
      await settle();
    });
    expect(screen.getByText('Deliver').closest('ion-button')).not.toBeNull();
  });
});

describe('ShipmentPopupMenuWidget', () => {
  it('labels the entries and names them', () => {
    // The expected texts follow the declaration order of the actions, so reordering those breaks
    // this check too.
    expect(Object.values(M).map((a) => ShipmentMenuActionsExtension.title(a, S.current))).toEqual([
      'Send Update or Reschedule shipment',
      'Hold',
      'Cancel',
      'Contact Support',
    ]);
    expect(ShipmentMenuActionsExtension.toString(M.hold)).toBe('ShipmentMenuActions.hold');
  });

  it("lists the shipment's entries; support opens its chat, the others go to the holder", async () => {
    const h = harness({
      shipment: shipment({ isBatch: true, batchRefNumber: 'B-5', statusCode: St.assigned }),
    });
    const added = vi.spyOn(h.bloc, 'add');
    // pushNamed is the only router method the menu calls, hence the bare stub and its cast.
    const router = { pushNamed: vi.fn(() => Promise.resolve(undefined)) };
    renderLocalized(
      <RouterContext.Provider value={router as unknown as GoRouter}>
        <BlocProvider blocs={[[shipmentBlocToken, h.bloc]]}>
          <ShipmentPopupMenuWidget iconColor={kitColors.primary} shipmentId="B-5" />
        </BlocProvider>
      </RouterContext.Provider>,
      'en',
    );
    // The press first stores the opener, and an effect then opens the popover, so the entries take
    // more than one render to appear.
    await act(async () => {
      fireEvent.click(document.querySelector('ion-button.qiv-shipment-menu__button')!);
      await settle();
    });
    // The pattern also matches Cancel and Send Update, so the exact list below proves that this
    // assigned batch offers neither.
    const entries = await screen.findAllByText(/Hold|Contact Support|Cancel|Send Update/);
    expect(entries.map((e) => e.textContent)).toEqual(['Hold', 'Contact Support']);
    await act(async () => {
      fireEvent.click(screen.getByText('Hold'));
      await settle();
    });
    expect(added).toHaveBeenCalledWith(expect.objectContaining({ action: M.hold }));
    // Choosing closes the menu: open it again for the support entry.
    await act(async () => {
      fireEvent.click(document.querySelector('ion-button.qiv-shipment-menu__button')!);
      await settle();
    });
    await act(async () => {
      fireEvent.click(screen.getByText('Contact Support'));
      await settle();
    });
    // The mock is declared without parameters, so its calls are typed as empty tuples and need the
    // cast.
    const [name, options] = router.pushNamed.mock.calls[0] as unknown as [
      string,
      { extra: ChatScreenArguments; pathParameters: unknown },
    ];
    expect(name).toBe(':chatType');
    expect(options.pathParameters).toEqual({ chatType: 'support' });
    expect(options.extra).toEqual(ChatScreenArguments.support('B-5'));
    expect(options.extra.chatType).toBe(ChatType.support);
    // The one call is Hold's: choosing support added no event.
    expect(added).toHaveBeenCalledTimes(1);
  });
});
