// The four steps of a new lead: offer, plate (only for offers that need one), customer, confirm.
// The flow lives in the shell's CreateLeadBloc; every back (app bar or system) walks the steps back.
import { IonContent } from '../../../../app/ionic/ion-content';
import { IonPage } from '../../../../app/ionic/ion-page';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useProvidedBloc } from '../../../../app/bloc/base/bloc-provider';
import { createLeadBlocToken } from '../../../../app/di/leads-tokens';
import { useGoRouter } from '../../../../app/router/core/router-context';
import type { Shipment } from '../../../../domain/shipments/model/shipment';
import { useS } from '../../../../generated/l10n-scope';
import { QivAppBar, QivAppBarType } from '../../../component/app-bar/qiv-app-bar';
import { KitHostProvider, useKitFeedback, useKitNavigator } from '../../../component/host/kit-host';
import { PageController } from '../../../component/stepper/page-controller';
import { QivStep } from '../../../component/stepper/qiv-step';
import { QivStepper } from '../../../component/stepper/qiv-stepper';
import { LeadCreationCancelled, LeadWithShipmentInitiated } from '../bloc/create-lead-event';
import { leadBackTarget } from './lead-back';
import { ConfirmationStepWidget } from './steps/confirmation-step';
import { CustomerInfoStepWidget } from './steps/customer-info-step';
import { OfferDetailsStepWidget } from './steps/offer-details-step';
import { PlateInfoStepWidget } from './steps/plate-info-step';
import './create-lead.css';

export function CreateLeadScreen({ shipment }: { shipment?: Shipment }) {
  const s = useS();
  const bloc = useProvidedBloc(createLeadBlocToken);
  const router = useGoRouter();
  const navigator = useKitNavigator();
  const feedback = useKitFeedback();
  const [pages] = useState(() => new PageController(0));

  useEffect(() => {
    if (shipment) bloc.add(new LeadWithShipmentInitiated(shipment));
    // A list that an offline start or a failure left empty is asked for again.
    void bloc.reloadEmptyLists();
  }, [bloc, shipment]);

  /** Walks one step back; true when the screen is to close. */
  const back = useRef<() => boolean>(() => false);
  back.current = () => {
    const target = leadBackTarget(pages.page, bloc.state.selectedOffer);
    if (target.kind === 'leave') {
      bloc.add(new LeadCreationCancelled());
      return true;
    }
    if (target.kind === 'jump') pages.jumpToPage(target.page);
    else pages.animateToPage(target.page);
    return false;
  };

  // The system back: a back step of the page's own, taken again after each use while it stays.
  useEffect(() => {
    let active = true;
    let remove = () => {};
    const onBack = () => {
      if (!active) return;
      if (back.current()) router.pop();
      else remove = router.addBackEntry(onBack);
    };
    remove = router.addBackEntry(onBack);
    return () => {
      active = false;
      remove();
    };
  }, [router]);

  // The app bar's back arrow goes the same way.
  const host = useMemo(
    () => ({
      feedback,
      navigator: {
        ...navigator,
        canPop: () => true,
        pop: () => {
          if (back.current()) navigator.pop();
        },
      },
    }),
    [navigator, feedback],
  );

  const steps = [
    new QivStep({ title: s.offers, body: <OfferDetailsStepWidget pages={pages} /> }),
    new QivStep({ title: s.plate_info, body: <PlateInfoStepWidget pages={pages} /> }),
    new QivStep({ title: s.customer_info, body: <CustomerInfoStepWidget pages={pages} /> }),
    new QivStep({ title: s.confirmation, body: <ConfirmationStepWidget /> }),
  ];

  return (
    <KitHostProvider host={host}>
      <IonPage className="qiv-create-lead">
        <QivAppBar
          type={QivAppBarType.defaultAppBar}
          title={s.submit_lead_opportunity}
          centerTitle
        />
        <IonContent>
          <QivStepper steps={steps} pageController={pages} hideHeader />
        </IonContent>
      </IonPage>
    </KitHostProvider>
  );
}
