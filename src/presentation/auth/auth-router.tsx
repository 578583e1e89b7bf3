// The signed-out pages under "/welcome": sign-in, password reset, registration, the code page and
// the missing-information form. The reset and code pages work with holders of the page beneath
// them; without it (a reload, a typed address) they send to the sign-in page.
import { BlocProvider, registeredBlocs } from '../../app/bloc/base/bloc-provider';
import { registrationBlocToken } from '../../app/di/auth-tokens';
import { RegistrationModule } from '../../app/di/registration-module';
import { UserMissingInformationModule } from '../../app/di/user-missing-information-module';
import { BaseRouter } from '../../app/router/base-router';
import { SlideTransitionScreen } from '../../app/router/core/route-page';
import { GoRoute, type GoRouterState, type RouteBase } from '../../app/router/core/routes';
import { RouterScope } from '../../app/router/router-scope';
import { scopedPage } from '../../app/router/scoped-page';
import { termsAndConditionsBlocToken } from '../component/terms-and-conditions/bloc/terms-and-conditions-bloc';
import { lazyPage } from '../../app/router/lazy-page';
import { loginBlocToken } from './login/login-bloc';
import { LoginModule } from './login/login-module';
import { LoginScreen } from './login/login-screen';
import { ResetPasswordScreen } from './login/reset-password-screen';
import { otpBlocToken, otpScreenScopes } from '../component/otp/otp-bloc';
import { OtpScreen } from '../component/otp/otp-screen';
import { userMissingInformationBlocToken } from './user-missing-information/bloc/user-missing-information-bloc';
import { UserMissingInformationScreen } from './user-missing-information/user-missing-information-screen';

const RegistrationScreen = lazyPage(
  () => import('./registration/registration-screen'),
  (m) => m.RegistrationScreen,
);

export const AuthRouterKeys = {
  loginScreenKey: 'loginScreenKey',
  registrationScreenKey: 'registrationScreenKey',
  resetPasswordScreenKey: 'resetPasswordScreenKey',
  otpScreenKey: 'otpScreenKey',
  userMissingInformationScreenKey: 'userMissingInformationScreenKey',
} as const;

export const signInLocation = '/welcome/login';

const otpScopeOf = (state: GoRouterState): string => state.queryParameters.otpScope ?? '';

export class AuthRouter extends BaseRouter {
  get routes(): RouteBase[] {
    const registry = this.registry;
    return [
      new GoRoute({
        path: 'login',
        name: 'login',
        pageBuilder: () =>
          scopedPage({
            scopeKey: AuthRouterKeys.loginScreenKey,
            module: new LoginModule(registry),
            provide: [loginBlocToken],
            page: <LoginScreen />,
            registry,
          }),
      }),
      new GoRoute({
        path: 'resetPassword',
        name: 'resetPassword',
        redirect: () => (registry.isRegistered(loginBlocToken) ? undefined : signInLocation),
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
        pageBuilder: () =>
          scopedPage({
            scopeKey: AuthRouterKeys.registrationScreenKey,
            module: new RegistrationModule(registry),
            provide: [registrationBlocToken],
            page: <RegistrationScreen />,
            registry,
          }),
      }),
      new GoRoute({
        path: 'otp',
        name: 'otp',
        redirect: (state) => {
          const scope = otpScopeOf(state);
          // Only the owners whose code is entered here; anything else has no page to build.
          if (!otpScreenScopes.includes(scope)) return '/welcome';
          return registry.isRegistered(otpBlocToken, scope) ? undefined : signInLocation;
        },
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
        // Each visit has its own module. The extra says whether the home shell opened the page.
        pageBuilder: ({ extra }) =>
          scopedPage({
            scopeKey: AuthRouterKeys.userMissingInformationScreenKey,
            module: new UserMissingInformationModule(registry),
            provide: [userMissingInformationBlocToken],
            page: <UserMissingInformationScreen fromHome={extra === true} />,
            registry,
          }),
      }),
    ];
  }
}
