// The modules that live with their pages: the notifications page's and the track shell's.
import { networkHarness } from '../../test/network-harness';
import { logRegistrations } from '../../test/registration-log';
import { notificationBlocToken } from '../../presentation/account/notifications/bloc/notification-bloc';
import { trackBlocToken } from '../../presentation/track/bloc/track-bloc';
import type { Registry, Token } from '../../core/registry';
import type { InjectableModule } from './injectable-module';
import { NotificationModule } from './notification-module';
import { TrackModule } from './track-module';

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
    const log = logRegistrations(registry);
    const module = create(registry);
    module.injectBloc();
    await module.inject();
    module.injectBloc();
    await module.inject();
    expect(log.registered).toEqual(registers);
    const bloc = registry.get(blocToken);
    module.dispose();
    expect(log.unregistered).toEqual(unregisters);
    expect(bloc.isClosed).toBe(true);
  });
});
