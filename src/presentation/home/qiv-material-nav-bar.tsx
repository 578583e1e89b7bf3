// The home shell's bottom bar: map, orders, chat and more. Its order is not the branches' order,
// so a tap navigates by the tab's route path.
import type { CSSProperties } from 'react';
import { useGoRouter } from '../../app/router/core/router-context';
import { assetUrl } from '../../generated/assets';
import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n-scope';

export interface NavDestination {
  label: (s: S) => string;
  icon: string;
  path: string;
}

export const navDestinations: readonly NavDestination[] = [
  { label: (s) => s.map, icon: 'assets/icons/location.svg', path: '/map' },
  { label: (s) => s.orders, icon: 'assets/icons/my_shipments.svg', path: '/shipments' },
  { label: (s) => s.chat, icon: 'assets/icons/chats.svg', path: '/customerChat' },
  { label: (s) => s.more, icon: 'assets/icons/more.svg', path: '/settings' },
];

export function QivMaterialNavBar({ currentPath }: { currentPath: string }) {
  const s = useS();
  const router = useGoRouter();
  // The shown branch decides the selection, so a reload or a pop back to a tab shows it too.
  const found = navDestinations.findIndex((d) => d.path === currentPath);
  const selected = found < 0 ? 0 : found;
  return (
    <nav className="qiv-home__tabs" role="tablist">
      {navDestinations.map((d, i) => {
        const size = i === selected ? 22 : 18;
        const icon = {
          width: size,
          height: size,
          maskImage: `url("${assetUrl(d.icon)}")`,
          WebkitMaskImage: `url("${assetUrl(d.icon)}")`,
        } as CSSProperties;
        return (
          <button
            key={d.path}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className="qiv-home__tab"
            onClick={() => router.go(d.path)}
          >
            <span className="qiv-home__tab-icon" style={icon} aria-hidden="true" />
            <span>{d.label(s)}</span>
          </button>
        );
      })}
    </nav>
  );
}
