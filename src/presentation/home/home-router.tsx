// The home shell's four branches, and its twelve feature modules, created once per shell life. The
// tabs' pages and the modules' code load with the home shell, not with the app.
import type { ReactNode } from 'react';
import type { Registry } from '../../core/registry';
import { BaseRouter } from '../../app/router/base-router';
import { FadeTransitionScreen } from '../../app/router/core/route-page';
import { GoRoute, NavigatorKey, StatefulShellBranch } from '../../app/router/core/routes';
import { lazyPage } from '../../app/router/lazy-page';
import { registerHomeModule, type HomeModule } from '../../app/di/injectable-module';
import { BlocProvider, registeredBlocs } from '../../app/bloc/base/bloc-provider';
import { lookupsBlocToken } from '../../app/bloc/common/lookups/lookups-bloc';
import { paymentBlocToken } from '../../app/bloc/payment/payment-manager-port';
import { userBlocToken } from '../../app/bloc/user/user-session-port';
import { config } from '../../app/config';
import { packageInfoToken } from '../../app/helpers/package-info';
import { urlManagerToken } from '../../app/helpers/url-manager';
import type { HomeTab } from './home-tab-placeholder';

const HomeTabPage = lazyPage(
  () => import('./home-tab-placeholder'),
  (m) => m.HomeTabPlaceholder,
);
const SettingsScreen = lazyPage(
  () => import('./settings/settings-screen'),
  (m) => m.SettingsScreen,
);

/** A tab's page built by another feature, with the code it needs. */
export interface HomeTabPageEntry {
  page: () => ReactNode | undefined;
  preload: () => Promise<void>;
}

export class HomeRouter extends BaseRouter<StatefulShellBranch> {
  readonly shipmentsNavigatorKey = new NavigatorKey('shipments');
  readonly mapNavigatorKey = new NavigatorKey('map');
  readonly customerChatNavigatorKey = new NavigatorKey('customerChat');
  readonly settingsNavigatorKey = new NavigatorKey('settings');
  private moduleTable: readonly HomeModule[] | undefined;
  private loading: Promise<void> | undefined;

  /** Without a table, the app's twelve modules, loaded by `loadModules`. */
  constructor(
    registry?: Registry,
    moduleTable?: readonly HomeModule[],
    /**
     * The tabs' pages that other features build, handed in by the composition; a page that
     * gives nothing (its module is not in the shell) leaves the placeholder.
     */
    private readonly tabPages: Partial<Record<HomeTab, HomeTabPageEntry>> = {},
  ) {
    super(registry);
    this.moduleTable = moduleTable;
  }

  /** Whether the modules' code is there, so that `injectModules` can run. */
  get modulesLoaded(): boolean {
    return this.moduleTable !== undefined;
  }

  /** Loads the modules' code (once); the home shell waits for it before its first build. */
  loadModules(): Promise<void> {
    // Only the modules: the shown tab's page is asked for by its route, the other tabs' pages once
    // the first screen is up (they would only slow down its first paint).
    this.loading ??= import('./home-modules').then(({ homeModules }) => {
      this.moduleTable ??= homeModules;
    });
    return this.loading;
  }

  get routes(): StatefulShellBranch[] {
    const branch = (
      path: string,
      tab: HomeTab,
      navigatorKey: NavigatorKey,
      page = () => <HomeTabPage tab={tab} />,
      preload: () => Promise<void> = this.preloadTab(tab),
    ) =>
      new StatefulShellBranch({
        navigatorKey,
        routes: [
          new GoRoute({
            path,
            name: path,
            preload,
            pageBuilder: () => new FadeTransitionScreen(this.tabPages[tab]?.page() ?? page()),
          }),
        ],
      });
    return [
      branch('/shipments', 'orders', this.shipmentsNavigatorKey),
      branch('/map', 'map', this.mapNavigatorKey),
      branch('/customerChat', 'chat', this.customerChatNavigatorKey),
      branch(
        '/settings',
        'settings',
        this.settingsNavigatorKey,
        () => this.settingsPage(),
        SettingsScreen.preload,
      ),
    ];
  }

  /** The code a tab's first build needs: its own page's when one is handed in. */
  private preloadTab(tab: HomeTab): () => Promise<void> {
    if (tab === 'settings') return SettingsScreen.preload;
    return this.tabPages[tab]?.preload ?? HomeTabPage.preload;
  }

  /** The settings tab with the user, lookups and payment holders. */
  private settingsPage() {
    const info = this.registry.getOrNull(packageInfoToken);
    return (
      <BlocProvider
        blocs={registeredBlocs(this.registry, [userBlocToken, lookupsBlocToken, paymentBlocToken])}
      >
        <SettingsScreen
          appVersion={info ? `${info.version} (${info.buildNumber})` : ''}
          supportEmail={config.supportEmail}
          urls={this.registry.getOrNull(urlManagerToken)}
        />
      </BlocProvider>
    );
  }

  private shellUp = false;

  /** The shell is built: its modules are injected (and stay until it goes). */
  get isShellUp(): boolean {
    return this.shellUp;
  }

  override dispose(): void {
    this.shellUp = false;
    super.dispose();
  }

  /**
   * Called on every build of the shell: the first creates the modules and registers their
   * services and state holders; later builds of the same shell life find them made.
   */
  injectModules(): void {
    if (this.shellUp) return;
    if (!this.moduleTable) throw new Error('The home modules are not loaded yet');
    this.shellUp = true;
    for (const { create, order } of this.moduleTable) {
      const module = create(this.registry);
      registerHomeModule(module, order);
      this.modules.push(module);
    }
  }
}
