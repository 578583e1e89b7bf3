/*
 * Checks that ShipmentsModule fills the registry in a fixed order, adds nothing on a second run,
 * and empties it again on dispose. The registry comes from the network harness, and its register
 * and unregister methods are wrapped to note each token's name before passing the call on. The
 * expected use-case order is one list used for both directions.
 */
import type { Token } from '../../core/registry';
import { networkHarness } from '../../test/network-harness';
import { suggestShipmentsBlocToken } from '../../presentation/suggested-shipments/bloc/suggest-shipments-bloc';
import { otpBlocToken } from '../../presentation/component/otp/otp-bloc';
import { ShipmentsModule } from './shipments-module';
import { getShipmentDetailsUseCaseToken, shipmentsRepositoryToken } from './shipments-tokens';

/**
 * 22 names: the repository, which must exist before the use cases are built over it, then 21 use
 * cases. Dispose walks the same sequence forwards, so a new use case needs one entry here for both
 * tests.
 */
const order = [
  'ShipmentsRepository',
  'GetMapShipmentsUsecase',
  'GetMyShipmentsUsecase',
  'GetShipmentDetailsUseCase',
  'AssignShipmentsUsecase',
  'ConfirmShipmentsUsecase',
  'ScanShipmentItemsUseCase',
  'SubmitShipmenSurveyUseCase',
  'DispatchShipmentsUsecase',
  'VerifyShipmentOtpUsecase',
  'ResendShipmentOtpUsecase',
  'DeliverShipmentsUsecase',
  'RequestCustomerLocationUseCase',
  'HoldBatchUseCase',
  'GetCancellationReasonsUseCase',
  'RejectDeliveryShipmentUseCase',
  'CancelShipmentOtpUseCase',
  'CancelShipmentResendOtpUseCase',
  'HoldShipmentUseCase',
  'CancelShipmentUseCase',
  'SetSerialShipmentItemsUseCase',
  'SuggestShipmentsUseCase',
];

async function setUp() {
  const { registry } = await networkHarness();
  const registered: string[] = [];
  const unregistered: string[] = [];
  // The originals are bound and kept before the replacement; otherwise the wrappers would call
  // themselves or lose their registry.
  const register = registry.registerSingleton.bind(registry);
  const unregister = registry.unregister.bind(registry);
  // The wrapping affects this one registry object, and what the harness registered earlier is not
  // in the lists.
  registry.registerSingleton = (token, value, name) => {
    registered.push(token.name);
    register(token, value, name);
  };
  registry.unregister = <T>(token: Token<T>, name?: string) => {
    unregistered.push(token.name);
    unregister(token, name);
  };
  return { registry, registered, unregistered, module: new ShipmentsModule(registry) };
}

describe('ShipmentsModule', () => {
  it('registers the holder, then the repository and the use cases in order, once', async () => {
    const { registry, registered, module } = await setUp();
    module.injectBloc();
    await module.inject();
    // The first name comes from injectBloc and the rest from inject; the code holder therefore
    // precedes the repository.
    expect(registered).toEqual(['SuggestShipmentsBloc', 'OtpBloc', ...order]);
    expect(registry.isRegistered(otpBlocToken, 'shipment')).toBe(true);
    const repository = registry.get(shipmentsRepositoryToken);
    module.injectBloc();
    await module.inject();
    // Still 22 + 2 = 24 entries after both steps ran twice.
    expect(registered).toHaveLength(order.length + 2);
    expect(registry.get(shipmentsRepositoryToken)).toBe(repository);
    expect(registry.get(getShipmentDetailsUseCaseToken)).toBeDefined();
  });

  it('closes the holder and unregisters everything it registered', async () => {
    const { registry, unregistered, module } = await setUp();
    module.injectBloc();
    await module.inject();
    // Fetched before dispose, since the registry cannot return it afterwards.
    const bloc = registry.get(suggestShipmentsBlocToken);
    module.dispose();
    expect(unregistered).toEqual(['SuggestShipmentsBloc', 'OtpBloc', ...order]);
    expect(bloc.isClosed).toBe(true);
    expect(registry.isRegistered(shipmentsRepositoryToken)).toBe(false);
  });
});
