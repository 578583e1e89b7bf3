/*
 * Drives the process screen through a real router, from a planned flow to its end. The mount
 * helper plans the steps, opens the screen over the list or the map and keeps what the push
 * resolves with; the tests then press the buttons and check the sheets, the requests and that
 * result. The result reads 'open' while the screen is up and true once it has closed after a
 * finished flow.
 */
import { IonApp } from '../../../app/ionic/ion-app';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { BlocProvider } from '../../../app/bloc/base/bloc-provider';
import { leadOfferToken, type LeadOffer } from '../../../app/bloc/leads/lead-offer-port';
import { userBlocToken } from '../../../app/bloc/user/user-bloc';
import { FeedbackKitProvider } from '../../../app/helpers/feedback/feedback-kit';
import { GoRouter } from '../../../app/router/core/go-router';
import { NoTransitionPage } from '../../../app/router/core/route-page';
import { RouterView } from '../../../app/router/core/router-view';
import { GoRoute } from '../../../app/router/core/routes';
import { routerManagerToken } from '../../../app/router/router-manager-token';
import type { RouterManager } from '../../../app/router/router-manager';
import type { Shipment } from '../../../domain/shipments/model/shipment';
import {
  CancelShipmentRequest,
  ShipmentActionForStatus,
} from '../../../domain/shipments/model/shipment-requests';
import { ShipmentStatus } from '../../../domain/shipments/model/shipment-status';
import { ShipmentDetails } from '../../../domain/shipments/use-cases/get-shipment-details-use-case';
import { S } from '../../../generated/l10n';
import { Localizations } from '../../../generated/l10n-scope';
import { Locale } from '../../../generated/locale';
import {
  MenuActionSelected,
  ShipmentActionRequested,
} from '../../../shared/shipment/bloc/shipment-event';
import { ShipmentMenuActions } from '../../../domain/shipments/model/shipment-util';
import { otpBlocToken } from '../../component/otp/otp-bloc';
import { OtpCodeChanged, ValidateOtpRequested } from '../../component/otp/otp-event';
import { harness, settle, shipment } from '../../../shared/shipment/bloc/shipment-test-harness';
import { QivShipmentView } from '../../../shared/shipment/bloc/shipment-state';
import { shipmentBlocToken } from '../../../shared/shipment/shipment-bloc-token';
import { QivDialog } from '../../component/dialog/qiv-dialog';
import { QivProgressIndicator } from '../../component/logo/qiv-progress-indicator';
import { ProcessShipmentItemsStepsScreen } from './process-shipment-items-steps-screen';

// The animations draw nothing here.
vi.mock('../../component/lottie/lottie-player', () => ({
  createLottiePlayer: () => ({ destroy() {}, setProgress() {} }),
}));

// The screen's texts are looked up in English below.
beforeAll(() => S.load(new Locale('en')));

/** A shipment out for delivery that asks for nothing but the confirmation. */
const outForDelivery = shipment({ shipmentId: '5007', statusCode: ShipmentStatus.dispatched });

/**
 * The list at "/" (and the map at "/map") under the process screen of a planned delivery; the
 * back end delivers, and the next details load shows the status given.
 */
async function mount({
  view = QivShipmentView.list,
  after = ShipmentStatus.delivered,
  canRaiseLeadAfterDelivery = false,
  offer,
  action = ShipmentActionForStatus.delivery,
}: {
  view?: QivShipmentView;
  after?: ShipmentStatus;
  canRaiseLeadAfterDelivery?: boolean;
  offer?: LeadOffer;
  action?: ShipmentActionForStatus;
} = {}) {
  const h = harness({ shipment: outForDelivery, view, user: { canRaiseLeadAfterDelivery } });
  // Without an offer nothing is registered under the token, which is the case the first test
  // relies on.
  if (offer) h.registry.registerSingleton(leadOfferToken, offer);
  const cancel = action === ShipmentActionForStatus.cancel;
  // The steps are planned before the screen opens: a cancel through the menu action, a delivery
  // through the plain action request.
  h.bloc.add(
    cancel ? new MenuActionSelected(ShipmentMenuActions.cancel) : new ShipmentActionRequested(),
  );
  await settle();
  // Checked here so that a plan that went wrong fails at once, not later as a text that cannot be
  // found.
  expect(cancel ? h.bloc.state.cancelSteps : h.bloc.state.deliverySteps).toHaveLength(1);
  // Set after the planning, so only details loaded from here on show the new status; the other
  // fields of the shipment stay as they were.
  h.answers.details = (s: unknown) =>
    new ShipmentDetails((s as Shipment).copyWith({ statusCode: after }), [], []);

  const router = new GoRouter({
    routes: [
      new GoRoute({ path: '/', pageBuilder: () => new NoTransitionPage(<p>list</p>) }),
      new GoRoute({
        path: '/map',
        name: '/map',
        pageBuilder: () => new NoTransitionPage(<p>map</p>),
      }),
      new GoRoute({
        path: '/process',
        // The screen gets the harness's own blocs, so a test can add events to them and read their
        // state from outside.
        pageBuilder: () =>
          new NoTransitionPage(
            <BlocProvider
              blocs={[
                [shipmentBlocToken, h.bloc],
                [userBlocToken, h.user],
                [otpBlocToken, h.otp],
              ]}
            >
              <ProcessShipmentItemsStepsScreen action={action} registry={h.registry} />
            </BlocProvider>,
          ),
      }),
    ],
  });
  h.registry.registerSingleton(routerManagerToken, { goRouter: router } as RouterManager);
  // Sets the page under the process screen. A holder made by the map starts on the map, as that is
  // where it should return to.
  router.go(view === QivShipmentView.map ? '/map' : '/');
  render(
    <FeedbackKitProvider kit={{ AlertContent: QivDialog, LoaderContent: QivProgressIndicator }}>
      <Localizations locale={new Locale('en')}>
        <IonApp>
          <RouterView router={router} />
        </IonApp>
      </Localizations>
    </FeedbackKitProvider>,
  );
  // A value the screen does not close with, so an open screen can be told from one closed without
  // a result.
  let result: unknown = 'open';
  await act(async () => {
    // Not awaited: the promise resolves only when the pushed page closes, so waiting for it would
    // hold up the mount.
    void router.push('/process').then((r) => (result = r));
    await settle();
  });
  await screen.findByText(cancel ? 'Cancel Shipment #5007' : 'Deliver Shipment #5007');
  // The result is handed out as a function because it changes later; a copied value would stay
  // 'open'.
  return { ...h, router, result: () => result };
}

const deliver = async () => {
  fireEvent.click(document.querySelector('.qiv-stepper__buttons .qiv-button')!);
  // Lets the delivery, the details load after it and the redraw finish before the test looks at
  // the screen.
  await act(settle);
};

const closeSheet = () => {
  // Takes the last modal among its siblings, for the case that more than one is in the page.
  const modal = document.querySelector('ion-modal:last-of-type') as HTMLIonModalElement;
  return act(async () => {
    await modal.dismiss();
    await settle();
  });
};

describe('the end of a flow', () => {
  it('a delivery shows the success sheet without an offer; closing it closes the screen with true', async () => {
    const m = await mount({ canRaiseLeadAfterDelivery: true });
    await deliver();
    expect(await screen.findByText('Shipment successfully delivered')).toBeTruthy();
    expect(screen.getByText('Congrats!')).toBeTruthy();
    // The partner may raise leads, but nothing offers them yet.
    expect(screen.queryByText('Yes')).toBeNull();
    await closeSheet();
    // It is the closing of the sheet that closes the screen, not the delivery itself.
    await waitFor(() => expect(m.result()).toBe(true));
    // The planned steps are gone from the holder as well, so the finished flow leaves no delivery
    // planned.
    expect(m.bloc.state.deliverySteps).toEqual([]);
  });

  /** An offer whose decline answers only when the test says so. */
  const pendingOffer = (reasons: { name: string }[], reloaded: { name: string }[] = []) => {
    // Assigned when the decline is sent, so a reason has to be tapped before a test can answer.
    let answer!: (done: boolean) => void;
    const offer = {
      rejectionReasons: reasons,
      reloadRejectionReasons: vi.fn(() => Promise.resolve(reloaded)),
      reject: vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))),
    };
    // Answers first and then settles, both inside act, so that whatever the answer sets off is
    // drawn when this returns.
    return { offer, answer: (done: boolean) => act(async () => (answer(done), await settle())) };
  };

  it.each([
    [true, 'closes the sheet and the screen with true'],
    [false, 'leaves the sheet open for another try'],
  ])('a decline answered %s %s', async (done) => {
    // The second of two reasons is the one tapped, so a decline that sent the first would be
    // noticed.
    const busy = { name: 'Customer busy' };
    const { offer, answer } = pendingOffer([{ name: 'Not interested' }, busy]);
    const m = await mount({ canRaiseLeadAfterDelivery: true, offer });
    await deliver();
    fireEvent.click(await screen.findByText('No'));
    fireEvent.click(await screen.findByText('Customer busy'));
    await act(settle);
    expect(offer.reject).toHaveBeenCalledWith('5007', busy);
    // A list that already has reasons is used as it is.
    expect(offer.reloadRejectionReasons).not.toHaveBeenCalled();
    // Nothing closes while the back end has not answered.
    expect(m.result()).toBe('open');
    expect(screen.getByText('Congrats!')).toBeTruthy();
    await answer(done);
    if (done) {
      await waitFor(() => expect(m.result()).toBe(true));
    } else {
      // Time for a wrong closing to happen before the test states that there was none.
      await act(settle);
      expect(m.result()).toBe('open');
      expect(screen.getByText('No')).toBeTruthy();
    }
  });

  it('reloads an empty list of reasons before offering them, once for two quick taps', async () => {
    // No reasons at first; the reload brings the one that is offered.
    const { offer } = pendingOffer([], [{ name: 'Customer busy' }]);
    await mount({ canRaiseLeadAfterDelivery: true, offer });
    await deliver();
    const no = await screen.findByText('No');
    fireEvent.click(no);
    // Both taps come before anything is awaited, so the second arrives while the reload is still
    // under way.
    fireEvent.click(no);
    // One reasons sheet, not two.
    await waitFor(() => expect(screen.getAllByText('Customer busy')).toHaveLength(1));
    // Settles once more and counts again, since a second sheet could open late.
    await act(settle);
    expect(screen.getAllByText('Customer busy')).toHaveLength(1);
    fireEvent.click(screen.getByText('Customer busy'));
    await act(settle);
    expect(offer.reloadRejectionReasons).toHaveBeenCalledTimes(1);
    expect(offer.reject).toHaveBeenCalledWith('5007', { name: 'Customer busy' });
  });

  it('offers no lead to a partner who may not raise one after a delivery', async () => {
    // The offer is there, but the mount leaves the partner's right to raise leads off; the buttons
    // need both.
    const { offer } = pendingOffer([]);
    await mount({ offer });
    await deliver();
    // Waits for the sheet first: before it opens, the check for a missing button would pass for no
    // reason.
    await screen.findByText('Congrats!');
    expect(screen.queryByText('No')).toBeNull();
  });

  it('a holder made by the map goes back to the map, without a sheet, once cancelled', async () => {
    // The button pressed is the delivery's, but the details loaded afterwards say cancelled. That
    // ends the flow as dispatched or cancelled, which has no success sheet.
    const m = await mount({ view: QivShipmentView.map, after: ShipmentStatus.cancelled });
    await deliver();
    await waitFor(() => expect(m.router.location).toBe('/map'));
    expect(screen.queryByText('Congrats!')).toBeNull();
  });

  it('a cancel shows only the code page, and the code that cancels closes the screen', async () => {
    const m = await mount({
      action: ShipmentActionForStatus.cancel,
      after: ShipmentStatus.cancelled,
    });
    expect(screen.getByText('Enter the confirmation code sent to the customer')).toBeTruthy();
    expect(document.querySelector('.qiv-stepper__header')).toBeNull();
    // There is no button to press on this page: a validated code carries the cancel on by itself.
    expect(document.querySelector('.qiv-stepper__buttons .qiv-button')).toBeNull();
    await act(async () => {
      // The code goes in before its validation is asked for, straight to the bloc and not through
      // the input fields.
      m.otp.add(new OtpCodeChanged('123456'));
      m.otp.add(new ValidateOtpRequested());
      await settle();
    });
    // Exactly one request, carrying the shipment's id and the code entered.
    expect(m.named('cancel')).toEqual([new CancelShipmentRequest('5007', '123456')]);
    await waitFor(() => expect(m.result()).toBe(true));
    expect(screen.queryByText('Congrats!')).toBeNull();
  });

  it('a failed delivery leaves the screen on its page', async () => {
    const m = await mount();
    // Set after the mount, just before the button is pressed. A details load would still report
    // the shipment as delivered, so a screen that stays open shows that the failure stopped the
    // flow.
    m.answers.deliver = false;
    await deliver();
    expect(m.result()).toBe('open');
    expect(screen.getByText('Deliver Shipment #5007')).toBeTruthy();
  });
});
