// The terms chosen for the user, as HTML in a sheet that opens at 0.6 of the height and is dragged
// between 0.4 and all of it; its content scrolls with the sheet.
import { IonContent } from '../../../app/ionic/ion-content';
import { useMemo } from 'react';
import { useBlocState } from '../../../app/bloc/base/use-bloc';
import { registry as processRegistry, type Registry } from '../../../core/registry';
import { ModalOverlay } from '../../../app/helpers/feedback/modal-overlay';
import { openOverlay, type OverlayController } from '../../../app/helpers/feedback/overlay-route';
import { StringUtil } from '../../../app/helpers/extensions/string-extensions';
import type { NavigatorHandle } from '../../../app/router/core/go-router';
import { AppLanguage } from '../../../domain/base/app-language';
import { S } from '../../../generated/l10n';
import { useMaybeS } from '../../../generated/l10n-scope';
import { lazyPage } from '../../../app/router/lazy-page';
import { CircularProgress } from '../image/circular-progress';
import { namedTextStyles, textCss } from '../theme/kit-theme';
import {
  termsAndConditionsBlocToken,
  type TermsAndConditionsBloc,
} from './bloc/terms-and-conditions-bloc';
import './terms-and-conditions.css';

// The cleaner (DOMPurify) comes when the terms are first shown, not with the page that links them.
const SafeHtml = lazyPage(
  () => import('../html/safe-html'),
  (m) => m.SafeHtml,
);

function TermsContent({ bloc, isArabic }: { bloc: TermsAndConditionsBloc; isArabic: boolean }) {
  const s = useMaybeS() ?? S.current;
  const terms = useBlocState(bloc, (state) => state.userTermsAndCondition);
  return (
    <div className="qiv-terms-sheet__panel">
      <h2 className="qiv-terms-sheet__title" style={textCss(namedTextStyles.boldPrimaryTextStyle)}>
        {StringUtil.toTitleCase(s.terms_and_conditions)}
      </h2>
      {terms ? (
        <SafeHtml
          html={isArabic ? terms.arabicHtml : terms.englishHtml}
          dir={isArabic ? 'rtl' : 'ltr'}
          lang={isArabic ? 'ar' : 'en'}
        />
      ) : (
        <div className="qiv-terms-sheet__loading">
          <CircularProgress size={36} label={s.terms_and_conditions} />
        </div>
      )}
      <div className="qiv-terms-sheet__gap" />
    </div>
  );
}

function TermsSheetView({
  controller,
  bloc,
}: {
  controller: OverlayController<void>;
  bloc: TermsAndConditionsBloc;
}) {
  // The language is decided once, when the sheet is built.
  const isArabic = useMemo(() => AppLanguage.isArabic, []);
  const content = useMemo(
    () => (
      <IonContent className="qiv-terms-sheet__content">
        <TermsContent bloc={bloc} isArabic={isArabic} />
      </IonContent>
    ),
    [bloc, isArabic],
  );
  return (
    <ModalOverlay
      controller={controller}
      options={{
        cssClass: 'qiv-terms-sheet',
        breakpoints: [0, 0.4, 0.6, 1],
        initialBreakpoint: 0.6,
        backdropBreakpoint: 0,
        handle: false,
        htmlAttributes: { 'aria-label': S.current.terms_and_conditions },
      }}
    >
      {content}
    </ModalOverlay>
  );
}

export const TermsAndConditionsSheet = {
  /** Opens the sheet on the root navigator; a tap outside or a drag down closes it. */
  show(context: NavigatorHandle | undefined, registry: Registry = processRegistry): Promise<void> {
    if (!context) return Promise.resolve();
    const bloc = registry.get(termsAndConditionsBlocToken);
    return openOverlay<void>(context, (controller) => (
      <TermsSheetView controller={controller} bloc={bloc} />
    )).result.then(() => undefined);
  },
};
