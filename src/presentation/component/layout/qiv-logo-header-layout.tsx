// The page frame of the signed-out screens: a see-through bar with a purple back arrow, the logo
// fading in and the content panel sliding in from the right, over a picture of buildings.
import type { ReactNode } from 'react';
import { BackArrow } from '../app-bar/back-arrow';
import { useReducedMotion } from '../motion/use-reduced-motion';
import { Assets } from '../../../generated/assets';
import { kitColors } from '../theme/kit-theme';
import './entrance.css';
import './qiv-logo-header-layout.css';

export interface QivLogoHeaderLayoutProps {
  child: ReactNode;
  showBackButton: boolean;
}

export function QivLogoHeaderLayout({ child, showBackButton }: QivLogoHeaderLayoutProps) {
  const reduced = useReducedMotion();
  const enter = (kind: string) => (reduced ? '' : ` qiv-entrance qiv-entrance--${kind}`);
  return (
    <div className="qiv-logo-header-layout">
      <header className="qiv-logo-header-layout__bar">
        {showBackButton && <BackArrow color={kitColors.primary} />}
      </header>
      <div className="qiv-logo-header-layout__body">
        <img
          className="qiv-logo-header-layout__buildings"
          src={Assets.images.realEstateBuildings.url}
          alt=""
          aria-hidden
        />
        <div className="qiv-logo-header-layout__scroll">
          <div className="qiv-logo-header-layout__column">
            <img
              className={`qiv-logo-header-layout__logo${enter('fade')}`}
              src={Assets.images.qivLogo.url}
              alt="Qiv"
            />
            <div className={`qiv-logo-header-layout__panel${enter('slide-500')}`}>{child}</div>
          </div>
        </div>
      </div>
    </div>
  );
}
