/*
 * Checks the order in which UserModule registers and unregisters its services, use cases and two
 * state holders, and that running it twice changes nothing. The set-up builds the surroundings the
 * module expects: a saved token, fake device sources and the sign-in module's registrations. The
 * log starts after all that, so it shows the module's own work alone.
 */
import { FakeLocationSource } from '../../platform/location/location-source';
import { FakeConnectivitySource } from '../../platform/network/connectivity-source';
import { FakePushMessaging } from '../../platform/push/push-messaging';
import { logRegistrations } from '../../test/registration-log';
import { networkHarness } from '../../test/network-harness';
import { rewardBlocToken } from '../bloc/user/reward-bloc';
import { userBlocToken } from '../bloc/user/user-bloc';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../helpers/connectivity-service';
import { setLogSink } from '../../core/logger';
import { PermissionsManager, permissionsManagerToken } from '../helpers/permissions-manager';
import { AuthModule } from './auth-module';
import { resetPasswordUseCaseToken } from './auth-tokens';
import { UserModule } from './user-module';

/**
 * What inject registers, in order; the two holders are absent because injectBloc adds them.
 */
const injected = [
  'NotificationManager',
  'UserRepository',
  'GetUserInfoUseCase',
  'UpdateNotificationTokenUseCase',
  'LogoutUseCase',
  'DeleteUserAccountUseCase',
  'UpdateUserLocationUseCase',
  'ResetPasswordUseCase',
  'GetUserWalletInfoUseCase',
];
/**
 * The same nine names plus the two holders, which leave in the middle, reward before user. Dispose
 * thus has an order of its own and is not the registration order reversed.
 */
const disposed = [
  'NotificationManager',
  'UserRepository',
  'GetUserInfoUseCase',
  'UpdateNotificationTokenUseCase',
  'RewardBloc',
  'UserBloc',
  'LogoutUseCase',
  'DeleteUserAccountUseCase',
  'UpdateUserLocationUseCase',
  'ResetPasswordUseCase',
  'GetUserWalletInfoUseCase',
];

async function setUp() {
  // Silences log output during the test; the afterEach below puts the default back even if the
  // test fails.
  setLogSink(() => {});
  const h = await networkHarness();
  const { registry } = h;
  await h.saveToken('tok');
  registry.registerSingleton(connectivitySourceToken, new FakeConnectivitySource(['none']));
  registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
  registry.registerSingleton(
    permissionsManagerToken,
    new PermissionsManager({
      location: new FakeLocationSource(),
      push: new FakePushMessaging(),
      settings: {} as never,
    }),
  );
  // Runs before the log starts, so what the sign-in module registers does not appear in the
  // expected lists.
  await new AuthModule(registry).inject();
  const { registered, unregistered } = logRegistrations(registry);
  return { registry, registered, unregistered, module: new UserModule(registry) };
}

afterEach(() => setLogSink(undefined));

describe('UserModule', () => {
  it('registers the services and use cases, then the reward and user holders, once', async () => {
    const { registry, registered, module } = await setUp();
    // Here inject comes before injectBloc, so the holders are built when the services and use
    // cases are already there.
    await module.inject();
    module.injectBloc();
    expect(registered).toEqual([...injected, 'RewardBloc', 'UserBloc']);
    const bloc = registry.get(userBlocToken);

    await module.inject();
    module.injectBloc();
    // Nine injected names and two holders make eleven, and the second run must not add to them.
    expect(registered).toHaveLength(injected.length + 2);
    expect(registry.get(userBlocToken)).toBe(bloc);
  });

  it('keeps a password reset the sign-in module registered first', async () => {
    const { registry, module } = await setUp();
    const theirs = { execute: async () => true } as never;
    // A direct registration throws on a taken token, so this line also shows that the set-up left
    // the password reset free. Inject must then keep this stub and not put its own in its place.
    registry.registerSingleton(resetPasswordUseCaseToken, theirs);
    await module.inject();
    expect(registry.get(resetPasswordUseCaseToken)).toBe(theirs);
  });

  it('unregisters in its order, closing both holders', async () => {
    const { registry, unregistered, module } = await setUp();
    await module.inject();
    module.injectBloc();
    // Both holders are taken out before dispose, as they cannot be looked up later.
    const user = registry.get(userBlocToken);
    const reward = registry.get(rewardBlocToken);
    module.dispose();
    expect(unregistered).toEqual(disposed);
    expect([user.isClosed, reward.isClosed]).toEqual([true, true]);
    // A second dispose finds nothing registered, so no further removal reaches the log.
    module.dispose();
    expect(unregistered).toEqual(disposed);
  });
});
