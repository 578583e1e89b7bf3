// The root of the view tree: removes the splash, provides the app-wide language and remote
// configuration holders, lays the app out in the current locale (rebuilding only when the locale
// changes), and lays the global loader over everything.
import { IonApp } from './ionic/ion-app';
import { useEffect, useMemo } from 'react';
import { qivDbToken } from '../data/base/db/qiv-db';
import { CapacitorSplash, type Splash } from '../platform/splash/splash-screen';
import { QivDialog } from '../presentation/component/dialog/qiv-dialog';
import { KitHostProvider, type KitHost } from '../presentation/component/host/kit-host';
import { QivProgressIndicator } from '../presentation/component/logo/qiv-progress-indicator';
import { termsAndConditionsBlocToken } from '../presentation/component/terms-and-conditions/bloc/terms-and-conditions-bloc';
import { BlocProvider, registeredBlocs, useProvidedBloc } from './bloc/base/bloc-provider';
import { qivSnackBarManagerToken } from './bloc/base/feedback';
import { useBlocState } from './bloc/base/use-bloc';
import { LocaleScope } from './bloc/locale/locale-bloc-context';
import { localeBlocToken } from './bloc/locale/locale-bloc';
import { remoteConfigBlocToken } from './bloc/remote-config/remote-config-bloc';
import { registry as processRegistry, type Registry } from '../core/registry';
import { SnackBarExtension } from './helpers/feedback/feedback-extensions';
import { FeedbackKitProvider, type FeedbackKit } from './helpers/feedback/feedback-kit';
import { GlobalLoaderOverlay } from './helpers/feedback/global-loader-overlay';
import { LoaderSwitch, QivSnackBarManager } from './helpers/feedback/qiv-snack-bar-manager';
import type { GoRouter } from './router/core/go-router';
import { RouterView } from './router/core/router-view';
import type { RouterManager } from './router/router-manager';
import { routerManagerToken } from './router/router-manager-token';
import { RouterScope } from './router/router-scope';

const defaultSplash = new CapacitorSplash();

const feedbackKit: FeedbackKit = { AlertContent: QivDialog, LoaderContent: QivProgressIndicator };

export interface MyAppProps {
  registry?: Registry;
  splash?: Splash;
}

export function MyApp({ registry = processRegistry, splash = defaultSplash }: MyAppProps) {
  const localeBloc = registry.get(localeBlocToken);
  const remoteConfigBloc = registry.get(remoteConfigBlocToken);
  const routerManager = registry.get(routerManagerToken);
  const feedback = registry.get(qivSnackBarManagerToken);
  const loader = useMemo(
    () => (feedback instanceof QivSnackBarManager ? feedback.loader : new LoaderSwitch()),
    [feedback],
  );

  useEffect(() => {
    // The first build removes the splash; later ones find it gone.
    splash.remove().catch(() => undefined);
  }, [splash]);

  return (
    // The app's lifetime: when the root leaves for good, the router goes with it.
    <RouterScope
      scopeKey="app"
      onDispose={() => {
        routerManager.dispose();
        // Pending saves of the database file finish before it closes.
        if (registry.isRegistered(qivDbToken)) void registry.get(qivDbToken).close();
      }}
    >
      <FeedbackKitProvider kit={feedbackKit}>
        <GlobalLoaderOverlay loader={loader}>
          <BlocProvider
            blocs={[
              [localeBlocToken, localeBloc],
              [remoteConfigBlocToken, remoteConfigBloc],
              ...registeredBlocs(registry, [termsAndConditionsBlocToken]),
            ]}
          >
            <LocaleScope bloc={localeBloc}>
              <RouterApp routerManager={routerManager} />
            </LocaleScope>
          </BlocProvider>
        </GlobalLoaderOverlay>
      </FeedbackKitProvider>
    </RouterScope>
  );
}

function RouterApp({ routerManager }: { routerManager: RouterManager }) {
  const isArabic = useBlocState(useProvidedBloc(localeBlocToken), (state) => state.isArabic);
  const router = routerManager.goRouter;
  const kitHost = useMemo(() => kitHostOf(router), [router]);

  useEffect(() => {
    document.title = isArabic ? 'قيف' : 'Qiv';
  }, [isArabic]);

  return (
    // Dialogs and sheets are drawn by Ionic's overlay host at the app's root: what they need
    // is provided above it.
    <KitHostProvider host={kitHost}>
      <IonApp>
        <RouterView router={router} />
      </IonApp>
    </KitHostProvider>
  );
}

/** What the kit's components reach of the navigator and the feedback layer. */
function kitHostOf(router: GoRouter): KitHost {
  return {
    navigator: {
      canPop: () => router.canPop(),
      subscribe: (listener) => router.subscribe(listener),
      pop: (result) => router.pop(result),
      pushNamed: (name, argument) => router.pushNamed(name, { extra: argument }),
      go: (location) => router.go(location),
    },
    feedback: {
      showErrorSnackBar: (message, options) =>
        SnackBarExtension.showErrorSnackBar(router.navigatorKey.currentContext, message, options),
    },
  };
}
