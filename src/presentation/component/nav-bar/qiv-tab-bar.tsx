// Tabs with a count badge (or a spinner while a tab loads), under a page's bar or in its body.
import {
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { QivTheme } from '../../../app/theme/qiv-theme';
import { ConditionalWidget } from '../conditional/conditional-widget';
import { CircularProgress } from '../image/circular-progress';
import { ResponsiveText } from '../text/responsive-text';
import { cssColor, kitColors, type Argb } from '../theme/kit-theme';
import { TabController } from './tab-controller';
import './qiv-tab-bar.css';

export interface QivTabBarItem {
  label: string;
  count: number;
  isLoading: boolean;
}

export interface QivTabBarProps {
  items: readonly QivTabBarItem[];
  controller?: TabController;
  initialIndex?: number;
  onChanged?: (index: number) => void;
  indicatorColor?: Argb;
  labelColor?: Argb;
  unselectedLabelColor?: Argb;
  /** Whether the tabs keep room for a count; tabs that never count give it to their labels. */
  badges?: boolean;
}

// The theme's tab-bar look (its values never change).
const tabTheme = QivTheme.theme.tabBar;

/** The badge's text: none below 1, "999+" above 999. */
export function tabBadgeLabel(count: number): string | undefined {
  if (count < 1) return undefined;
  return count > 999 ? '999+' : String(count);
}

export function QivTabBar({
  items,
  controller: given,
  initialIndex = 0,
  onChanged,
  indicatorColor,
  labelColor,
  unselectedLabelColor,
  badges = true,
}: QivTabBarProps) {
  // The own controller is made once, at the initial index of that moment.
  const [own] = useState(() => (given ? undefined : new TabController(items.length, initialIndex)));
  const controller = given ?? own!;
  useEffect(() => (own ? () => own.dispose() : undefined), [own]);

  const latest = useRef(onChanged);
  latest.current = onChanged;
  // Every change notification reaches onChanged, with the index of that moment.
  useEffect(() => controller.addListener(() => latest.current?.(controller.index)), [controller]);
  const index = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.index,
    () => controller.index,
  );

  const theme = tabTheme;
  const style = {
    '--qiv-tab-indicator': cssColor(indicatorColor ?? theme.indicatorColor),
    '--qiv-tab-label': cssColor(labelColor ?? theme.labelColor),
    '--qiv-tab-unselected': cssColor(unselectedLabelColor ?? theme.unselectedLabelColor),
    '--qiv-tab-count': items.length,
    '--qiv-tab-index': index,
  } as CSSProperties;
  const id = useId();

  return (
    <div className="qiv-tab-bar" role="tablist" style={style}>
      {items.map((item, i) => (
        <button
          key={i}
          id={`${id}-${i}`}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={`qiv-tab-bar__tab${i === index ? ' qiv-tab-bar__tab--selected' : ''}`}
          onClick={() => controller.animateTo(i)}
        >
          <ResponsiveText text={item.label} maxLines={1} style={theme.labelStyle} />
          {badges && (
            <span className="qiv-tab-bar__slot">
              <ConditionalWidget
                condition={item.isLoading}
                animate
                child={
                  <CircularProgress size={18.5} strokeWidth={2} color={cssColor(kitColors.cyan)} />
                }
                elseChild={<TabBadge count={item.count} />}
              />
            </span>
          )}
        </button>
      ))}
      <span className="qiv-tab-bar__indicator" aria-hidden />
    </div>
  );
}

function TabBadge({ count }: { count: number }) {
  const label = tabBadgeLabel(count);
  if (label === undefined) return null;
  return <span className="qiv-tab-bar__badge">{label}</span>;
}
