// A floating action button that unfolds a column of smaller labelled buttons above it.
import { IonFabButton } from '../../../app/ionic/ion-fab-button';
import type { CSSProperties, ReactNode } from 'react';
import { elevationShadow } from '../card/qiv-card';
import { useToolkitTexts } from '../host/toolkit-texts';
import type { FrameScheduler } from '../motion/frame-scheduler';
import { useAnimationController, useAnimationValue } from '../motion/use-animation-controller';
import { cssColor, kitColors, textCss, textTheme, type Argb } from '../theme/kit-theme';
import './floating-action-button-menu.css';

export interface FloatingActionButtonSubMenu {
  icon: ReactNode;
  onTap: () => void;
  color: Argb;
  label: string;
  /**
   * Hides only the visible text button. The label stays in use as the accessible name of the round
   * button, so it should be filled in either way.
   */
  showLabel: boolean;
}

export interface FloatingActionButtonMenuProps {
  icon: ReactNode;
  openIcon: ReactNode;
  subMenus: readonly FloatingActionButtonSubMenu[];
  color: Argb;
  /** For tests: the clock the opening runs on. */
  scheduler?: FrameScheduler;
}

/**
 * Milliseconds for the whole opening, however many entries there are: two entries get 175 ms each,
 * five get 70 ms each.
 */
export const fabMenuDuration = 350;
/** From this opening value on the main button shows its open icon. */
export const fabOpenIconThreshold = 0.4;

/**
 * The animation value of the entry at list position j (0 at the top) of n, at opening t: the entry
 * nearest the main button comes first, each taking an n-th of the opening.
 */
export function fabEntryValue(t: number, j: number, n: number): number {
  // How many entries go before this one, counted from the bottom. With n = 3 the lowest entry (j =
  // 2) gets 0 and the top one (j = 0) gets 2.
  const slot = n - 1 - j;
  // Stretches the opening to n units and cuts out this entry's unit. At t = 0.5 with n = 3 the
  // product is 1.5, so the slots 0, 1 and 2 give 1, 0.5 and 0; the clamp keeps finished entries at
  // 1 and waiting ones at 0.
  return Math.min(1, Math.max(0, t * n - slot));
}

export function FloatingActionButtonMenu({
  icon,
  openIcon,
  subMenus,
  color,
  scheduler,
}: FloatingActionButtonMenuProps) {
  const controller = useAnimationController(fabMenuDuration, scheduler);
  // Subscribes the component to the animation, so the controller state read below is fresh on each
  // frame's render.
  const t = useAnimationValue(controller);
  const texts = useToolkitTexts();
  // Not the opposite of open below. Between the first frame and 40 % the entries are already
  // mounted and aria-expanded is true, while the main button still shows its first icon and the
  // text for opening.
  const closed = controller.isDismissed;
  const open = t >= fabOpenIconThreshold;

  // Only a fully closed menu opens. A press at any other moment folds from the current value, so
  // pressing again during the folding does not reopen it.
  const toggle = () => (controller.isDismissed ? controller.forward() : controller.reverse());
  const tap = (entry: FloatingActionButtonSubMenu) => {
    // Starts the folding before the entry's own action and does not wait for it, so an action that
    // navigates or throws leaves the menu already on its way to closed.
    controller.reverse();
    entry.onTap();
  };

  return (
    <div className="qiv-fab-menu">
      {!closed && (
        <ul className="qiv-fab-menu__entries">
          {subMenus.map((entry, j) => {
            // One value drives both the opacity of the row and the scale of its round button. With
            // no entries the loop body does not run, so n is at least 1 here.
            const v = fabEntryValue(t, j, subMenus.length);
            return (
              <li key={j} className="qiv-fab-menu__entry" style={{ opacity: v }}>
                {entry.showLabel && (
                  <button
                    type="button"
                    className="qiv-tap qiv-fab-menu__label"
                    style={{ boxShadow: elevationShadow(6), ...textCss(textTheme.bodyMedium) }}
                    onClick={() => tap(entry)}
                    tabIndex={-1}
                  >
                    {entry.label}
                  </button>
                )}
                <IonFabButton
                  size="small"
                  className="qiv-fab-menu__mini"
                  aria-label={entry.label}
                  style={
                    { '--background': cssColor(entry.color), transform: `scale(${v})` } as never
                  }
                  onClick={() => tap(entry)}
                >
                  {entry.icon}
                </IonFabButton>
              </li>
            );
          })}
        </ul>
      )}
      <IonFabButton
        className="qiv-fab-menu__main"
        aria-label={open ? texts.close : texts.open}
        aria-expanded={!closed}
        style={
          { '--background': cssColor(color), '--color': cssColor(kitColors.white) } as CSSProperties
        }
        onClick={toggle}
      >
        <span className="qiv-fab-menu__icon" style={{ transform: `rotate(${t * 90}deg)` }}>
          <span className={`qiv-fab-menu__face${open ? '' : ' qiv-fab-menu__face--shown'}`}>
            {icon}
          </span>
          <span className={`qiv-fab-menu__face${open ? ' qiv-fab-menu__face--shown' : ''}`}>
            {openIcon}
          </span>
        </span>
      </IonFabButton>
    </div>
  );
}
