// The modules that live with their pages: the notifications page's, the track shell's and the
// debt page's.
import { networkHarness } from '../../test/network-harness';
import { logRegistrations } from '../../test/registration-log';
import { notificationBlocToken } from '../../presentation/account/notifications/bloc/notification-bloc';
import { trackBlocToken } from '../../presentation/track/bloc/track-bloc';
import type { Registry, Token } from '../../core/registry';
import type { InjectableModule } from './injectable-module';
import { NotificationModule } from './notification-module';
import { TrackModule } from './track-module';
import { Bloc } from '../../core/bloc';
import { paymentBlocToken } from '../../shared/payment/bloc/payment-bloc';
import { PaymentState } from '../../shared/payment/bloc/payment-state';
import { DebtModule } from './debt-module';
import { debtBlocToken } from './debt-tokens';
import { debtRepositoryToken } from './payment-tokens';

/**
 * Its event type is never, so no event can be added to it: it only carries a fresh PaymentState
 * under paymentBlocToken for the DebtModule tests.
 */
class FakePayments extends Bloc<never, PaymentState> {
  constructor() {
    super(new PaymentState());
  }
}

/**
 * Each row gives the test title, the module's factory, its holder's token, then the token names in
 * registration order and in removal order. The two orders are listed apart because removal is no
 * plain reversal: the holder comes first in both, and TrackModule keeps its two use cases in the
 * same order while its repository moves from second to last. The token type asks only for
 * isClosed, so holders of different classes fit one table.
 */
const cases: [
  string,
  (r: Registry) => InjectableModule,
  Token<{ isClosed: boolean }>,
  string[],
  string[],
][] = [
  [
    'NotificationModule',
    (r) => new NotificationModule(r),
    notificationBlocToken,
    [
      'NotificationBloc',
      'NotificationIdentity',
      'NotificationRepository',
      'GetNotificationsUseCase',
    ],
    [
      'NotificationBloc',
      'GetNotificationsUseCase',
      'NotificationRepository',
      'NotificationIdentity',
    ],
  ],
  [
    'TrackModule',
    (r) => new TrackModule(r),
    trackBlocToken,
    ['TrackBloc', 'TrackRepository', 'TrackUseCase', 'TrackDetailsUseCase'],
    ['TrackBloc', 'TrackUseCase', 'TrackDetailsUseCase', 'TrackRepository'],
  ],
];

describe.each(cases)('%s', (_, create, blocToken, registers, unregisters) => {
  it('registers its holder first and its services once; dispose closes the holder and removes all', async () => {
    const { registry } = await networkHarness();
    // The log starts after the harness has set up its registry, so the lists below hold the
    // module's own registrations only.
    const log = logRegistrations(registry);
    const module = create(registry);
    module.injectBloc();
    await module.inject();
    // The second round must add nothing: toEqual compares the whole list, so a repeated
    // registration would give more than the four names.
    module.injectBloc();
    await module.inject();
    expect(log.registered).toEqual(registers);
    // Taken before dispose, because the token no longer leads to the holder afterwards.
    const bloc = registry.get(blocToken);
    module.dispose();
    expect(log.unregistered).toEqual(unregisters);
    expect(bloc.isClosed).toBe(true);
  });
});

describe('DebtModule', () => {
  // The payment holder and, if asked for, the repository are registered before the log is made, so
  // neither shows up in the expected lists.
  async function harness(withPaymentModule: boolean) {
    const { registry } = await networkHarness();
    registry.registerSingleton(paymentBlocToken, new FakePayments() as never);
    const owned = { getDebt: async () => undefined, updatePaymentMethod: async () => true };
    if (withPaymentModule) registry.registerSingleton(debtRepositoryToken, owned);
    return { registry, owned, log: logRegistrations(registry) };
  }

  // With no repository present the module registers its own, and so must remove it too, after the
  // use case.
  it('registers its holder, the repository when none is and its use case; dispose removes them', async () => {
    const { registry, log } = await harness(false);
    const module = new DebtModule(registry);
    module.injectBloc();
    await module.inject();
    expect(log.registered).toEqual(['DebtBloc', 'DebtRepository', 'GetDebtUseCase']);
    const bloc = registry.get(debtBlocToken);
    module.dispose();
    expect(log.unregistered).toEqual(['DebtBloc', 'GetDebtUseCase', 'DebtRepository']);
    expect(bloc.isClosed).toBe(true);
  });

  // The module may remove only what it registered itself. Here the repository was there first, so
  // two names are unregistered instead of three, and toBe checks that the very same object is
  // still in place.
  it("leaves the payment module's repository registered", async () => {
    const { registry, owned, log } = await harness(true);
    const module = new DebtModule(registry);
    module.injectBloc();
    await module.inject();
    module.dispose();
    expect(log.unregistered).toEqual(['DebtBloc', 'GetDebtUseCase']);
    expect(registry.get(debtRepositoryToken)).toBe(owned);
  });
});
