/*
 * Follows the lookups module through a registry that logs each registration and removal, so that
 * whole sequences of names can be compared. `setUp` puts the test database and a fixed
 * connectivity source in place first and attaches the log afterwards, which keeps those entries
 * out of the expected lists.
 */
import { qivDbToken } from '../../data/base/db/qiv-db';
import { FakeConnectivitySource } from '../../platform/network/connectivity-source';
import { logRegistrations } from '../../test/registration-log';
import { networkHarness } from '../../test/network-harness';
import { testQivDb } from '../../test/sql-js';
import { lookupsBlocToken } from '../bloc/common/lookups/lookups-bloc';
import { LookupsStatus } from '../bloc/common/lookups/lookups-state';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../helpers/connectivity-service';
import { LookupsModule } from './lookups-module';
import { lookupsRepositoryToken } from './lookups-tokens';

// The sources come with the repository's code, on its first use (the state holder's first load).
const sources = ['LookupsRemote', 'LookupsLocal'];
/**
 * The names given to the tokens, in the order `inject` registers them: the repository, the ten use
 * cases of the module's table, then the state holder.
 */
const atStart = [
  'LookupsRepository',
  'FetchTermsConditionsUseCase',
  'FetchZonesUseCase',
  'FetchXelDomainsUseCase',
  'FetchBanksUseCase',
  'FetchOrganizationsUseCase',
  'UpdateOrganizationUseCase',
  'StreamOrganizationsUseCase',
  'FetchChallengessUseCase',
  'GetConfigurationDataUseCase<String>',
  'FetchSupportCategoriesUseCase',
  'LookupsBloc',
];

async function setUp() {
  const h = await networkHarness();
  const { registry } = h;
  // The harness brings its own database entry; it is removed so that the test database can take
  // the key.
  registry.unregister(qivDbToken);
  registry.registerSingleton(qivDbToken, testQivDb().db);
  registry.registerSingleton(connectivitySourceToken, new FakeConnectivitySource(['none']));
  registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
  const { registered, unregistered } = logRegistrations(registry);
  return { registry, registered, unregistered, module: new LookupsModule(registry) };
}

describe('LookupsModule', () => {
  it('registers the repository, the use cases and then the loading state holder; the sources on first use', async () => {
    const { registry, registered, module } = await setUp();
    await module.inject();
    expect(registered).toEqual(atStart);
    const bloc = registry.get(lookupsBlocToken);
    // The holder asks for its data from an idle moment, so the test polls for the final status.
    await vi.waitFor(() => expect(bloc.state.status).toBe(LookupsStatus.appLookupsLoaded));
    await registry.get(lookupsRepositoryToken).getAllOrganizations();
    expect(registered).toEqual([...atStart, ...sources]);

    // A second `inject` adds nothing: the log stays at 12 + 2 = 14 names and the holder is the
    // same object.
    await module.inject();
    expect(registered).toHaveLength(atStart.length + sources.length);
    expect(registry.get(lookupsBlocToken)).toBe(bloc);
  });

  it('unregisters the same entries in the same order, closing the state holder', async () => {
    const { registry, unregistered, module } = await setUp();
    await module.inject();
    const bloc = registry.get(lookupsBlocToken);
    await registry.get(lookupsRepositoryToken).getAllOrganizations();
    module.dispose();
    const order = [...sources, ...atStart];
    expect(unregistered).toEqual(order);
    expect(bloc.isClosed).toBe(true);
    // The entries are gone by now, so a repeated `dispose` must pass over them without logging
    // anything.
    module.dispose();
    expect(unregistered).toEqual(order);
  });
});
