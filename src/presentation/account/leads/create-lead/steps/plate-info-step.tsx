// The customer's fibre plate: its operator, then a photo of it.
import { IonIcon } from '../../../../../app/ionic/ion-icon';
import { cameraOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useProvidedBloc } from '../../../../../app/bloc/base/bloc-provider';
import { useBlocListener, useBlocState } from '../../../../../app/bloc/base/use-bloc';
import { BottomSheetExtension } from '../../../../../app/helpers/feedback/feedback-extensions';
import { useNavigatorHandle } from '../../../../../app/router/core/router-context';
import { createLeadBlocToken } from '../../../../../app/di/leads-tokens';
import { LeadPlateInfo } from '../../../../../domain/leads/model/lead-requests';
import { useS } from '../../../../../generated/l10n-scope';
import { AttachmentBottomSheet } from '../../../../component/attachment/attachment-bottom-sheet';
import { QivButton, QivButtonType } from '../../../../component/button/qiv-button';
import type { PageController } from '../../../../component/stepper/page-controller';
import {
  PhotographPlateRequested,
  PlateInfoSubmitted,
  PlateTypeSelected,
} from '../../bloc/create-lead-event';
import { CreateLeadStatus } from '../../bloc/create-lead-state';
import { leadPages } from '../lead-back';

/** The fibre operators whose plates are photographed; the same in both languages. */
export const plateTypes: readonly string[] = [
  'XEL Fiber',
  'Nova Fiber',
  'Mada Fiber',
  'Other operator',
];

/**
 * The step opens up in stages driven by the bloc: a chosen plate type reveals the photo row, and a
 * draft photo reveals Next. Next sends the path of that photo, and the listener turns the page
 * when the submitted plate info comes back in the state. The type is not part of LeadPlateInfo
 * here; it reaches the bloc earlier, through its own event.
 */
export function PlateInfoStepWidget({ pages }: { pages: PageController }) {
  const s = useS();
  const bloc = useProvidedBloc(createLeadBlocToken);
  const context = useNavigatorHandle();
  const plateType = useBlocState(bloc, (state) => state.plateType);
  const image = useBlocState(bloc, (state) => state.plateDraftImage);

  // Moves on only with a photo path that is not empty, where a missing plateInfo counts as empty.
  // The page check matters because the status can outlast the move: on the customer page, a
  // further state with plateInfoSubmitted must not start the animation again.
  useBlocListener(bloc, (state) => {
    if (
      state.status === CreateLeadStatus.plateInfoSubmitted &&
      (state.plateInfo?.imagePath ?? '') !== '' &&
      pages.page === leadPages.plate
    ) {
      pages.animateToPage(leadPages.customer);
    }
  });

  // Shared by the camera button and the picture itself, so both offer the same two sources. The
  // callbacks only tell the bloc which source was chosen. The photo is not returned here but
  // arrives later as plateDraftImage in the state.
  const openPhotoSheet = () =>
    void BottomSheetExtension.showBottomSheet(
      context,
      <AttachmentBottomSheet
        onCamera={() => bloc.add(new PhotographPlateRequested('camera'))}
        onGallery={() => bloc.add(new PhotographPlateRequested('gallery'))}
      />,
    );

  // An undefined and an empty plate type both keep the photo row hidden. Next depends on the photo
  // alone, so it stays away until there is a path to submit. The picture button shows the drawn
  // sample for as long as the image is missing.
  return (
    <section className="qiv-create-lead__step">
      <h2 className="qiv-create-lead__title">{s.plate_info}</h2>
      <p className="qiv-create-lead__label">{s.select_plate_type}</p>
      <PlatTypeWidget onSelected={(label) => bloc.add(new PlateTypeSelected(label))} />
      {plateType !== undefined && plateType !== '' && (
        <>
          <div className="qiv-create-lead__photo-row">
            <p className="qiv-create-lead__label">{s.photograph_the_plate}</p>
            <button
              type="button"
              className="qiv-create-lead__camera qiv-tap"
              aria-label={s.photograph_the_plate}
              onClick={openPhotoSheet}
            >
              <IonIcon icon={cameraOutline} aria-hidden />
            </button>
          </div>
          <button type="button" className="qiv-plate-image-button" onClick={openPhotoSheet}>
            <PlateImage path={image?.path} />
          </button>
        </>
      )}
      {image && (
        <div className="qiv-create-lead__next">
          <QivButton
            type={QivButtonType.filled}
            label={s.next}
            expand
            onPressed={() => bloc.add(new PlateInfoSubmitted(new LeadPlateInfo(image.path)))}
          />
        </div>
      )}
    </section>
  );
}

/** Remembers its own choice, starting with none each time it is made. */
function PlatTypeWidget({ onSelected }: { onSelected: (label: string) => void }) {
  // Undefined matches none of the labels, so no radio is checked at the start. This value drives
  // only the check marks; the photo row follows the type held by the bloc.
  const [chosen, setChosen] = useState<string>();
  return (
    <div className="qiv-plate-types" role="radiogroup">
      {plateTypes.map((label) => (
        <button
          key={label}
          type="button"
          role="radio"
          aria-checked={chosen === label}
          className={`qiv-plate-type qiv-tap${chosen === label ? ' qiv-plate-type--chosen' : ''}`}
          onClick={() => {
            // The label goes to two places: the parent, which passes it to the bloc, and the local
            // state, which moves the check mark. Dropping the first would leave the photo row
            // closed, dropping the second would leave the radio unchecked.
            onSelected(label);
            setChosen(label);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * The texts drawn on the sample plate, in reading order. They also serve as React keys, so each
 * must be unique, and PlateImage finds the entry to emphasise by comparing with the exact text
 * 'PLATE ID'. Changing that entry means changing the comparison as well.
 */
const sampleLabels = [
  'XEL Fiber',
  'FTTH',
  'PLATE ID',
  'FDT - 001',
  'ODF-1/P-11-12',
  'SP-1/P-1-11-12',
  'TB-11',
];

/** The photo, or a drawn sample plate until there is one. */
export function PlateImage({ path }: { path: string | undefined }) {
  // An empty path is treated like a missing one, since an img with an empty source would show no
  // picture. The confirmation step uses this component too, so a change of look here shows in both
  // places.
  if (path) return <img className="qiv-plate-image" src={path} alt="" />;
  return (
    <div className="qiv-plate-image qiv-plate-image--sample" aria-hidden>
      <span className="qiv-plate-image__plus">+</span>
      {sampleLabels.map((label) => (
        <span
          key={label}
          className={`qiv-plate-id${label === 'PLATE ID' ? ' qiv-plate-id--key' : ''}`}
        >
          {label}
        </span>
      ))}
      <span className="qiv-plate-image__plus">+</span>
    </div>
  );
}
