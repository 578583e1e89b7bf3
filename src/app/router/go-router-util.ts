// Leaving a multi-screen flow: pop pages until the route of a name is on top.
import { createLogger } from '../../core/logger';
import type { RouterManager } from './router-manager';

const logger = createLogger('GoRouterUtil');

export const GoRouterUtil = {
  /**
   * Pops every page above the route named `routeName`; each popped page receives `argument` as
   * its result. A page inside a plain shell is left by restoring the configuration without it.
   * When no route of that name is on the stack, it stops at the bottom page.
   */
  async popUntil(
    manager: RouterManager,
    routeName: string,
    { argument }: { argument?: unknown } = {},
  ): Promise<void> {
    const router = manager.goRouter;
    const routes = [...router.currentConfiguration.routes];
    for (let i = routes.length - 1; i >= 0; i--) {
      const route = routes[i]!;
      if (route.type !== 'route') continue;
      if (route.name === routeName) return;
      if (i > 0 && routes[i - 1]!.type === 'shell') {
        const config = router.currentConfiguration;
        const last = config.last;
        const rest = last ? config.remove(last) : config;
        if (!last || rest.isEmpty) break;
        router.restore(rest);
      } else {
        if (!router.canPop()) break;
        if (argument === undefined) router.pop();
        else router.pop(argument);
      }
    }
    logger.warn(`No route named "${routeName}" on the stack; stopped at the bottom page`);
  },
};
