// A page the system back (hardware key, browser back) cannot leave while `blocked` holds. It holds
// a back step of its own that a back uses up and that comes back at once; overlays opened above
// the page still close first.
import { useEffect } from 'react';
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
