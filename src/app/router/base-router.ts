// Base of the feature routers: their routes, the modules injected for their pages, and the
// disposal of those modules.
import type { InjectableModule } from '../di/injectable-module';
import { registry as processRegistry, type Registry } from '../../core/registry';
import type { RouteBase } from './core/routes';
import type { RouterManager } from './router-manager';
import { routerManagerToken } from './router-manager-token';

export abstract class BaseRouter<R = RouteBase> {
  /** The modules injected for this router's pages, in the order they were added. */
  protected readonly modules: InjectableModule[] = [];

  constructor(protected readonly registry: Registry = processRegistry) {}

  get routerManager(): RouterManager {
    return this.registry.get(routerManagerToken);
  }

  abstract get routes(): R[];

  /** Disposes every module of the list, in list order, and forgets them. */
  dispose(): void {
    const modules = this.modules.splice(0);
    for (const module of modules) module.dispose();
  }
}
