// The route-scope convention of a page that owns a feature module: the module's state holders are
// registered at once (so they exist while the page builds) and provided to it; its services are
// injected when the page's scope is first mounted and everything is disposed when the page goes.
// A module given as a loader (`() => import('...').then(...)`) comes with the page's own code: the
// page draws nothing until it is there, then its services and holders are registered at once; a
// page gone before that registers nothing. A page that holds the system back holds it from its first build, not only once drawn.
import { useEffect, useState, type ReactNode } from 'react';
import { BlocProvider, registeredBlocs } from '../bloc/base/bloc-provider';
import type { InjectableModule } from '../di/injectable-module';
import { registry as processRegistry, type Registry, type Token } from '../../core/registry';
import { SlideTransitionScreen, type RoutePage } from './core/route-page';
import { RouterScope } from './router-scope';
import { useSystemBackBlocked } from './use-system-back-blocked';

export interface ScopedPageOptions {
  /** The router's fixed key for the page. */
  scopeKey: string;
  module: InjectableModule | (() => Promise<InjectableModule>);
  /** The state holders the module registers that the page reads. */
  provide?: readonly Token<unknown>[];
  page: ReactNode;
  /** The page type; a slide from the right unless given. */
  transition?: (child: ReactNode) => RoutePage;
  /** While a loaded module is on its way, the system back cannot leave the page. */
  holdsBack?: boolean;
  registry?: Registry;
}

export function scopedPage({
  scopeKey,
  module,
  provide = [],
  page,
  transition = (child) => new SlideTransitionScreen(child),
  holdsBack = false,
  registry = processRegistry,
}: ScopedPageOptions): RoutePage {
  if (typeof module === 'function') {
    return transition(
      <LoadedScope
        load={module}
        holdsBack={holdsBack}
        scopeKey={scopeKey}
        provide={provide}
        registry={registry}
      >
        {page}
      </LoadedScope>,
    );
  }
  module.injectBloc();
  return transition(
    <Scope module={module} scopeKey={scopeKey} provide={provide} registry={registry}>
      {page}
    </Scope>,
  );
}

interface ScopeProps {
  scopeKey: string;
  provide: readonly Token<unknown>[];
  registry: Registry;
  children: ReactNode;
}

function Scope({
  module,
  injected = false,
  scopeKey,
  provide,
  registry,
  children,
}: ScopeProps & { module: InjectableModule; injected?: boolean }) {
  return (
    <RouterScope
      scopeKey={scopeKey}
      onInit={injected ? undefined : () => module.inject()}
      onDispose={() => module.dispose()}
    >
      <BlocProvider blocs={registeredBlocs(registry, provide)}>{children}</BlocProvider>
    </RouterScope>
  );
}

function LoadedScope({
  load,
  holdsBack,
  ...props
}: ScopeProps & { load: () => Promise<InjectableModule>; holdsBack: boolean }) {
  const [module, setModule] = useState<InjectableModule>();
  // Until the page is drawn (it then holds the back itself, in the same commit).
  useSystemBackBlocked(holdsBack && module === undefined);
  useEffect(() => {
    let live = true;
    load().then(
      (loaded) => {
        if (!live) return;
        // The page is mounted already: its services come first, so that its holders (made here)
        // find them from their first event.
        void loaded.inject();
        loaded.injectBloc();
        setModule(loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [load]);
  return module ? <Scope module={module} injected {...props} /> : null;
}
