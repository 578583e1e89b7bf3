// The screen that runs one of a shipment's flows (pick-up, delivery or cancel) as a stepper over
// the steps its holder planned. The holder calls the back end and reloads; the pages move on from
// the reloaded shipment, and this screen closes itself once the shipment is dispatched, delivered
// or cancelled (after a delivery, past the success sheet and its lead offer).
import { IonContent } from '../../../app/ionic/ion-content';
import { IonPage } from '../../../app/ionic/ion-page';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useProvidedBloc, useProvidedBlocOrNull } from '../../../app/bloc/base/bloc-provider';
import { useBlocListener } from '../../../app/bloc/base/use-bloc';
import { CustodyRequested } from '../../../app/bloc/custody/custody-event';
import { leadOfferToken, type LeadOffer } from '../../../app/bloc/leads/lead-offer-port';
import { userBlocToken } from '../../../app/bloc/user/user-bloc';
import { custodyBlocToken } from '../../../app/di/custody-tokens';
import { BottomSheetExtension } from '../../../app/helpers/feedback/feedback-extensions';
import { useGoRouter, useNavigatorHandle } from '../../../app/router/core/router-context';
import { GoRouterUtil } from '../../../app/router/go-router-util';
import { routerManagerToken } from '../../../app/router/router-manager-token';
import { useSystemBackGuard } from '../../../app/router/use-system-back-blocked';
import { registry as processRegistry, type Registry } from '../../../core/registry';
import type { Shipment } from '../../../domain/shipments/model/shipment';
import { ShipmentActionForStatus } from '../../../domain/shipments/model/shipment-requests';
import { ShipmentUtil } from '../../../domain/shipments/model/shipment-util';
import { Assets, assetUrl } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { ResetShipmentItemsProccessingRequested } from '../../../shared/shipment/bloc/shipment-event';
import { QivShipmentView, type ShipmentState } from '../../../shared/shipment/bloc/shipment-state';
import { shipmentBlocToken } from '../../../shared/shipment/shipment-bloc-token';
import {
  SuccessConfirmationBottomSheet,
  type CloseSheet,
} from '../../component/success/success-confirmation-bottom-sheet';
import { QivAppBar, QivAppBarType } from '../../component/app-bar/qiv-app-bar';
import {
  KitHostProvider,
  useKitFeedback,
  useKitNavigator,
  type KitHost,
} from '../../component/host/kit-host';
import {
  OptionsSelectorBottomSheet,
  OptionsSelectorItem,
} from '../../component/pickers/options-selector-bottom-sheet';
import { PageController } from '../../component/stepper/page-controller';
import {
  backTarget,
  firstOpenPage,
  FlowEnd,
  flowEndOf,
  processTitle,
  stepsOf,
} from './process-flow';
import {
  CancelShipmentStepper,
  DeliveryShipmentStepper,
  DispatchShipmentStepper,
} from './steppers/shipment-steppers';
import './process-shipment.css';

export interface ProcessShipmentItemsStepsScreenProps {
  action: ShipmentActionForStatus;
  /** Where the router manager and the leads' offer are looked up, at the moment they are needed. */
  registry?: Registry;
}

/** The success sheet closed on Yes: the lead screen opens once it has gone. */
const leadAccepted = Symbol('leadAccepted');

export function ProcessShipmentItemsStepsScreen({
  action,
  registry = processRegistry,
}: ProcessShipmentItemsStepsScreenProps) {
  const bloc = useProvidedBloc(shipmentBlocToken);
  const custodyBloc = useProvidedBlocOrNull(custodyBlocToken);
  const userBloc = useProvidedBlocOrNull(userBlocToken);
  const router = useGoRouter();
  const navigator = useNavigatorHandle();
  // Fixed for the screen's life: later states reach only the listeners.
  const [opened] = useState(() => {
    const shipment = bloc.state.shipment;
    return {
      shipment,
      steps: stepsOf(bloc.state, action),
      title: processTitle(action, shipment, S.current),
      branches: ShipmentUtil.branchesRequiresScanForDispatch(shipment),
    };
  });
  const [pages] = useState(() => new PageController(0));
  const mounted = useRef(true);
  const ending = useRef<FlowEnd | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    custodyBloc?.add(new CustodyRequested());
    // After the first frame, the screen slides to the first step still open.
    const frame = requestAnimationFrame(() => {
      const page = firstOpenPage(opened.steps);
      if (page !== undefined) pages.animateToPage(page);
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [custodyBloc, opened, pages]);

  const reset = () => {
    if (mounted.current) bloc.add(new ResetShipmentItemsProccessingRequested());
  };

  const exit = (state: ShipmentState) => {
    if (state.view === QivShipmentView.map) {
      void GoRouterUtil.popUntil(registry.get(routerManagerToken), '/map');
    } else if (mounted.current) {
      router.pop(true);
    }
  };

  const decliningLead = useRef(false);
  const leadOffer = (): LeadOffer | undefined =>
    registry.isRegistered(leadOfferToken) ? registry.get(leadOfferToken) : undefined;

  // A failed decline is shown by the leads holder and leaves the success sheet open for another
  // try; only a recorded one closes it.
  const declineLead = async (offer: LeadOffer, shipment: Shipment, closeSuccess: CloseSheet) => {
    // One reasons sheet at a time: a second tap while the reasons load or the sheet is up is lost.
    if (decliningLead.current) return;
    decliningLead.current = true;
    try {
      const reasons =
        offer.rejectionReasons.length > 0
          ? offer.rejectionReasons
          : await offer.reloadRejectionReasons();
      if (!mounted.current || reasons.length === 0) return;
      const items = reasons.map((r) => new OptionsSelectorItem(r, r.name));
      await BottomSheetExtension.showBottomSheet(
        navigator,
        <OptionsSelectorBottomSheet
          items={items}
          onSelected={(reason) => {
            const id = shipment.isBatch ? shipment.batchRefNumber : shipment.shipmentId;
            void offer.reject(id, reason).then((done) => {
              if (done) closeSuccess(true);
            });
          }}
        />,
      );
    } finally {
      decliningLead.current = false;
    }
  };

  const afterDelivery = async (state: ShipmentState) => {
    const canRaise = userBloc?.state.user?.canRaiseLeadAfterDelivery ?? false;
    const offer = canRaise ? leadOffer() : undefined;
    const texts = S.current;
    let result = await BottomSheetExtension.showBottomSheet<unknown>(
      navigator,
      <SuccessConfirmationBottomSheet
        title={texts.congrats}
        message={texts.complete_shipment}
        animation={assetUrl(Assets.json.completeShipment)}
        showLeadOffer={offer !== undefined}
        onYes={(close) => close(leadAccepted)}
        onNo={(close) => offer && void declineLead(offer, state.shipment, close)}
      />,
    );
    // Sheets are drawn above every page: the lead screen opens once the sheet has gone, and
    // closing it ends the flow as the sheet's Yes would.
    if (result === leadAccepted && mounted.current) {
      await router.pushNamed('createLead', { extra: state.shipment });
      result = true;
    }
    reset();
    if (result !== undefined && result !== true) return;
    exit(state);
  };

  useBlocListener(
    bloc,
    (state) => {
      const end = ending.current;
      ending.current = undefined;
      if (end === FlowEnd.delivered) {
        void afterDelivery(state);
      } else {
        reset();
        exit(state);
      }
    },
    (previous, next) => {
      ending.current = flowEndOf(previous, next);
      return ending.current !== undefined;
    },
  );

  /** True when the screen stays (a page back); otherwise the flow is left. */
  const onBack = (): boolean => {
    const target = backTarget(pages.page, opened.steps);
    if (target !== 'leave') {
      pages.animateToPage(target.previousPage);
      return true;
    }
    bloc.add(new ResetShipmentItemsProccessingRequested());
    router.pop();
    return false;
  };
  useSystemBackGuard(onBack);

  let body;
  switch (action) {
    case ShipmentActionForStatus.dispatch:
      body = (
        <DispatchShipmentStepper
          pageController={pages}
          shipment={opened.shipment}
          branches={opened.branches}
          steps={opened.steps}
        />
      );
      break;
    case ShipmentActionForStatus.cancel:
      body = (
        <CancelShipmentStepper
          pageController={pages}
          shipment={opened.shipment}
          steps={opened.steps}
        />
      );
      break;
    default:
      body = (
        <DeliveryShipmentStepper
          pageController={pages}
          shipment={opened.shipment}
          steps={opened.steps}
        />
      );
  }

  return (
    <IonPage className="qiv-process-screen">
      <BackGuardedHost onBack={onBack}>
        <QivAppBar type={QivAppBarType.defaultAppBar} title={opened.title} centerTitle={false} />
      </BackGuardedHost>
      <IonContent>
        <div className="qiv-process-screen__body">{body}</div>
      </IonContent>
    </IonPage>
  );
}

/** The app bar's back arrow asks the screen first, as the system back does. */
function BackGuardedHost({ onBack, children }: { onBack: () => boolean; children: ReactNode }) {
  const navigator = useKitNavigator();
  const feedback = useKitFeedback();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const host = useMemo<KitHost>(
    () => ({
      feedback,
      navigator: {
        canPop: () => navigator.canPop(),
        subscribe: (listener) => navigator.subscribe(listener),
        pop: () => void latest.current(),
        pushNamed: (name, argument) => navigator.pushNamed(name, argument),
        go: (location) => navigator.go(location),
      },
    }),
    [feedback, navigator],
  );
  return <KitHostProvider host={host}>{children}</KitHostProvider>;
}
