// The customer's details; prefilled from the shipment or from an earlier submission.
import { callOutline, cardOutline, personOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useProvidedBloc } from '../../../../../app/bloc/base/bloc-provider';
import { useBlocListener } from '../../../../../app/bloc/base/use-bloc';
import { createLeadBlocToken } from '../../../../../app/di/leads-tokens';
import { LeadCustomerInfo } from '../../../../../domain/leads/model/lead-requests';
import { useS } from '../../../../../generated/l10n-scope';
import { QivButton, QivButtonType } from '../../../../component/button/qiv-button';
import {
  BottomSheetPicker,
  SheetPickerItem,
} from '../../../../component/pickers/bottom-sheet-picker';
import type { PageController } from '../../../../component/stepper/page-controller';
import { QivTextField } from '../../../../component/text-field/qiv-text-field';
import { QivTextFieldType } from '../../../../component/text-field/qiv-text-field-type';
import { TextEditingController } from '../../../../component/text-field/text-editing-controller';
import { LeadCustomerInfoSubmitted } from '../../bloc/create-lead-event';
import { CreateLeadStatus } from '../../bloc/create-lead-state';
import { leadPages } from '../lead-back';

/**
 * The text lives in controllers, outside the bloc, until Next is pressed. Then submit sends all of
 * it as one LeadCustomerInfo, and the listener turns the page once the bloc answers with valid
 * info. The button itself never moves the page.
 */
export function CustomerInfoStepWidget({ pages }: { pages: PageController }) {
  const s = useS();
  const bloc = useProvidedBloc(createLeadBlocToken);
  // The initializer runs once per mount, so later bloc states do not overwrite what the user has
  // typed. The regions and the prefilled texts are therefore the ones the state held when this
  // step was mounted.
  const [fields] = useState(() => {
    const info = bloc.state.customerInfo;
    return {
      regions: bloc.state.leadRegions.map((r) => new SheetPickerItem(r.regionId, r.regionName)),
      name: new TextEditingController(info?.name ?? ''),
      mobile: new TextEditingController(info?.mobile ?? ''),
      nationalId: new TextEditingController(info?.nationalId ?? ''),
      region: new TextEditingController(info?.regionName ?? ''),
      note: new TextEditingController(''),
    };
  });
  // Keeps the chosen region as an item, because the text field holds only its name and the
  // submission needs the id as well. A ref is enough, since nothing drawn here reads it. An empty
  // id never counts as a choice: customer info with regionId '' stays unpicked even if some region
  // has the id ''.
  const picked = useRef<SheetPickerItem | undefined>(
    fields.regions.find((r) => r.id === bloc.state.customerInfo?.regionId && r.id !== ''),
  );

  // The fields object stays the same for the life of the component, so this cleanup runs on
  // unmount and not between renders. A controller added to the fields has to be added to this list
  // too, or it is not disposed.
  useEffect(
    () => () => {
      for (const c of [fields.name, fields.mobile, fields.nationalId, fields.region, fields.note]) {
        c.dispose();
      }
    },
    [fields],
  );

  // All three conditions are needed. Info that is not valid keeps the user on the form, and the
  // page check stops a state that still has this status from pulling the user forward when another
  // page is showing, for example after going back to page 1.
  useBlocListener(bloc, (state) => {
    if (
      state.status === CreateLeadStatus.customerInfoSubmitted &&
      state.customerInfo?.isValid === true &&
      pages.page === leadPages.customer
    ) {
      pages.animateToPage(leadPages.confirmation);
    }
  });

  // Sends the form without checking it; the listener looks at the verdict in the resulting state.
  // The region comes from the picked item and not from its text field, and with nothing picked
  // both its id and name go out as ''. The arguments run name, mobile, national id, while the form
  // shows the id before the mobile number. They are all strings, so a swap would not be caught by
  // the compiler.
  const submit = () =>
    bloc.add(
      new LeadCustomerInfoSubmitted(
        new LeadCustomerInfo(
          fields.name.text,
          fields.mobile.text,
          fields.nationalId.text,
          picked.current?.id ?? '',
          picked.current?.title ?? '',
          fields.note.text,
        ),
      ),
    );

  return (
    <section className="qiv-create-lead__step qiv-create-lead__form">
      <h2 className="qiv-create-lead__title">{s.customer_info}</h2>
      <QivTextField
        label={s.name}
        type={QivTextFieldType.text}
        prefixIcon={personOutline}
        controller={fields.name}
      />
      <QivTextField
        label={s.id_number}
        type={QivTextFieldType.id}
        prefixIcon={cardOutline}
        controller={fields.nationalId}
      />
      <QivTextField
        label={s.mobile_number}
        type={QivTextFieldType.mobile}
        prefixIcon={callOutline}
        controller={fields.mobile}
      />
      <BottomSheetPicker
        label={s.region}
        items={fields.regions}
        controller={fields.region}
        onSelected={(item) => (picked.current = item)}
      />
      <QivTextField
        label={s.lead_note}
        hint={s.lead_note_hint}
        type={QivTextFieldType.freeText}
        minLines={3}
        maxLines={3}
        controller={fields.note}
      />
      <div className="qiv-create-lead__next">
        <QivButton type={QivButtonType.filled} label={s.next} expand onPressed={submit} />
      </div>
    </section>
  );
}
