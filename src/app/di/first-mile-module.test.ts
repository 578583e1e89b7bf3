/*
 * Exercises the three first-mile page modules against a real registry and records the order in
 * which tokens are unregistered. The first case checks the complete teardown order of the parent
 * module. The second opens a child page over a live parent and checks that the child removes its
 * own holders first and leaves the parent's repository in place.
 */
import type { Organization } from '../../domain/lookups/model/organization';
import { FakeConnectivitySource } from '../../platform/network/connectivity-source';
import { networkHarness } from '../../test/network-harness';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../helpers/connectivity-service';
import { lookupsBlocToken } from '../bloc/common/lookups/lookups-bloc';
import { LookupsStatus } from '../bloc/common/lookups/lookups-state';
import type { Token } from '../../core/registry';
import { FirstMileModule, ReceiveShipmentModule, ReturnShipmentModule } from './first-mile-module';
import { firstMileRepositoryToken } from './first-mile-tokens';

async function setUp() {
  const h = await networkHarness();
  const { registry } = h;
  // Offline: the receive holder's first request stops at the connection check.
  registry.registerSingleton(connectivitySourceToken, new FakeConnectivitySource(['none']));
  // Built from the registry, after the fake source has been put there.
  registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
  registry.registerSingleton(lookupsBlocToken, {
    state: { status: LookupsStatus.unknown, organizations: new Map<string, Organization>() },
    stream: { subscribe: () => () => {} },
  } as never);
  const unregistered: string[] = [];
  // The original is bound before being replaced, so the wrapper can record a call and still
  // perform the removal on this registry.
  const unregister = registry.unregister.bind(registry);
  registry.unregister = <T>(token: Token<T>, name?: string) => {
    // A scoped removal is recorded as token:scope, for example OtpBloc:firstMile.
    unregistered.push(name ? `${token.name}:${name}` : token.name);
    unregister(token, name);
  };
  return { registry, unregistered };
}

describe('first-mile modules', () => {
  it('the first-mile page closes its holder before its repository goes', async () => {
    const { registry, unregistered } = await setUp();
    const module = new FirstMileModule(registry);
    module.injectBloc();
    await module.inject();
    module.dispose();
    // The whole list is compared, so the use cases must also follow the order of their table.
    expect(unregistered).toEqual([
      'FirstMileBloc',
      'FirstMileRepository',
      'GetFirstMileCustodyUseCase',
      'GetWarehouseUseCase',
      'WarehouseShipmentUseCase',
    ]);
  });

  it.each([
    ['receive', (r: never) => new ReceiveShipmentModule(r), ['ReceiveShipmentBloc']],
    [
      'return',
      (r: never) => new ReturnShipmentModule(r),
      ['ReturnShipmentBloc', 'OtpBloc:firstMile'],
    ],
  ])('the %s page leaves its parent the repository', async (_, make, holders) => {
    const { registry, unregistered } = await setUp();
    const parent = new FirstMileModule(registry);
    parent.injectBloc();
    await parent.inject();
    const repository = registry.get(firstMileRepositoryToken);
    const child = make(registry as never);
    child.injectBloc();
    await child.inject();
    child.dispose();
    // Only the leading entries are compared: one for the receive page, two for the return page.
    // The use cases recorded after them are left out of this check.
    expect(unregistered.slice(0, holders.length)).toEqual(holders);
    expect(unregistered).not.toContain('FirstMileRepository');
    // Identity matters here: a child that replaced the parent's repository with an equal one would
    // fail.
    expect(registry.get(firstMileRepositoryToken)).toBe(repository);
  });
});
