// Registry keys of the shipments repository and its use cases (the domain knows no registry).
import { Token } from '../../core/registry';
import type { ShipmentsRepository } from '../../domain/shipments/shipments-repository';
import type { AssignShipmentsUsecase } from '../../domain/shipments/use-cases/assign-shipments-usecase';
import type { CancelShipmentOtpUseCase } from '../../domain/shipments/use-cases/cancel-shipment-otp-use-case';
import type { CancelShipmentResendOtpUseCase } from '../../domain/shipments/use-cases/cancel-shipment-resend-otp-use-case';
import type { CancelShipmentUseCase } from '../../domain/shipments/use-cases/cancel-shipment-use-case';
import type { ConfirmShipmentsUsecase } from '../../domain/shipments/use-cases/confirm-shipments-usecase';
import type { DeliverShipmentsUsecase } from '../../domain/shipments/use-cases/deliver-shipments-usecase';
import type { DispatchShipmentsUsecase } from '../../domain/shipments/use-cases/dispatch-shipments-usecase';
import type { GetCancellationReasonsUseCase } from '../../domain/shipments/use-cases/get-cancellation-reasons-use-case';
import type { GetMapShipmentsUsecase } from '../../domain/shipments/use-cases/get-map-shipments-usecase';
import type { GetMyShipmentsUsecase } from '../../domain/shipments/use-cases/get-my-shipments-usecase';
import type { GetShipmentDetailsUseCase } from '../../domain/shipments/use-cases/get-shipment-details-use-case';
import type { HoldBatchUseCase } from '../../domain/shipments/use-cases/hold-batch-use-case';
import type { HoldShipmentUseCase } from '../../domain/shipments/use-cases/hold-shipment-use-case';
import type { RejectDeliveryShipmentUseCase } from '../../domain/shipments/use-cases/reject-delivery-shipment-use-case';
import type { RequestCustomerLocationUseCase } from '../../domain/shipments/use-cases/request-customer-location-use-case';
import type { ResendShipmentOtpUsecase } from '../../domain/shipments/use-cases/resend-shipment-otp-usecase';
import type { ScanShipmentItemsUseCase } from '../../domain/shipments/use-cases/scan-shipment-items-use-case';
import type { SetSerialShipmentItemsUseCase } from '../../domain/shipments/use-cases/set-serial-shipment-items-use-case';
import type { SubmitShipmenSurveyUseCase } from '../../domain/shipments/use-cases/submit-shipmen-survey-use-case';
import type { SuggestShipmentsUseCase } from '../../domain/shipments/use-cases/suggest-shipments-use-case';
import type { VerifyShipmentOtpUsecase } from '../../domain/shipments/use-cases/verify-shipment-otp-usecase';

/**
 * Ties a type to a registry key, so that a lookup by the key returns that type. The type argument
 * and the text are given separately and the compiler does not compare them, so keep them in step.
 * The use-case and repository types are imported as types only and vanish at run time, which means
 * that importing a key does not load the class behind it.
 */
const token = <T>(name: string) => new Token<T>(name);

/**
 * Typed by the domain's interface, while ShipmentsModule registers a ShipmentsApi under it.
 * Whoever looks it up depends on the interface alone, and it has to be registered before the use
 * cases below, which are built from it.
 */
export const shipmentsRepositoryToken = token<ShipmentsRepository>('ShipmentsRepository');
/**
 * The ending follows the class's own spelling, Usecase here and UseCase in the details key below.
 * The module's test compares these texts letter for letter, so a changed text must also be changed
 * in its list.
 */
export const getMapShipmentsUsecaseToken = token<GetMapShipmentsUsecase>('GetMapShipmentsUsecase');
export const getMyShipmentsUsecaseToken = token<GetMyShipmentsUsecase>('GetMyShipmentsUsecase');
/**
 * Its use case is built from more than the repository: it also receives the failure reading and a
 * function that returns the stored user id.
 */
export const getShipmentDetailsUseCaseToken = token<GetShipmentDetailsUseCase>(
  'GetShipmentDetailsUseCase',
);
/**
 * From here down to the serial-items key, each use case is built from the repository alone.
 */
export const assignShipmentsUsecaseToken = token<AssignShipmentsUsecase>('AssignShipmentsUsecase');
export const confirmShipmentsUsecaseToken =
  token<ConfirmShipmentsUsecase>('ConfirmShipmentsUsecase');
export const scanShipmentItemsUseCaseToken = token<ScanShipmentItemsUseCase>(
  'ScanShipmentItemsUseCase',
);
export const submitShipmenSurveyUseCaseToken = token<SubmitShipmenSurveyUseCase>(
  'SubmitShipmenSurveyUseCase',
);
export const dispatchShipmentsUsecaseToken = token<DispatchShipmentsUsecase>(
  'DispatchShipmentsUsecase',
);
/**
 * This key and the resend key below are separate from the cancellation pair further down,
 * cancelShipmentOtp and cancelShipmentResendOtp; each of the four leads to an object of its own
 * class.
 */
export const verifyShipmentOtpUsecaseToken = token<VerifyShipmentOtpUsecase>(
  'VerifyShipmentOtpUsecase',
);
export const resendShipmentOtpUsecaseToken = token<ResendShipmentOtpUsecase>(
  'ResendShipmentOtpUsecase',
);
export const deliverShipmentsUsecaseToken =
  token<DeliverShipmentsUsecase>('DeliverShipmentsUsecase');
export const requestCustomerLocationUseCaseToken = token<RequestCustomerLocationUseCase>(
  'RequestCustomerLocationUseCase',
);
/**
 * Not interchangeable with holdShipmentUseCaseToken, which leads to a different class.
 */
export const holdBatchUseCaseToken = token<HoldBatchUseCase>('HoldBatchUseCase');
export const getCancellationReasonsUseCaseToken = token<GetCancellationReasonsUseCase>(
  'GetCancellationReasonsUseCase',
);
export const rejectDeliveryShipmentUseCaseToken = token<RejectDeliveryShipmentUseCase>(
  'RejectDeliveryShipmentUseCase',
);
export const cancelShipmentOtpUseCaseToken = token<CancelShipmentOtpUseCase>(
  'CancelShipmentOtpUseCase',
);
export const cancelShipmentResendOtpUseCaseToken = token<CancelShipmentResendOtpUseCase>(
  'CancelShipmentResendOtpUseCase',
);
export const holdShipmentUseCaseToken = token<HoldShipmentUseCase>('HoldShipmentUseCase');
export const cancelShipmentUseCaseToken = token<CancelShipmentUseCase>('CancelShipmentUseCase');
export const setSerialShipmentItemsUseCaseToken = token<SetSerialShipmentItemsUseCase>(
  'SetSerialShipmentItemsUseCase',
);
/**
 * The one use case here that is built without the repository. It is the last row of the module's
 * table, so it is registered and unregistered last.
 */
export const suggestShipmentsUseCaseToken =
  token<SuggestShipmentsUseCase>('SuggestShipmentsUseCase');
