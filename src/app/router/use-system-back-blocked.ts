// A page the system back (hardware key, browser back) cannot leave while `blocked` holds. It holds
// a back step of its own that a back uses up and that comes back at once; overlays opened above
// the page still close first.
import { useEffect, useRef } from 'react';
import { useGoRouter } from './core/router-context';

export function useSystemBackBlocked(blocked: boolean): void {
  const router = useGoRouter();
  useEffect(() => {
    if (!blocked) return;
    let active = true;
    let remove = () => {};
    const hold = () => {
      if (active) remove = router.addBackEntry(hold);
    };
    hold();
    return () => {
      active = false;
      remove();
    };
  }, [router, blocked]);
}

/**
 * The system back on this page asks `onBack` first: it returns true to keep the page (its own
 * back step comes back), false when it leaves the page itself. Overlays above still close first.
 */
export function useSystemBackGuard(onBack: () => boolean): void {
  const router = useGoRouter();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    let active = true;
    let remove = () => {};
    const hold = () => {
      if (!active) return;
      remove = router.addBackEntry(() => {
        if (latest.current()) hold();
      });
    };
    hold();
    return () => {
      active = false;
      remove();
    };
  }, [router]);
}
