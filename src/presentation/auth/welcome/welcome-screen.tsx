// The first screen of a partner who is not signed in: the language switch, the introduction
// carousel, the logo, and the ways to sign in or register. It also offers app updates.
import { IonContent } from '../../../app/ionic/ion-content';
import { IonPage } from '../../../app/ionic/ion-page';
import type { CSSProperties } from 'react';
import { useProvidedBlocOrNull } from '../../../app/bloc/base/bloc-provider';
import { useScreenSize } from '../../../app/helpers/context-extensions';
import { useGoRouter } from '../../../app/router/core/router-context';
import { Assets, type SvgGenImage } from '../../../generated/assets';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n-scope';
import { appUpdateBlocToken } from '../../component/app-update/bloc/app-update-bloc';
import { AppUpdateOffer } from '../../component/app-update/use-app-update-offer';
import { QivButton, QivButtonType } from '../../component/button/qiv-button';
import {
  CarouselWithIndicator,
  type CarouselItem,
} from '../../component/carousel/carousel-with-indicator';
import {
  LanguageSwitcherType,
  LanguageSwitcherWidget,
} from '../../component/language-switcher/language-switcher-widget';
import './welcome-screen.css';

/**
 * The picture takes the full size of its box, so the styles around it decide how large a slide's
 * image is.
 */
const picture = (image: SvgGenImage) => image.svg({ width: '100%', height: '100%' });

/** The four slides, in their order. */
export function welcomeSlides(s: S): CarouselItem[] {
  // The texts are read from `s` when the list is built, so it has to be built again for another
  // language; the screen does so on each render.
  return [
    {
      title: s.your_opportunity_for_additional_income,
      description: '',
      picture: picture(Assets.images.truck),
    },
    {
      title: s.simpler_orders_map,
      description: s.simpler_orders_map_desc,
      picture: picture(Assets.images.mobileBoxes),
    },
    {
      title: s.faster_access_to_orders,
      description: s.faster_access_to_orders_desc,
      picture: picture(Assets.images.holdingMobile),
    },
    {
      title: s.let_your_motto_be,
      description: s.let_your_motto_be_desc,
      picture: picture(Assets.images.plane),
    },
  ];
}

/**
 * Keeps no state of its own: the texts, the screen size and the update bloc come from hooks, and
 * the two buttons lead on by route name. They push, so this screen stays beneath and the user can
 * come back to it. The result of a push is not needed here, hence the `void`.
 */
export function WelcomeScreen() {
  const s = useS();
  const router = useGoRouter();
  // Used twice below: for the class that carries the small layout, and for the logo, which is 90
  // wide on a small screen and 140 otherwise.
  const { isSmallScreen } = useScreenSize();
  // The screen also works where no update bloc is provided: the value is then null, the update
  // offer is left out and the rest is rendered as usual.
  const appUpdate = useProvidedBlocOrNull(appUpdateBlocToken);
  // The background is set through `--background` because `ion-content` paints its own and takes it
  // from that custom property. `CSSProperties` does not know custom properties, so the object
  // needs the cast. The white lies under the picture and shows while it loads, and `cover` fills
  // the area, cropping the picture where the proportions differ.
  return (
    <IonPage>
      {appUpdate && <AppUpdateOffer bloc={appUpdate} />}
      <IonContent
        className="qiv-welcome-content"
        style={
          {
            '--background': `#fff url("${Assets.images.welcomeScreenBg.url}") center / cover`,
          } as CSSProperties
        }
      >
        <div className={`qiv-welcome${isSmallScreen ? ' qiv-welcome--small' : ''}`}>
          <div className="qiv-welcome__language">
            <LanguageSwitcherWidget
              type={LanguageSwitcherType.button}
              whiteLabel={false}
              showLanguageIcon={false}
            />
          </div>
          <div className="qiv-welcome__carousel">
            <CarouselWithIndicator items={welcomeSlides(s)} />
          </div>
          <div className="qiv-welcome__space qiv-welcome__space--2" />
          <div className="qiv-welcome__logo">
            {Assets.images.qivLogo.svg({ width: isSmallScreen ? 90 : 140, alt: 'Qiv' })}
          </div>
          <div className="qiv-welcome__space qiv-welcome__space--2" />
          <QivButton
            type={QivButtonType.filled}
            label={s.sign_in}
            expand
            onPressed={() => void router.pushNamed('login')}
          />
          <QivButton
            type={QivButtonType.text}
            label={s.create_a_new_account}
            expand
            onPressed={() => void router.pushNamed('registration')}
          />
          <div className="qiv-welcome__space qiv-welcome__space--1" />
        </div>
      </IonContent>
    </IonPage>
  );
}
