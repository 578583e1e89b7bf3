// The three first-mile pages' modules: the first-mile screen owns the repository and the listing
// use cases; the receive and return pages add their own use cases and leave the repository to it.
import { DioClientType, dioClientToken } from '../../data/network/core/dio-client';
import { FirstMileApi } from '../../data/network/first-mile/first-mile-api';
import type { FirstMileRepository } from '../../domain/first-mile/first-mile-repository';
import {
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
import type { Token } from '../../core/registry';
import { OtpBloc, otpBlocToken, OtpScope } from '../../presentation/component/otp/otp-bloc';
import {
  FirstMileBloc,
  firstMileBlocToken,
} from '../../presentation/first-mile/bloc/first-mile-bloc';
import { ReceiveShipmentsInitiated } from '../../presentation/first-mile/receive/bloc/receive-shipment-event';
import {
  ReceiveShipmentBloc,
  receiveShipmentBlocToken,
} from '../../presentation/first-mile/receive/bloc/receive-shipment-bloc';
import {
  ReturnShipmentBloc,
  returnShipmentBlocToken,
} from '../../presentation/first-mile/return/bloc/return-shipment-bloc';
import {
  confirmReceiveUseCaseToken,
  confirmReturnUseCaseToken,
  firstMileRepositoryToken,
  getFirstMileCustodyUseCaseToken,
  getWarehouseUseCaseToken,
  initiateShipmentsUseCaseToken,
  scanReceiveShipmentsUseCaseToken,
  scanReturnShipmentsUseCaseToken,
  verifyReturnUseCaseToken,
  warehouseShipmentUseCaseToken,
} from './first-mile-tokens';
import { InjectableModule } from './injectable-module';

/**
 * Pairs a key with the function that builds its object. Token<unknown> lets rows of different use
 * cases share one array, but the compiler then doesn't check that a row's builder matches its key.
 */
type UseCaseRow = [Token<unknown>, (repository: FirstMileRepository) => unknown];

const listingUseCases: UseCaseRow[] = [
  [getFirstMileCustodyUseCaseToken, (r) => new GetFirstMileCustodyUseCase(r)],
  [getWarehouseUseCaseToken, (r) => new GetWarehouseUseCase(r)],
  [warehouseShipmentUseCaseToken, (r) => new WarehouseShipmentUseCase(r)],
];
/**
 * The initiate key appears in this table and in the return table. Registration skips a taken key,
 * so while one page's object is registered the other page would use it too.
 */
const receiveUseCases: UseCaseRow[] = [
  [initiateShipmentsUseCaseToken, (r) => new InitiateShipmentsUseCase(r)],
  [scanReceiveShipmentsUseCaseToken, (r) => new ScanReceiveShipmentsUseCase(r)],
  [confirmReceiveUseCaseToken, (r) => new ConfirmReceiveUseCase(r)],
];
const returnUseCases: UseCaseRow[] = [
  [initiateShipmentsUseCaseToken, (r) => new InitiateShipmentsUseCase(r)],
  [scanReturnShipmentsUseCaseToken, (r) => new ScanReturnShipmentsUseCase(r)],
  [confirmReturnUseCaseToken, (r) => new ConfirmReturnUseCase(r)],
  [verifyReturnUseCaseToken, (r) => new VerifyReturnUseCase(r)],
];

/**
 * Shares the registration steps among the three pages. A subclass supplies its use case table, its
 * state holders and its own dispose, because the pages differ in what they own and in what must be
 * closed first.
 */
abstract class FirstMilePageModule extends InjectableModule {
  /**
   * Subclasses fill this in a field initializer, which runs after the base constructor, so it can
   * be read from inject but not from a constructor here.
   */
  protected abstract readonly useCases: UseCaseRow[];

  /**
   * Nothing in the body awaits, so all registrations are finished by the time the promise is
   * returned, even for a caller that doesn't wait for it.
   */
  override async inject(): Promise<void> {
    const reg = this.registry;
    // When a child page opens over the first-mile screen the key is taken, so the factory, and
    // with it the client lookup, is skipped and the parent's repository is used.
    this.safeRegisterSingleton(
      firstMileRepositoryToken,
      () => new FirstMileApi(reg.get(dioClientToken, DioClientType.qiv.instanceName)),
    );
    for (const [token, build] of this.useCases) {
      // The builder runs during this call, so the repository must have been registered above.
      this.safeRegisterSingleton(token, () => build(reg.get(firstMileRepositoryToken)));
    }
  }

  /**
   * Kept apart from dispose so that each subclass can unregister its state holders before calling
   * it.
   */
  protected disposeUseCases(): void {
    for (const [token] of this.useCases) this.safeUnregister(token);
  }
}

/** The first-mile screen's: it owns the repository, which its child pages share. */
export class FirstMileModule extends FirstMilePageModule {
  protected readonly useCases = listingUseCases;

  override injectBloc(): void {
    this.safeRegisterSingleton(firstMileBlocToken, () => new FirstMileBloc(this.registry));
  }

  override dispose(): void {
    // The holder goes first: safeUnregister starts its close while the repository and use cases
    // are still registered. Closing isn't awaited, so it may finish after they are gone.
    this.safeUnregister(firstMileBlocToken);
    this.safeUnregister(firstMileRepositoryToken);
    this.disposeUseCases();
  }
}

/** The receive page's: one holder per page life, whose scan request starts when it is made. */
export class ReceiveShipmentModule extends FirstMilePageModule {
  protected readonly useCases = receiveUseCases;

  override injectBloc(): void {
    this.safeRegisterSingleton(receiveShipmentBlocToken, () => {
      const bloc = new ReceiveShipmentBloc(this.registry);
      // The event is added inside the factory, so calling injectBloc again while the holder is
      // registered neither builds another nor sends a second request. The holder may be made
      // before inject has run, as the tests do.
      bloc.add(new ReceiveShipmentsInitiated());
      return bloc;
    });
  }

  override dispose(): void {
    this.safeUnregister(receiveShipmentBlocToken);
    // The repository key is deliberately absent from this teardown; removing it would take it from
    // the first-mile screen beneath.
    this.disposeUseCases();
  }
}

/** The return page's: its code holder first, since the return holder follows it from birth. */
export class ReturnShipmentModule extends FirstMilePageModule {
  protected readonly useCases = returnUseCases;

  override injectBloc(): void {
    // The scope name separates this code holder from others under the same key, such as the one
    // the leads module registers with leadScope.
    this.safeRegisterSingleton(otpBlocToken, () => new OtpBloc(this.registry), OtpScope.firstMile);
    this.safeRegisterSingleton(
      returnShipmentBlocToken,
      () => new ReturnShipmentBloc(this.registry),
    );
  }

  /** The parent's repository stays: the first-mile screen owns it. */
  override dispose(): void {
    // The reverse of creation: the return holder is closed before the code holder it follows.
    this.safeUnregister(returnShipmentBlocToken);
    // The scope has to be repeated here; without it the lookup would concern the unnamed
    // registration and this holder would stay open and registered.
    this.safeUnregister(otpBlocToken, { scope: OtpScope.firstMile });
    this.disposeUseCases();
  }
}
