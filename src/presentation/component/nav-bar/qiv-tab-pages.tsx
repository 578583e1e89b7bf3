// The pages of a tab bar, side by side, swiping in step with its controller: a tap on a tab brings
// its page, a swipe to a page selects its tab. Follows the text direction (the first page is at the
// start, on the right in Arabic).
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { TabController } from './tab-controller';
import './qiv-tab-pages.css';

export interface QivTabPagesProps {
  controller: TabController;
  pages: readonly ReactNode[];
}

export function QivTabPages({ controller, pages }: QivTabPagesProps) {
  const box = useRef<HTMLDivElement>(null);
  const index = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.index,
    () => controller.index,
  );

  // The selected tab's page is brought into view (jsdom has no scrolling: nothing to do there).
  useEffect(() => {
    const el = box.current;
    if (!el?.scrollTo || el.clientWidth === 0) return;
    const toStart = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
    const left = toStart * index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) >= 2) el.scrollTo({ left, behavior: 'instant' });
  }, [index]);

  const onScroll = () => {
    const el = box.current;
    if (!el || el.clientWidth === 0) return;
    // Negative in right-to-left: the distance from the start is what counts.
    const shown = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    if (Math.abs(Math.abs(el.scrollLeft) - shown * el.clientWidth) < 2) {
      controller.animateTo(shown);
    }
  };

  return (
    <div ref={box} className="qiv-tab-pages" onScroll={onScroll}>
      {pages.map((page, i) => (
        <section key={i} className="qiv-tab-pages__page" role="tabpanel" aria-hidden={i !== index}>
          {page}
        </section>
      ))}
    </div>
  );
}
