/*
 * Runs PaymentManagerModule on a registry from the network harness, with a simulated card terminal
 * in place of a device. Every test gets its own registry, log and module from setUp, then calls
 * inject before injectBloc. The log pins the order of registration and removal, while the middle
 * test sends an event through the holder to show that the registered parts work together.
 */
import { NearpayManagerStatus } from '../../domain/payment/payment-types';
import { networkHarness } from '../../test/network-harness';
import { logRegistrations } from '../../test/registration-log';
import { MemorySimulatorStore } from '../../platform/card-terminal/simulator-store';
import { TerminalSimulator } from '../../platform/card-terminal/terminal-simulator';
import { WebShareSource } from '../../platform/share/share-source';
import { paymentBlocToken } from '../../shared/payment/bloc/payment-bloc';
import { lookupsBlocToken } from '../bloc/common/lookups/lookups-bloc';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../helpers/connectivity-service';
import { FakeConnectivitySource } from '../../platform/network/connectivity-source';
import {
  PaymentManagerInitiateRequested,
  paymentBlocToken as paymentPortToken,
} from '../bloc/payment/payment-manager-port';
import { PaymentManagerModule, type PaymentPlatform } from './payment-module';
import { paymentManagerToken } from './payment-tokens';

/**
 * Token names in the order of the module's own services list. Dispose walks that list forwards as
 * well, so this one array serves both order tests; a service added to the module needs its name at
 * the same place here.
 */
const services = [
  'PaymentManager',
  'PaymentRepository',
  'DebtRepository',
  'PayWithLinkUseCase',
  'SubmitPaymentUseCase',
  'ConfirmPaymentLinkCompletionUseCase',
  'CheckTransactionStatusUseCase',
  'ShareSource',
];

/**
 * Both members are factories, so each terminal gets a new memory store and no simulator state
 * passes from one test to the next.
 */
const platform: PaymentPlatform = {
  cardTerminal: () =>
    new TerminalSimulator({
      store: new MemorySimulatorStore(),
      // The sheet opens at once and closing it does nothing, so no page is needed.
      presentSheet: async () => ({ close: () => {} }),
    }),
  share: () => new WebShareSource({}),
};

async function setUp() {
  const { registry } = await networkHarness();
  registry.registerSingleton(lookupsBlocToken, {
    state: { paymentMethods: [] },
    stream: { subscribe: () => () => {} },
  } as never);
  registry.registerSingleton(connectivitySourceToken, new FakeConnectivitySource(['wifi']));
  registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
  // Logged from here on, so the stubs above stay out of the expected lists.
  const { registered, unregistered } = logRegistrations(registry);
  return {
    registry,
    registered,
    unregistered,
    module: new PaymentManagerModule(registry, platform),
  };
}

describe('PaymentManagerModule', () => {
  it('registers the services in order, then the one holder, once', async () => {
    const { registry, registered, module } = await setUp();
    await module.inject();
    module.injectBloc();
    // Kept to compare by identity after the second round: the list must stay at nine names and the
    // manager must be the same object, not a rebuilt one.
    const manager = registry.get(paymentManagerToken);
    await module.inject();
    module.injectBloc();
    expect(registered).toEqual([...services, 'PaymentBloc']);
    expect(registry.get(paymentManagerToken)).toBe(manager);
  });

  it('is the holder the user holder starts the terminal through', async () => {
    const { registry, module } = await setUp();
    await module.inject();
    module.injectBloc();
    const b64 = (o: object) => btoa(JSON.stringify(o));
    // The event goes in through the port's token and the state is read through the holder's own,
    // so the test passes only if both lead to one holder. The token has the three dot-separated
    // parts of a JWT: an empty header, a payload whose sub is t-1, and a plain s where the
    // signature goes.
    registry
      .get(paymentPortToken)
      .add(new PaymentManagerInitiateRequested(`${b64({})}.${b64({ sub: 't-1' })}.s`));
    const bloc = registry.get(paymentBlocToken);
    // The status changes some time after add returns, so it is polled for.
    await vi.waitFor(() =>
      expect(bloc.state.nearpayManagerStatus).toBe(NearpayManagerStatus.initiated),
    );
  });

  it('closes the holder first, then unregisters the services', async () => {
    const { registry, unregistered, module } = await setUp();
    await module.inject();
    module.injectBloc();
    const bloc = registry.get(paymentBlocToken);
    module.dispose();
    expect(unregistered).toEqual(['PaymentBloc', ...services]);
    expect(bloc.isClosed).toBe(true);
    expect(registry.isRegistered(paymentManagerToken)).toBe(false);
  });
});
