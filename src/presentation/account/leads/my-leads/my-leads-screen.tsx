// The partner's leads: open and cancelled tabs, a card per lead, and a button for a new lead when
// his account allows it.
import { IonContent } from '../../../../app/ionic/ion-content';
import { IonIcon } from '../../../../app/ionic/ion-icon';
import { IonPage } from '../../../../app/ionic/ion-page';
import { add } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useProvidedBloc, useProvidedBlocOrNull } from '../../../../app/bloc/base/bloc-provider';
import { idleHolder, useBlocState } from '../../../../app/bloc/base/use-bloc';
import { UserState } from '../../../../app/bloc/user/user-state';
import { userBlocToken } from '../../../../app/bloc/user/user-bloc';
import { myLeadsBlocToken } from '../../../../app/di/leads-tokens';
import { useGoRouter } from '../../../../app/router/core/router-context';
import type { Lead } from '../../../../domain/leads/model/lead';
import { Shipment } from '../../../../domain/shipments/model/shipment';
import { ShipmentStatus } from '../../../../domain/shipments/model/shipment-status';
import { useS } from '../../../../generated/l10n-scope';
import { QivAppBar, QivAppBarType } from '../../../component/app-bar/qiv-app-bar';
import { QivTabBar } from '../../../component/nav-bar/qiv-tab-bar';
import { NoDataAvailableWidget } from '../widgets/no-data-available-widget';
import {
  LeadCommissionsRequested,
  MyLeadsRequested,
  MyLeadsTypeChanged,
} from './bloc/my-leads-event';
import { MyLeadsStatus, MyLeadsType } from './bloc/my-leads-state';
import { LeadCard } from './lead-card';
import './my-leads.css';

/**
 * The name the router is asked for below; the route must be registered under the same name, or the
 * push finds nothing.
 */
export const createLeadRouteName = 'createLead';

/** What the create-lead flow gets for a pending lead: its shipment as far as the lead knows it. */
export function shipmentOfPendingLead(lead: Lead): Shipment {
  // The id, name and mobile number come from the lead. The status and the two flags are fixed
  // here, whatever the lead holds.
  return Shipment.create({
    shipmentId: lead.shipmentId,
    receiverFullName: lead.customerName,
    receiverMobile: lead.customerMobile,
    statusCode: ShipmentStatus.newShipment,
    isBatch: false,
    allowedForCustomerChat: true,
  });
}

/**
 * Hooks must run in the same order on each render, so a missing user bloc is replaced by this idle
 * holder instead of skipping the hook. It is made once for the module, so renders share one
 * holder.
 */
const noUser = idleHolder(new UserState());

/**
 * Loads the leads on opening and after each return from the create-lead flow. The list below reads
 * the same bloc, so this component passes it only the two actions.
 */
export function MyLeadsScreen() {
  const s = useS();
  const bloc = useProvidedBloc(myLeadsBlocToken);
  // The user bloc may be absent; the leads then still load and show.
  const userBloc = useProvidedBlocOrNull(userBlocToken);
  const router = useGoRouter();
  // Read again whenever the user record changes.
  const mayRaise = useBlocState(userBloc ?? noUser, (state) => state.user?.canRaiseLead === true);
  // A ref and not state: it is read after an await, where a captured state value would be out of
  // date, and changing it needs no render.
  const shown = useRef(true);

  // The flag is set again here and not only by its initial value, because the effect can run again
  // after its cleanup, on another bloc or under React's strict mode. Without that it would stay
  // false and the reload after the flow would be skipped.
  useEffect(() => {
    shown.current = true;
    bloc.add(new MyLeadsRequested());
    return () => {
      shown.current = false;
    };
  }, [bloc]);

  // Whoever opened the flow, the list is read again once it returns: a pending lead may be done.
  const openCreateLead = async (shipment?: Shipment) => {
    // The promise settles when the pushed route is done. With a shipment the flow starts from a
    // pending lead; from the round button there is none, and the extra is left out.
    await router.pushNamed(createLeadRouteName, shipment === undefined ? {} : { extra: shipment });
    // The user may have left this page while the flow was open, so the reload is asked for only if
    // it is still mounted.
    if (shown.current) bloc.add(new MyLeadsRequested());
  };

  // Both callers of openCreateLead drop its promise with void, as event handlers wait for nothing.
  // Tracking opens no route from here: it only sends the lead's request id to the bloc.
  return (
    <IonPage className="qiv-my-leads">
      <QivAppBar type={QivAppBarType.defaultAppBar} title={s.my_lead_opportunities} centerTitle />
      <IonContent>
        <MyLeadsListWidget
          onSubmit={(lead) => void openCreateLead(shipmentOfPendingLead(lead))}
          onTrack={(lead) => bloc.add(new LeadCommissionsRequested(lead.leadRequestId))}
        />
      </IonContent>
      {mayRaise && (
        <button
          type="button"
          className="qiv-my-leads__fab qiv-tap"
          aria-label={s.submit_lead_opportunity}
          onClick={() => void openCreateLead()}
        >
          <IonIcon icon={add} aria-hidden />
        </button>
      )}
    </IonPage>
  );
}

/**
 * Reads both lists and the chosen tab from the bloc. The choice is not kept here, so a tab change
 * goes out as an event and comes back as a new state.
 */
function MyLeadsListWidget({
  onSubmit,
  onTrack,
}: {
  onSubmit: (lead: Lead) => void;
  onTrack: (lead: Lead) => void;
}) {
  const s = useS();
  const bloc = useProvidedBloc(myLeadsBlocToken);
  const state = useBlocState(bloc);
  // Nothing is drawn in any status but loaded, so an early or failed state shows neither tabs nor
  // the empty text.
  if (state.status !== MyLeadsStatus.loaded) return null;
  // Both lists must be empty for this view. If only one is, the tabs stay, so the other list can
  // still be reached.
  if (state.createdLeads.length === 0 && state.canceledLeads.length === 0) {
    return <NoDataAvailableWidget text={s.no_lead_opportunities} />;
  }
  // Index 0 stands for the created leads and 1 for the cancelled ones, in the initial index and in
  // onChanged alike; the order of the tab items must match.
  const leads = state.type === MyLeadsType.created ? state.createdLeads : state.canceledLeads;
  return (
    <>
      <QivTabBar
        items={[
          { label: s.my_leads, count: state.createdLeads.length, isLoading: false },
          { label: s.cancelled, count: state.canceledLeads.length, isLoading: false },
        ]}
        initialIndex={state.type === MyLeadsType.created ? 0 : 1}
        labelColor={0xff451084}
        onChanged={(i) =>
          bloc.add(new MyLeadsTypeChanged(i === 0 ? MyLeadsType.created : MyLeadsType.canceled))
        }
      />
      <div className="qiv-my-leads__list">
        {leads.map((lead) => (
          <LeadCard key={lead.leadRequestId} lead={lead} onSubmit={onSubmit} onTrack={onTrack} />
        ))}
      </div>
    </>
  );
}
