// Ionic's buttons copy the host's aria attributes to their inner button once, when they load: a
// later change of `aria-pressed` never reaches what a screen reader reads. This keeps it in step.
import { useEffect, type RefObject } from 'react';

type IonicHost = HTMLElement & { componentOnReady?: () => Promise<unknown> };

export function useInnerAriaPressed(host: RefObject<IonicHost | null>, pressed: boolean): void {
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let live = true;
    const apply = () => {
      if (live)
        el.shadowRoot?.querySelector('button')?.setAttribute('aria-pressed', String(pressed));
    };
    apply();
    void el.componentOnReady?.().then(apply);
    return () => {
      live = false;
    };
  }, [host, pressed]);
}
