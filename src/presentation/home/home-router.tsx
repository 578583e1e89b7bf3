// The home shell's four branches, and its twelve feature modules, created once per shell life.
import type { ReactNode } from 'react';
import type { Registry } from '../../core/registry';
import { BaseRouter } from '../../app/router/base-router';
import { FadeTransitionScreen } from '../../app/router/core/route-page';
import { GoRoute, NavigatorKey, StatefulShellBranch } from '../../app/router/core/routes';
import { registerHomeModule, type HomeModule } from '../../app/di/injectable-module';
import { homeModules } from './home-modules';
import { HomeTabPlaceholder, type HomeTab } from './home-tab-placeholder';

export class HomeRouter extends BaseRouter<StatefulShellBranch> {
  readonly shipmentsNavigatorKey = new NavigatorKey('shipments');
  readonly mapNavigatorKey = new NavigatorKey('map');
  readonly customerChatNavigatorKey = new NavigatorKey('customerChat');
  readonly settingsNavigatorKey = new NavigatorKey('settings');
  private readonly moduleTable: readonly HomeModule[];

  constructor(
    registry?: Registry,
    moduleTable?: readonly HomeModule[],
    /** The tabs' pages that other features build, handed in by the composition. */
    private readonly tabPages: Partial<Record<HomeTab, () => ReactNode>> = {},
  ) {
    super(registry);
    this.moduleTable = moduleTable ?? homeModules;
  }

  get routes(): StatefulShellBranch[] {
    const branch = (path: string, tab: HomeTab, navigatorKey: NavigatorKey) =>
      new StatefulShellBranch({
        navigatorKey,
        routes: [
          new GoRoute({
            path,
            name: path,
            pageBuilder: () =>
              new FadeTransitionScreen(this.tabPages[tab]?.() ?? <HomeTabPlaceholder tab={tab} />),
          }),
        ],
      });
    return [
      branch('/shipments', 'orders', this.shipmentsNavigatorKey),
      branch('/map', 'map', this.mapNavigatorKey),
      branch('/customerChat', 'chat', this.customerChatNavigatorKey),
      branch('/settings', 'settings', this.settingsNavigatorKey),
    ];
  }

  /**
   * Called on every build of the shell: the first creates the modules and registers their
   * services and state holders; later builds of the same shell life find them made.
   */
  injectModules(): void {
    if (this.modules.length > 0) return;
    for (const { create, order } of this.moduleTable) {
      const module = create(this.registry);
      registerHomeModule(module, order);
      this.modules.push(module);
    }
  }
}
