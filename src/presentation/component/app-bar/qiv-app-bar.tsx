// The top bar of every page: one of five layouts by type, on Ionic's header and toolbar.
import { IonHeader } from '../../../app/ionic/ion-header';
import { IonToolbar } from '../../../app/ionic/ion-toolbar';
import type { CSSProperties, ReactNode } from 'react';
import { AchievementAppBarTitle } from './achievement-app-bar-title';
import { ProfileActionButton } from './profile-action-button';
import {
  LanguageSwitcherType,
  LanguageSwitcherWidget,
} from '../language-switcher/language-switcher-widget';
import { QivLogo } from '../logo/qiv-logo';
import { BackArrow } from './back-arrow';
import './qiv-app-bar.css';

/**
 * The values also end up in the bar's class name, for example 'qiv-app-bar--firstMile', so styles
 * that select by it depend on them.
 */
export enum QivAppBarType {
  map = 'map',
  settings = 'settings',
  web = 'web',
  firstMile = 'firstMile',
  defaultAppBar = 'defaultAppBar',
}

/**
 * Not every type uses every prop; layoutOf decides.
 */
export interface QivAppBarProps {
  type: QivAppBarType;
  title?: string;
  /**
   * Read only by firstMile and defaultAppBar; map and settings are centred regardless, web is not.
   */
  centerTitle: boolean;
  /**
   * Rendered as an array, so each element needs a key. Dropped by web and firstMile.
   */
  actions?: ReactNode[];
  /**
   * Drawn below the toolbar by firstMile and defaultAppBar only.
   */
  bottom?: ReactNode;
  /** The height the page reserves for the bar: 56, or 100 with a tab bar below. */
  height?: number;
  leadingWidth?: number;
}

/** The bar's preferred size: any width, `height` high. */
export function qivAppBarPreferredSize(height = 56): { width: number; height: number } {
  return { width: Infinity, height };
}

/**
 * What a type resolves to. No field is optional, so each case has to state each slot, even when it
 * stays empty.
 */
interface Layout {
  leading: ReactNode;
  title: ReactNode;
  center: boolean;
  actions: ReactNode[];
  bottom: ReactNode;
}

/**
 * The switch has no default: with strict null checks, a new type without a case fails to compile
 * because the function could then return undefined.
 */
function layoutOf(p: QivAppBarProps): Layout {
  const title = <span className="qiv-app-bar__title-text">{p.title ?? ''}</span>;
  switch (p.type) {
    case QivAppBarType.map:
      // The title prop is ignored here; the money figure takes its place.
      return {
        leading: <BackArrow />,
        title: <AchievementAppBarTitle />,
        center: true,
        actions: p.actions ?? [],
        bottom: null,
      };
    case QivAppBarType.settings:
      // The profile button takes the arrow's slot, so this bar offers no way back even when the
      // navigator can pop.
      return {
        leading: <ProfileActionButton />,
        title,
        center: true,
        actions: p.actions ?? [],
        bottom: null,
      };
    case QivAppBarType.web:
      return {
        leading: null,
        title: <AppBarTitle />,
        center: false,
        actions: [],
        bottom: null,
      };
    case QivAppBarType.firstMile:
      // This bar takes no actions.
      return {
        leading: <BackArrow />,
        title,
        center: p.centerTitle,
        actions: [],
        bottom: p.bottom,
      };
    case QivAppBarType.defaultAppBar:
      return {
        leading: <BackArrow />,
        title,
        center: p.centerTitle,
        actions: p.actions ?? [],
        bottom: p.bottom,
      };
  }
}

export function QivAppBar(props: QivAppBarProps) {
  // The width reaches the stylesheet as a custom property, '70px' by default. The cast below is
  // needed because CSSProperties does not list custom properties.
  const { type, leadingWidth = 70 } = props;
  const l = layoutOf(props);
  // For web the side slots are left out altogether, not just left empty, so the title element is
  // the row's only child.
  const web = type === QivAppBarType.web;
  return (
    <IonHeader className={`qiv-app-bar qiv-app-bar--${type}`}>
      <IonToolbar className="qiv-app-bar__toolbar">
        <div
          className={`qiv-app-bar__row${l.center ? ' qiv-app-bar__row--center' : ''}${web ? ' qiv-app-bar__row--web' : ''}`}
          style={{ '--qiv-leading-width': `${leadingWidth}px` } as CSSProperties}
        >
          {!web && <div className="qiv-app-bar__leading">{l.leading}</div>}
          <div className="qiv-app-bar__title" role="heading" aria-level={1}>
            {l.title}
          </div>
          {!web && <div className="qiv-app-bar__actions">{l.actions}</div>}
        </div>
      </IonToolbar>
      {l.bottom && <div className="qiv-app-bar__bottom">{l.bottom}</div>}
    </IonHeader>
  );
}

/** The web bar's title: the logo at the start and the language switch at the end. */
export function AppBarTitle() {
  // Both controls share the title slot, since QivAppBar draws no leading or actions slot for web.
  return (
    <div className="qiv-app-bar__web-title">
      <QivLogo />
      <LanguageSwitcherWidget
        type={LanguageSwitcherType.button}
        whiteLabel
        showLanguageIcon={false}
      />
    </div>
  );
}
