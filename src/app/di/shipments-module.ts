// The shipment code holder, the shipments repository and every shipment use case, built over it in the order below, and
// the suggested-shipments holder the map reads. The home shell injects it as its fifth module.
import type { Registry, Token } from '../../core/registry';
import { encryptedStorageToken } from '../../data/base/encrypted-storage';
import { DioClientType, dioClientToken } from '../../data/network/core/dio-client';
import { ShipmentsApi } from '../../data/network/shipments/shipments-api';
import type { ShipmentsRepository } from '../../domain/shipments/shipments-repository';
import { AssignShipmentsUsecase } from '../../domain/shipments/use-cases/assign-shipments-usecase';
import { CancelShipmentOtpUseCase } from '../../domain/shipments/use-cases/cancel-shipment-otp-use-case';
import { CancelShipmentResendOtpUseCase } from '../../domain/shipments/use-cases/cancel-shipment-resend-otp-use-case';
import { CancelShipmentUseCase } from '../../domain/shipments/use-cases/cancel-shipment-use-case';
import { ConfirmShipmentsUsecase } from '../../domain/shipments/use-cases/confirm-shipments-usecase';
import { DeliverShipmentsUsecase } from '../../domain/shipments/use-cases/deliver-shipments-usecase';
import { DispatchShipmentsUsecase } from '../../domain/shipments/use-cases/dispatch-shipments-usecase';
import { GetCancellationReasonsUseCase } from '../../domain/shipments/use-cases/get-cancellation-reasons-use-case';
import { GetMapShipmentsUsecase } from '../../domain/shipments/use-cases/get-map-shipments-usecase';
import { GetMyShipmentsUsecase } from '../../domain/shipments/use-cases/get-my-shipments-usecase';
import { GetShipmentDetailsUseCase } from '../../domain/shipments/use-cases/get-shipment-details-use-case';
import { HoldBatchUseCase } from '../../domain/shipments/use-cases/hold-batch-use-case';
import { HoldShipmentUseCase } from '../../domain/shipments/use-cases/hold-shipment-use-case';
import type { FailureReading } from '../../domain/shipments/use-cases/merge-failures';
import { RejectDeliveryShipmentUseCase } from '../../domain/shipments/use-cases/reject-delivery-shipment-use-case';
import { RequestCustomerLocationUseCase } from '../../domain/shipments/use-cases/request-customer-location-use-case';
import { ResendShipmentOtpUsecase } from '../../domain/shipments/use-cases/resend-shipment-otp-usecase';
import { ScanShipmentItemsUseCase } from '../../domain/shipments/use-cases/scan-shipment-items-use-case';
import { SetSerialShipmentItemsUseCase } from '../../domain/shipments/use-cases/set-serial-shipment-items-use-case';
import { SubmitShipmenSurveyUseCase } from '../../domain/shipments/use-cases/submit-shipmen-survey-use-case';
import { SuggestShipmentsUseCase } from '../../domain/shipments/use-cases/suggest-shipments-use-case';
import { VerifyShipmentOtpUsecase } from '../../domain/shipments/use-cases/verify-shipment-otp-usecase';
import { OtpBloc, otpBlocToken, OtpScope } from '../../presentation/component/otp/otp-bloc';
import {
  SuggestShipmentsBloc,
  suggestShipmentsBlocToken,
} from '../../presentation/suggested-shipments/bloc/suggest-shipments-bloc';
import { endsSession, failureMessage } from '../bloc/base/qiv-bloc';
import { config } from '../config';
import { InjectableModule } from './injectable-module';
import * as t from './shipments-tokens';

/**
 * How a failure is judged and worded is decided in the app's state-holder base and handed to the
 * use cases as a value. The map, my-shipments and details use cases take it; the other rows below
 * are built without it.
 */
const failures: FailureReading = { endsSession, messageOf: failureMessage };

/**
 * Builds one use case from the repository, with the registry at hand for anything else it needs.
 * The result is unknown because the table mixes many classes, so the compiler does not check that
 * a row's token and class belong together; match them by hand when adding a row.
 */
type Build = (repository: ShipmentsRepository, registry: Registry) => unknown;

// The use cases in their order of registration, each built over the registered repository.
const useCases: [Token<unknown>, Build][] = [
  [t.getMapShipmentsUsecaseToken, (r) => new GetMapShipmentsUsecase(r, failures)],
  [t.getMyShipmentsUsecaseToken, (r) => new GetMyShipmentsUsecase(r, failures)],
  [
    t.getShipmentDetailsUseCaseToken,
    (r, reg) =>
      new GetShipmentDetailsUseCase(
        r,
        () => reg.get(encryptedStorageToken).get('user_id'),
        failures,
      ),
  ],
  [t.assignShipmentsUsecaseToken, (r) => new AssignShipmentsUsecase(r)],
  [t.confirmShipmentsUsecaseToken, (r) => new ConfirmShipmentsUsecase(r)],
  [t.scanShipmentItemsUseCaseToken, (r) => new ScanShipmentItemsUseCase(r)],
  [t.submitShipmenSurveyUseCaseToken, (r) => new SubmitShipmenSurveyUseCase(r)],
  [t.dispatchShipmentsUsecaseToken, (r) => new DispatchShipmentsUsecase(r)],
  [t.verifyShipmentOtpUsecaseToken, (r) => new VerifyShipmentOtpUsecase(r)],
  [t.resendShipmentOtpUsecaseToken, (r) => new ResendShipmentOtpUsecase(r)],
  [t.deliverShipmentsUsecaseToken, (r) => new DeliverShipmentsUsecase(r)],
  [t.requestCustomerLocationUseCaseToken, (r) => new RequestCustomerLocationUseCase(r)],
  [t.holdBatchUseCaseToken, (r) => new HoldBatchUseCase(r)],
  [t.getCancellationReasonsUseCaseToken, (r) => new GetCancellationReasonsUseCase(r)],
  [t.rejectDeliveryShipmentUseCaseToken, (r) => new RejectDeliveryShipmentUseCase(r)],
  [t.cancelShipmentOtpUseCaseToken, (r) => new CancelShipmentOtpUseCase(r)],
  [t.cancelShipmentResendOtpUseCaseToken, (r) => new CancelShipmentResendOtpUseCase(r)],
  [t.holdShipmentUseCaseToken, (r) => new HoldShipmentUseCase(r)],
  [t.cancelShipmentUseCaseToken, (r) => new CancelShipmentUseCase(r)],
  [t.setSerialShipmentItemsUseCaseToken, (r) => new SetSerialShipmentItemsUseCase(r)],
  [t.suggestShipmentsUseCaseToken, () => new SuggestShipmentsUseCase()],
];

/**
 * The work is split in two: inject registers the code holder, the repository and the use cases,
 * and injectBloc registers just the suggested-shipments holder. The module's test runs injectBloc
 * first, so that holder must be constructible before the repository and the use cases exist. Both
 * steps can be repeated without replacing anything.
 */
export class ShipmentsModule extends InjectableModule {
  override async inject(): Promise<void> {
    const reg = this.registry;
    // One code holder serves every shipment flow while the home shell lives.
    this.safeRegisterSingleton(otpBlocToken, () => new OtpBloc(reg), OtpScope.shipment);
    // The repository works over two HTTP clients, told apart by instance name. Both must be
    // registered before inject runs, because the factory is called at once and looks them up
    // immediately.
    this.safeRegisterSingleton(
      t.shipmentsRepositoryToken,
      () =>
        new ShipmentsApi(
          reg.get(dioClientToken, DioClientType.qiv.instanceName),
          reg.get(dioClientToken, DioClientType.gamification.instanceName),
          config.challengeIconHost,
        ),
    );
    // Must come after the repository's registration, as each pass looks it up to build its row.
    // Going through the registry means that a repository already registered under the token is the
    // one the use cases receive. The details row alone uses the registry argument, to read the
    // stored user id when asked, and the last row uses neither argument.
    for (const [token, build] of useCases) {
      this.safeRegisterSingleton(token, () => build(reg.get(t.shipmentsRepositoryToken), reg));
    }
  }

  override injectBloc(): void {
    // The user id is passed as a function, so it is read from the encrypted storage whenever the
    // holder asks and is not fixed at construction. The storage itself belongs to another part of
    // the app and must be registered by the time of that call.
    this.safeRegisterSingleton(
      suggestShipmentsBlocToken,
      () =>
        new SuggestShipmentsBloc(this.registry, () =>
          this.registry.get(encryptedStorageToken).get('user_id'),
        ),
    );
  }

  /**
   * The suggested-shipments holder goes first, then the code holder, the repository and the use
   * cases. The repository's entry can go before theirs because the use cases were handed the
   * object when they were built and do not find it through this token. The module's test pins this
   * order.
   */
  override dispose(): void {
    this.safeUnregister(suggestShipmentsBlocToken);
    // The scope must be the one used in inject; other code holders in the registry are registered
    // under scopes of their own and are left alone.
    this.safeUnregister(otpBlocToken, { scope: OtpScope.shipment });
    this.safeUnregister(t.shipmentsRepositoryToken);
    // Runs over the same table as inject, so a row added there is also removed here without
    // another change.
    for (const [token] of useCases) this.safeUnregister(token);
  }
}
