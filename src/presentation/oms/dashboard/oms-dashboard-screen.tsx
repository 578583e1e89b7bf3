// The operations dashboard's shell: a side rail on wide screens, a bar at the bottom on phones,
// around the shown branch (home or profile). Each branch keeps its page while the other is shown.
import type { StatefulNavigationShell } from '../../../app/router/core/routes';
import { Assets } from '../../../generated/assets';
import { MaterialIcon, type MaterialIconName } from '../widgets/material-icon';
import { useResponsive } from '../widgets/responsive-breakpoints';
import '../oms.css';

/**
 * The order matters: a destination's position is the branch index given to goBranch, so Home is 0
 * and Profile is 1, and the shell's branches must follow the same order.
 */
const destinations: readonly { label: string; icon: MaterialIconName }[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Profile', icon: 'person' },
];

export function OmsDashBoardScreen({
  navigationShell,
}: {
  navigationShell: StatefulNavigationShell;
}) {
  // When no breakpoint is known, the wide layout with the side rail is used.
  const mobile = useResponsive()?.isMobile ?? false;
  const current = navigationShell.currentIndex;
  // Built once and placed in one of two spots below. Pressing the button of the branch already
  // shown passes initialLocation as true, asking for that branch's first page; the other button
  // passes false.
  const nav = (
    <nav className="qiv-oms-nav" aria-label="Dashboard">
      {!mobile && (
        <img className="qiv-oms-nav__logo" src={Assets.images.qivLogoWhite.url} alt="Qiv" />
      )}
      {destinations.map(({ label, icon }, index) => (
        <button
          key={label}
          type="button"
          className="qiv-oms-nav__item"
          aria-current={index === current ? 'page' : undefined}
          onClick={() => navigationShell.goBranch(index, { initialLocation: index === current })}
        >
          <MaterialIcon name={icon} size={24} />
          <span>{label}</span>
        </button>
      ))}
    </nav>
  );
  // The navigation comes before the body on wide screens and after it on phones, where the logo
  // moves to a header bar.
  return (
    <div className={`qiv-oms qiv-oms-dashboard${mobile ? ' qiv-oms-dashboard--mobile' : ''}`}>
      {mobile && (
        <header className="qiv-oms-dashboard__bar">
          <img src={Assets.images.qivLogoWhite.url} alt="Qiv" height={32} />
        </header>
      )}
      {!mobile && nav}
      <div className="qiv-oms-dashboard__body">{navigationShell.view}</div>
      {mobile && nav}
    </div>
  );
}
