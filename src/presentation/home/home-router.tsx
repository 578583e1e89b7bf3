// The home shell's four branches, and its twelve feature modules, created once per shell life.
import type { ReactNode } from 'react';
import type { Registry } from '../../core/registry';
import { BaseRouter } from '../../app/router/base-router';
import { FadeTransitionScreen } from '../../app/router/core/route-page';
import { GoRoute, NavigatorKey, StatefulShellBranch } from '../../app/router/core/routes';
import { registerHomeModule, type HomeModule } from '../../app/di/injectable-module';
import { BlocProvider, registeredBlocs } from '../../app/bloc/base/bloc-provider';
import { lookupsBlocToken } from '../../app/bloc/common/lookups/lookups-bloc';
import { userBlocToken } from '../../app/bloc/user/user-session-port';
import { config } from '../../app/config';
import { packageInfoToken } from '../../app/helpers/package-info';
import { urlManagerToken } from '../../app/helpers/url-manager';
import { homeModules } from './home-modules';
import { HomeTabPlaceholder, type HomeTab } from './home-tab-placeholder';
import { paymentBlocToken } from '../../shared/payment/bloc/payment-bloc';
import { SettingsScreen } from './settings/settings-screen';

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
    const branch = (
      path: string,
      tab: HomeTab,
      navigatorKey: NavigatorKey,
      page = () => <HomeTabPlaceholder tab={tab} />,
    ) =>
      new StatefulShellBranch({
        navigatorKey,
        routes: [
          new GoRoute({
            path,
            name: path,
            pageBuilder: () => new FadeTransitionScreen(this.tabPages[tab]?.() ?? page()),
          }),
        ],
      });
    return [
      branch('/shipments', 'orders', this.shipmentsNavigatorKey),
      branch('/map', 'map', this.mapNavigatorKey),
      branch('/customerChat', 'chat', this.customerChatNavigatorKey),
      branch('/settings', 'settings', this.settingsNavigatorKey, () => this.settingsPage()),
    ];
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
    this.shellUp = true;
    for (const { create, order } of this.moduleTable) {
      const module = create(this.registry);
      registerHomeModule(module, order);
      this.modules.push(module);
    }
  }
}
