// The offers, two to a row; a tap picks one (or moves on with the one already picked).
import { IonIcon } from '../../../../../app/ionic/ion-icon';
import { informationCircleOutline } from 'ionicons/icons';
import { useProvidedBloc } from '../../../../../app/bloc/base/bloc-provider';
import { useBlocListener, useBlocState } from '../../../../../app/bloc/base/use-bloc';
import { BottomSheetExtension } from '../../../../../app/helpers/feedback/feedback-extensions';
import { useNavigatorHandle } from '../../../../../app/router/core/router-context';
import { createLeadBlocToken } from '../../../../../app/di/leads-tokens';
import type { LeadOffer } from '../../../../../domain/leads/model/lead-offer';
import { useS } from '../../../../../generated/l10n-scope';
import { NetworkImageView } from '../../../../component/image/network-image-view';
import type { PageController } from '../../../../component/stepper/page-controller';
import { LeadOfferSelected } from '../../bloc/create-lead-event';
import { CreateLeadStatus } from '../../bloc/create-lead-state';
import { leadPages } from '../lead-back';

/** After the offer: the plate page for an offer that needs one, else straight to the customer. */
export function goPastOffer(pages: PageController, offer: LeadOffer): void {
  // The plate page lies between the offers and the customer page. With a plate the move is one
  // page, 0 to 1, and is animated; without one it goes from 0 to 2 by a jump, so that page 1 does
  // not slide past. leadBackTarget mirrors this on the way back, so the two must change together.
  if (offer.requiredPlateId) pages.animateToPage(leadPages.plate);
  else pages.jumpToPage(leadPages.customer);
}

/**
 * A tap on a new offer takes the long way: it adds an event, the bloc puts the offer in its state,
 * and the listener moves the pages. A tap on the offer already selected moves them directly. Both
 * ways end in goPastOffer, so the choice of the next page is made in one place.
 */
export function OfferDetailsStepWidget({ pages }: { pages: PageController }) {
  const s = useS();
  const bloc = useProvidedBloc(createLeadBlocToken);
  const context = useNavigatorHandle();
  const offers = useBlocState(bloc, (state) => state.leadOffers);
  const selected = useBlocState(bloc, (state) => state.selectedOffer);

  // The page check keeps the step from moving the pages when it is not the one showing. Without
  // it, a state that still has the offerSelected status could send a user on the customer page
  // back to the plate page.
  useBlocListener(bloc, (state) => {
    if (
      state.status === CreateLeadStatus.offerSelected &&
      state.selectedOffer &&
      pages.page === leadPages.offers
    ) {
      goPastOffer(pages, state.selectedOffer);
    }
  });

  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on every render, with offers or without.
  if (offers.length === 0) return null;
  return (
    <section className="qiv-create-lead__step">
      <h2 className="qiv-create-lead__title">{s.offers}</h2>
      <div className="qiv-lead-offers">
        {offers.map((offer) => {
          // Compared by id and not by object, so the mark survives when the list holds a new
          // object for the same offer. With nothing selected, the left side is undefined and no
          // card is marked.
          const isSelected = selected?.leadId === offer.leadId;
          // The card is a div with a button role because it contains a real button for the
          // details, and HTML does not allow one button inside another.
          return (
            <div
              key={offer.leadId}
              role="button"
              tabIndex={0}
              aria-pressed={isSelected}
              aria-label={offer.title}
              className={`qiv-lead-offer qiv-tap${isSelected ? ' qiv-lead-offer--selected' : ''}`}
              onClick={() => {
                // After coming back to the offers with one still selected, the user can go on with
                // it by tapping it again, without a new selection having to pass through the bloc.
                if (isSelected) goPastOffer(pages, offer);
                else bloc.add(new LeadOfferSelected(offer));
              }}
            >
              <div className="qiv-lead-offer__image">
                <NetworkImageView imageUrl={offer.image} height={110} fit="cover" />
              </div>
              <div className="qiv-lead-offer__texts">
                <div className="qiv-lead-offer__title">{offer.title}</div>
                <div className="qiv-lead-offer__description">{offer.description}</div>
              </div>
              <button
                type="button"
                className="qiv-lead-offer__info"
                aria-label={`${s.description}: ${offer.title}`}
                onClick={(e) => {
                  // The info button sits inside the card. Without this, its click would also reach
                  // the card's handler and select the offer or move to the next page.
                  e.stopPropagation();
                  // The sheet's result is not needed, so the promise is deliberately not awaited.
                  void BottomSheetExtension.showBottomSheet(
                    context,
                    <OfferDetailsBottomSheet offer={offer} />,
                  );
                }}
              >
                <IonIcon icon={informationCircleOutline} aria-hidden />
              </button>
            </div>
          );
        })}
      </div>
    </section>
  );
}

/**
 * Draws from the offer it is given and uses no hooks or bloc, so it does not depend on where in
 * the tree the sheet is mounted.
 */
export function OfferDetailsBottomSheet({ offer }: { offer: LeadOffer }) {
  return (
    <div className="qiv-offer-sheet">
      <h2 className="qiv-offer-sheet__title">{offer.title}</h2>
      <div className="qiv-offer-sheet__image">
        <NetworkImageView imageUrl={offer.image} fit="cover" />
      </div>
      <p className="qiv-offer-sheet__description">{offer.description}</p>
    </div>
  );
}
