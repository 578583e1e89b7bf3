// Registry keys of the first-mile repository and its use cases (the domain knows no registry).
import type { FirstMileBloc } from '../../presentation/first-mile/bloc/first-mile-bloc';
import type { ReceiveShipmentBloc } from '../../presentation/first-mile/receive/bloc/receive-shipment-bloc';
import type { ReturnShipmentBloc } from '../../presentation/first-mile/return/bloc/return-shipment-bloc';
import { Token } from '../../core/registry';
import type { FirstMileRepository } from '../../domain/first-mile/first-mile-repository';
import type {
  ConfirmReceiveUseCase,
  ConfirmReturnUseCase,
  GetFirstMileCustodyUseCase,
  GetWarehouseUseCase,
  InitiateShipmentsUseCase,
  ScanReceiveShipmentsUseCase,
  ScanReturnShipmentsUseCase,
  VerifyReturnUseCase,
  WarehouseShipmentUseCase,
} from '../../domain/first-mile/use-cases/first-mile-use-cases';

/**
 * All three page modules register under this key if it is free, but only FirstMileModule
 * unregisters it.
 */
export const firstMileRepositoryToken = new Token<FirstMileRepository>('FirstMileRepository');
/**
 * This key and the next two make up the listing table, which belongs to the first-mile screen. The
 * module tests compare these name strings, so renaming one changes their expected lists.
 */
export const getFirstMileCustodyUseCaseToken = new Token<GetFirstMileCustodyUseCase>(
  'GetFirstMileCustodyUseCase',
);
export const getWarehouseUseCaseToken = new Token<GetWarehouseUseCase>('GetWarehouseUseCase');
export const warehouseShipmentUseCaseToken = new Token<WarehouseShipmentUseCase>(
  'WarehouseShipmentUseCase',
);
/**
 * Used by both the receive and the return page, unlike the other action keys below, each of which
 * belongs to one of them.
 */
export const initiateShipmentsUseCaseToken = new Token<InitiateShipmentsUseCase>(
  'InitiateShipmentsUseCase',
);
export const scanReceiveShipmentsUseCaseToken = new Token<ScanReceiveShipmentsUseCase>(
  'ScanReceiveShipmentsUseCase',
);
export const confirmReceiveUseCaseToken = new Token<ConfirmReceiveUseCase>('ConfirmReceiveUseCase');
/**
 * The scan, confirm and verify keys from here on are registered by the return page alone.
 */
export const scanReturnShipmentsUseCaseToken = new Token<ScanReturnShipmentsUseCase>(
  'ScanReturnShipmentsUseCase',
);
export const confirmReturnUseCaseToken = new Token<ConfirmReturnUseCase>('ConfirmReturnUseCase');
export const verifyReturnUseCaseToken = new Token<VerifyReturnUseCase>('VerifyReturnUseCase');

// The pages' state holders, named by the router without bringing their code along.
export const firstMileBlocToken = new Token<FirstMileBloc>('FirstMileBloc');
/**
 * Registered without an instance name, so a registry holds at most one receive holder at a time;
 * the return holder follows the same rule.
 */
export const receiveShipmentBlocToken = new Token<ReceiveShipmentBloc>('ReceiveShipmentBloc');
export const returnShipmentBlocToken = new Token<ReturnShipmentBloc>('ReturnShipmentBloc');
