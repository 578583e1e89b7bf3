// What is about to be sent, and the confirm button.
import { Fragment } from 'react';
import { useProvidedBloc } from '../../../../../app/bloc/base/bloc-provider';
import { useBlocListener, useBlocState } from '../../../../../app/bloc/base/use-bloc';
import { createLeadBlocToken } from '../../../../../app/di/leads-tokens';
import { useGoRouter } from '../../../../../app/router/core/router-context';
import { useS } from '../../../../../generated/l10n-scope';
import { QivButton, QivButtonType } from '../../../../component/button/qiv-button';
import { DividerStyle, QivDivider } from '../../../../component/divider/qiv-divider';
import { LeadCreationCancelled, LeadSubmitted } from '../../bloc/create-lead-event';
import { CreateLeadStatus } from '../../bloc/create-lead-state';
import { InfoItemWidget } from '../../widgets/info-item-widget';
import { PlateImage } from './plate-info-step';

/**
 * Gives the sections of the summary the same look: a title over a dashed line. It holds no state
 * and takes text that is already translated.
 */
function Heading({ text }: { text: string }) {
  return (
    <Fragment>
      <h3 className="qiv-create-lead__heading">{text}</h3>
      <QivDivider style={DividerStyle.dashedLine} height={1} />
    </Fragment>
  );
}

/**
 * Shows what the earlier steps left in the bloc and keeps no copy of its own. Confirm only adds an
 * event; leaving the page waits until the bloc reports the submission as done, so a submission
 * that never reaches that status leaves the user here with the summary still in place.
 */
export function ConfirmationStepWidget() {
  const s = useS();
  const bloc = useProvidedBloc(createLeadBlocToken);
  const state = useBlocState(bloc);
  const router = useGoRouter();
  const { selectedOffer: offer, customerInfo: info } = state;

  // The filter lets through only the change into confirmationSubmitted. Without the comparison
  // with the previous status, a later state that still carries this status would run the callback
  // again and pop a second page.
  useBlocListener(
    bloc,
    () => {
      // This event is added after a successful submission too, so whoever handles it must not take
      // it as a sign that the lead was given up.
      bloc.add(new LeadCreationCancelled());
      // The page that opened the flow is right below: my leads, or the delivery flow, which
      // goes on with true.
      router.pop(true);
    },
    (previous, next) =>
      previous.status !== next.status && next.status === CreateLeadStatus.confirmationSubmitted,
  );

  // A missing offer or customer info shows as empty values instead of failing. The plate section
  // depends on the offer's own flag and not on whether a draft photo exists, so a photo left in
  // the state does not appear for an offer without a plate.
  return (
    <section className="qiv-create-lead__step">
      <h2 className="qiv-create-lead__title">{s.confirmation}</h2>
      <Heading text={s.offer} />
      <InfoItemWidget label={s.name} value={offer?.title ?? ''} />
      <InfoItemWidget label={s.description} value={offer?.description ?? ''} />
      <Heading text={s.customer_info} />
      <InfoItemWidget label={s.customer_name} value={info?.name ?? ''} />
      <InfoItemWidget label={s.mobile_number} value={info?.mobile ?? ''} />
      <InfoItemWidget label={s.id_number} value={info?.nationalId ?? ''} />
      <InfoItemWidget label={s.region} value={info?.regionName ?? ''} />
      <InfoItemWidget label={s.lead_note} value={info?.note ?? ''} />
      {offer?.requiredPlateId === true && (
        <>
          <Heading text={s.plate_info} />
          <div className="qiv-create-lead__plate-preview">
            <PlateImage path={state.plateDraftImage?.path} />
          </div>
        </>
      )}
      <div className="qiv-create-lead__next">
        <QivButton
          type={QivButtonType.filled}
          label={s.confirm}
          expand
          onPressed={() => bloc.add(new LeadSubmitted())}
        />
      </div>
    </section>
  );
}
