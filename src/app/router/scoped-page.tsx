// The route-scope convention of a page that owns a feature module: the module's state holders are
// registered at once (so they exist while the page builds) and provided to it; its services are
// injected when the page's scope is first mounted and everything is disposed when the page goes.
import type { ReactNode } from 'react';
import { BlocProvider, registeredBlocs } from '../bloc/base/bloc-provider';
import type { InjectableModule } from '../di/injectable-module';
import { registry as processRegistry, type Registry, type Token } from '../../core/registry';
import { SlideTransitionScreen, type RoutePage } from './core/route-page';
import { RouterScope } from './router-scope';

export interface ScopedPageOptions {
  /** The router's fixed key for the page. */
  scopeKey: string;
  module: InjectableModule;
  /** The state holders the module registers that the page reads. */
  provide?: readonly Token<unknown>[];
  page: ReactNode;
  /** The page type; a slide from the right unless given. */
  transition?: (child: ReactNode) => RoutePage;
  registry?: Registry;
}

export function scopedPage({
  scopeKey,
  module,
  provide = [],
  page,
  transition = (child) => new SlideTransitionScreen(child),
  registry = processRegistry,
}: ScopedPageOptions): RoutePage {
  module.injectBloc();
  return transition(
    <RouterScope
      scopeKey={scopeKey}
      onInit={() => module.inject()}
      onDispose={() => module.dispose()}
    >
      <BlocProvider blocs={registeredBlocs(registry, provide)}>{page}</BlocProvider>
    </RouterScope>,
  );
}
