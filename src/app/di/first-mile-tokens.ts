// Registry keys of the first-mile repository and its use cases (the domain knows no registry).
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

export const firstMileRepositoryToken = new Token<FirstMileRepository>('FirstMileRepository');
export const getFirstMileCustodyUseCaseToken = new Token<GetFirstMileCustodyUseCase>(
  'GetFirstMileCustodyUseCase',
);
export const getWarehouseUseCaseToken = new Token<GetWarehouseUseCase>('GetWarehouseUseCase');
export const warehouseShipmentUseCaseToken = new Token<WarehouseShipmentUseCase>(
  'WarehouseShipmentUseCase',
);
export const initiateShipmentsUseCaseToken = new Token<InitiateShipmentsUseCase>(
  'InitiateShipmentsUseCase',
);
export const scanReceiveShipmentsUseCaseToken = new Token<ScanReceiveShipmentsUseCase>(
  'ScanReceiveShipmentsUseCase',
);
export const confirmReceiveUseCaseToken = new Token<ConfirmReceiveUseCase>('ConfirmReceiveUseCase');
export const scanReturnShipmentsUseCaseToken = new Token<ScanReturnShipmentsUseCase>(
  'ScanReturnShipmentsUseCase',
);
export const confirmReturnUseCaseToken = new Token<ConfirmReturnUseCase>('ConfirmReturnUseCase');
export const verifyReturnUseCaseToken = new Token<VerifyReturnUseCase>('VerifyReturnUseCase');
