// The home shell's four branches, and its twelve feature modules, created once per shell life. The
// tabs' pages and the modules' code load with the home shell, not with the app.
import type { ReactNode } from 'react';
import type { InjectableModule } from '../../app/di/injectable-module';
import type { Registry } from '../../core/registry';
import { BaseRouter } from '../../app/router/base-router';
import { FadeTransitionScreen } from '../../app/router/core/route-page';
import { GoRoute, NavigatorKey, StatefulShellBranch } from '../../app/router/core/routes';
import { lazyPage } from '../../app/router/lazy-page';
import type { HomeTab } from './home-tab-placeholder';

type ModuleFactories = readonly ((r: Registry) => InjectableModule)[];

const HomeTabPage = lazyPage(
  () => import('./home-tab-placeholder'),
  (m) => m.HomeTabPlaceholder,
);

export class HomeRouter extends BaseRouter<StatefulShellBranch> {
  readonly shipmentsNavigatorKey = new NavigatorKey('shipments');
  readonly mapNavigatorKey = new NavigatorKey('map');
  readonly customerChatNavigatorKey = new NavigatorKey('customerChat');
  readonly settingsNavigatorKey = new NavigatorKey('settings');
  private moduleFactories: ModuleFactories | undefined;
  private loading: Promise<void> | undefined;

  /** Without factories, the app's twelve modules, loaded by `loadModules`. */
  constructor(
    registry?: Registry,
    moduleFactories?: ModuleFactories,
    /** The tabs' pages that other features build, handed in by the composition. */
    private readonly tabPages: Partial<Record<HomeTab, () => ReactNode>> = {},
  ) {
    super(registry);
    this.moduleFactories = moduleFactories;
  }

  /** Whether the modules' code is there, so that `injectModules` can run. */
  get modulesLoaded(): boolean {
    return this.moduleFactories !== undefined;
  }

  /** Loads the modules' code (once); the home shell waits for it before its first build. */
  loadModules(): Promise<void> {
    // The tabs' page comes at the same time, so that the shell's first build shows it.
    HomeTabPage.preload().catch(() => undefined);
    this.loading ??= import('./home-modules').then(({ homeModules }) => {
      this.moduleFactories ??= homeModules;
    });
    return this.loading;
  }

  get routes(): StatefulShellBranch[] {
    const branch = (path: string, tab: HomeTab, navigatorKey: NavigatorKey) =>
      new StatefulShellBranch({
        navigatorKey,
        routes: [
          new GoRoute({
            path,
            name: path,
            preload: HomeTabPage.preload,
            pageBuilder: () =>
              new FadeTransitionScreen(this.tabPages[tab]?.() ?? <HomeTabPage tab={tab} />),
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
    if (!this.moduleFactories) throw new Error('The home modules are not loaded yet');
    for (const create of this.moduleFactories) {
      const module = create(this.registry);
      void module.inject();
      module.injectBloc();
      this.modules.push(module);
    }
  }
}
