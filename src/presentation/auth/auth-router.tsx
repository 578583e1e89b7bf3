// The signed-out pages under "/welcome": sign-in, password reset, registration, the code page and
// the missing-information form. The reset and code pages work with holders of the page beneath
// them; without it (a reload, a typed address) they send to the sign-in page.
import { BlocProvider, registeredBlocs } from '../../app/bloc/base/bloc-provider';
import { BaseRouter } from '../../app/router/base-router';
import { SlideTransitionScreen } from '../../app/router/core/route-page';
import { GoRoute, type GoRouterState, type RouteBase } from '../../app/router/core/routes';
import { RouterScope } from '../../app/router/router-scope';
import { scopedPage } from '../../app/router/scoped-page';
import { termsAndConditionsBlocToken } from '../component/terms-and-conditions/bloc/terms-and-conditions-bloc';
import { otpBlocToken, otpScreenScopes } from '../component/otp/otp-bloc';
import { lazyPage } from '../../app/router/lazy-page';
import {
  loginBlocToken,
  registrationBlocToken,
  userMissingInformationBlocToken,
} from '../../app/di/auth-tokens';

/**
 * The second function picks the page component out of the loaded module. The result also carries
 * `preload`, with which a route can start the load before the page is drawn.
 */
const LoginScreen = lazyPage(
  () => import('./login/login-screen'),
  (m) => m.LoginScreen,
);
const ResetPasswordScreen = lazyPage(
  () => import('./login/reset-password-screen'),
  (m) => m.ResetPasswordScreen,
);
const UserMissingInformationScreen = lazyPage(
  () => import('./user-missing-information/user-missing-information-screen'),
  (m) => m.UserMissingInformationScreen,
);
// The pages' modules load with their pages (and at the first idle moment on the welcome page).
const loginModule = () => import('../../app/di/login-module');
/**
 * Importing the same path again yields the same loaded module, so the call in `preload` and the
 * one in `pageBuilder` share one load.
 */
const userMissingInformationModule = () => import('../../app/di/user-missing-information-module');
const registrationModule = () => import('../../app/di/registration-module');
/**
 * Resolves to undefined once all the loads are done, and rejects as soon as one of them fails.
 */
const both = (...loads: Promise<unknown>[]) => Promise.all(loads).then(() => undefined);

const RegistrationScreen = lazyPage(
  () => import('./registration/registration-screen'),
  (m) => m.RegistrationScreen,
);

const OtpScreen = lazyPage(
  () => import('../component/otp/otp-screen'),
  (m) => m.OtpScreen,
);

export const AuthRouterKeys = {
  loginScreenKey: 'loginScreenKey',
  registrationScreenKey: 'registrationScreenKey',
  resetPasswordScreenKey: 'resetPasswordScreenKey',
  otpScreenKey: 'otpScreenKey',
  userMissingInformationScreenKey: 'userMissingInformationScreenKey',
} as const;

/**
 * A full path, unlike the relative `path` values of the routes below, because redirects return it
 * as a location.
 */
export const signInLocation = '/welcome/login';

/**
 * A missing parameter reads as an empty string, so the redirect and the page builder both work
 * with a plain string.
 */
const otpScopeOf = (state: GoRouterState): string => state.queryParameters.otpScope ?? '';

/**
 * The routes come in two kinds. Sign-in, registration and missing information build their own
 * module through `scopedPage`. Password reset and the code page create no holder: they borrow ones
 * already in the registry, and therefore each has a redirect for the case where there is none.
 */
export class AuthRouter extends BaseRouter {
  get routes(): RouteBase[] {
    const registry = this.registry;
    return [
      new GoRoute({
        path: 'login',
        name: 'login',
        // Starts the page and its module side by side, so neither waits for the other.
        preload: () => both(LoginScreen.preload(), loginModule()),
        pageBuilder: () =>
          scopedPage({
            scopeKey: AuthRouterKeys.loginScreenKey,
            // The code is loaded once, but each call makes a new `LoginModule` on the shared
            // registry.
            module: () =>
              import('../../app/di/login-module').then((m) => new m.LoginModule(registry)),
            provide: [loginBlocToken],
            page: <LoginScreen />,
            registry,
          }),
      }),
      new GoRoute({
        path: 'resetPassword',
        name: 'resetPassword',
        preload: ResetPasswordScreen.preload,
        // The page builder below only looks the holder up, so without this check the page would
        // open with no `LoginBloc` to work on.
        redirect: () => (registry.isRegistered(loginBlocToken) ? undefined : signInLocation),
        // Hands on the sign-in page's own holder instead of a new one, so an id number typed there
        // is still in the state that the reset uses.
        pageBuilder: () =>
          new SlideTransitionScreen(
            <RouterScope scopeKey={AuthRouterKeys.resetPasswordScreenKey}>
              <BlocProvider blocs={registeredBlocs(registry, [loginBlocToken])}>
                <ResetPasswordScreen />
              </BlocProvider>
            </RouterScope>,
          ),
      }),
      new GoRoute({
        path: 'registration',
        name: 'registration',
        preload: () => both(RegistrationScreen.preload(), registrationModule()),
        pageBuilder: () =>
          scopedPage({
            scopeKey: AuthRouterKeys.registrationScreenKey,
            // Waits for the page's code as well, so the module is made only when the page can be
            // drawn. Just the first result is used; the second load is there for its timing.
            module: () =>
              Promise.all([registrationModule(), RegistrationScreen.preload()]).then(
                ([m]) => new m.RegistrationModule(registry),
              ),
            provide: [registrationBlocToken],
            page: <RegistrationScreen />,
            registry,
          }),
      }),
      new GoRoute({
        path: 'otp',
        name: 'otp',
        preload: OtpScreen.preload,
        // The scope is checked before the registry is asked. A missing or unlisted scope leads to
        // "/welcome", a listed one without a holder to the sign-in page.
        redirect: (state) => {
          const scope = otpScopeOf(state);
          // Only the owners whose code is entered here; anything else has no page to build.
          if (!otpScreenScopes.includes(scope)) return '/welcome';
          // Code holders are registered per scope, so the holder of one flow does not open the
          // page for another.
          return registry.isRegistered(otpBlocToken, scope) ? undefined : signInLocation;
        },
        // Relies on the redirect having found the holder under the same scope, since
        // `registry.get` is called here without a check of its own. The terms holder is passed
        // through `registeredBlocs` instead.
        pageBuilder: (state) =>
          new SlideTransitionScreen(
            <RouterScope scopeKey={AuthRouterKeys.otpScreenKey}>
              <BlocProvider
                blocs={[
                  ...registeredBlocs(registry, [termsAndConditionsBlocToken]),
                  [otpBlocToken, registry.get(otpBlocToken, otpScopeOf(state))],
                ]}
              >
                <OtpScreen />
              </BlocProvider>
            </RouterScope>,
          ),
      }),
      new GoRoute({
        path: 'userMissingInformation',
        name: 'userMissingInformation',
        preload: () => both(UserMissingInformationScreen.preload(), userMissingInformationModule()),
        // Each visit has its own module. The extra says whether the home shell opened the page.
        pageBuilder: ({ extra }) =>
          scopedPage({
            scopeKey: AuthRouterKeys.userMissingInformationScreenKey,
            // Waits for the module and the page together, as registration does. Only an extra of
            // exactly `true` sets `fromHome` and `holdsBack`; with no extra, as after a typed
            // address, the form can be left.
            module: () =>
              Promise.all([
                userMissingInformationModule(),
                UserMissingInformationScreen.preload(),
              ]).then(([m]) => new m.UserMissingInformationModule(registry)),
            provide: [userMissingInformationBlocToken],
            page: <UserMissingInformationScreen fromHome={extra === true} />,
            // Opened from the home shell, the form cannot be left, also while it loads.
            holdsBack: extra === true,
            registry,
          }),
      }),
    ];
  }
}
