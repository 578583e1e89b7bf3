// A shipment state holder over a fresh registry with scripted use cases, for the unit tests.
import type { ReactElement, ReactNode } from 'react';
import { vi } from 'vitest';
import type { AlertOptions, QivFeedback } from '../../../app/bloc/base/feedback';
import { qivSnackBarManagerToken } from '../../../app/bloc/base/feedback';
import { userBlocToken } from '../../../app/bloc/user/user-session-port';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../../../app/helpers/connectivity-service';
import * as t from '../../../app/di/shipments-tokens';
import { BitmapDescriptor } from '../../../app/helpers/bitmap-descriptor-helper';
import { Registry, type Token } from '../../../core/registry';
import { encryptedStorageToken } from '../../../data/base/encrypted-storage';
import { decodeJson } from '../../../domain/base/json/json-decode';
import type { JsonObject } from '../../../domain/base/json/json-value';
import { Shipment, type ShipmentInit } from '../../../domain/shipments/model/shipment';
import { ShipmentItems } from '../../../domain/shipments/model/shipment-items';
import { ShipmentDetails } from '../../../domain/shipments/use-cases/get-shipment-details-use-case';
import {
  FakeConnectivitySource,
  type ConnectivityKind,
} from '../../../platform/network/connectivity-source';
import { UrlManager, urlManagerToken } from '../../../app/helpers/url-manager';
import { FakeUrlLauncher } from '../../../platform/url-launcher/url-launcher';
import { OtpBloc, otpBlocToken, OtpScope } from '../../../presentation/component/otp/otp-bloc';
import { ShipmentBloc } from './shipment-bloc';
import { QivShipmentView, ShipmentState } from './shipment-state';

/**
 * The given fields are spread last, so they win over the two default ids: shipment({ shipmentId:
 * 'S-2' }) keeps ORG-1 but takes the new id.
 */
export const shipment = (init: ShipmentInit = {}) =>
  Shipment.create({ shipmentId: 'S-1', organizationId: 'ORG-1', ...init });

/**
 * The cast is not checked at run time, so the text must hold a JSON object, not an array or a
 * plain value.
 */
export const item = (json: string) => ShipmentItems.fromJson(decodeJson(json) as JsonObject);

/** Records what the holder showed; alerts and sheets answer as the test says. */
export class ScriptedFeedback implements QivFeedback {
  /**
   * One log for all kinds of feedback, in the order shown, so a test can check that loading was
   * hidden before an error appeared. Messages carry a prefix, as in 'error: ...'; alerts keep only
   * their title and sheets only the word 'sheet'.
   */
  readonly calls: string[] = [];
  /** What the next alerts answer. */
  alertAnswer: 'positive' | 'negative' = 'positive';
  /** Picks from a shown sheet: gets its element, may call its callbacks; nothing closes it. */
  onSheet: (view: ReactElement<Record<string, unknown>>) => void = () => {};

  showLoading(): void {
    this.calls.push('showLoading');
  }
  hideLoading(): void {
    this.calls.push('hideLoading');
  }
  async showError(message: string): Promise<void> {
    this.calls.push(`error: ${message}`);
  }
  async showSuccess(message: string): Promise<void> {
    this.calls.push(`success: ${message}`);
  }
  /**
   * The message is ignored and the chosen callback runs before the returned promise settles, so
   * code awaiting the alert goes on with the answer already given. The callback's own result is
   * not awaited.
   */
  async showAlertDialog(_message: string, title: string, options?: AlertOptions): Promise<void> {
    this.calls.push(`alert: ${title}`);
    if (this.alertAnswer === 'positive') options?.onPositive?.();
    else options?.onNegative?.();
  }
  /**
   * The promise settles as soon as onSheet returns, even if no callback of the sheet was called.
   * By default onSheet does nothing, which leaves the sheet unanswered.
   */
  async showConfirmationSheet(view: ReactNode): Promise<void> {
    this.calls.push('sheet');
    this.onSheet(view as ReactElement<Record<string, unknown>>);
  }
}

/**
 * May return a plain value or a promise, since the harness awaits the result.
 */
type Script = (request: unknown) => unknown;

/** An answer that fails the call with the given error. */
export class Fails {
  constructor(readonly error: unknown) {}
}
export const fails = (error: unknown) => new Fails(error);

/**
 * Everything is optional. An empty userId means that no id is stored, whereas leaving it out
 * stores 'U-1'; kinds defaults to wifi alone.
 */
export interface HarnessOptions {
  shipment?: Shipment;
  view?: QivShipmentView;
  kinds?: ConnectivityKind[];
  userId?: string;
  /** Answers by use-case name; a function answers each request, `fails(e)` fails the call. */
  answers?: Record<string, unknown>;
  user?: unknown;
}

/**
 * The keys are the short names used for scripting answers and for reading the call log. With
 * satisfies, the literal keys survive in the type, so UseCaseName is a union of them and a
 * misspelt name passed to named() does not compile.
 */
const useCaseTokens = {
  details: t.getShipmentDetailsUseCaseToken,
  assign: t.assignShipmentsUsecaseToken,
  confirm: t.confirmShipmentsUsecaseToken,
  scan: t.scanShipmentItemsUseCaseToken,
  setSerial: t.setSerialShipmentItemsUseCaseToken,
  survey: t.submitShipmenSurveyUseCaseToken,
  verifyOtp: t.verifyShipmentOtpUsecaseToken,
  resendOtp: t.resendShipmentOtpUsecaseToken,
  dispatch: t.dispatchShipmentsUsecaseToken,
  deliver: t.deliverShipmentsUsecaseToken,
  customerLocation: t.requestCustomerLocationUseCaseToken,
  holdBatch: t.holdBatchUseCaseToken,
  hold: t.holdShipmentUseCaseToken,
  reject: t.rejectDeliveryShipmentUseCaseToken,
  reasons: t.getCancellationReasonsUseCaseToken,
  cancel: t.cancelShipmentUseCaseToken,
  cancelOtp: t.cancelShipmentOtpUseCaseToken,
  cancelResendOtp: t.cancelShipmentResendOtpUseCaseToken,
} satisfies Record<string, Token<unknown>>;

export type UseCaseName = keyof typeof useCaseTokens;

/**
 * Fills a new registry, then builds the shipment's state holder on it last, so that whatever the
 * holder looks up is already there. Each call shares nothing with earlier ones: the registry, the
 * logs and the mocks are all its own.
 */
export function harness(options: HarnessOptions = {}) {
  const registry = new Registry();
  const feedback = new ScriptedFeedback();
  const calls: [UseCaseName, unknown][] = [];
  const user = { add: vi.fn(), state: { user: options.user } };
  const launcher = new FakeUrlLauncher();
  registry.registerSingleton(
    connectivitySourceToken,
    new FakeConnectivitySource(options.kinds ?? ['wifi']),
  );
  registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
  registry.registerSingleton(qivSnackBarManagerToken, feedback);
  registry.registerSingleton(userBlocToken, user);
  registry.registerSingleton(urlManagerToken, new UrlManager(launcher));
  const userId = options.userId ?? 'U-1';
  // Only get exists, and it answers only for 'user_id'; the cast to never gets this partial object
  // past the type check. Code that calls another storage method in a test would throw.
  registry.registerSingleton(encryptedStorageToken, {
    get: (key: string) => (key === 'user_id' && userId !== '' ? userId : undefined),
  } as never);
  const otp = new OtpBloc(registry);
  registry.registerSingleton(otpBlocToken, otp, OtpScope.shipment);
  // The test's answers replace the defaults name by name; the other names keep theirs. The merged
  // object is also returned, so changing a property of it in mid-test changes later calls.
  const answers: Record<string, unknown> = { ...defaults(), ...options.answers };
  for (const [name, token] of Object.entries(useCaseTokens) as [UseCaseName, Token<unknown>][]) {
    registry.registerSingleton(token, {
      execute: async (request: unknown) => {
        // Logged before the answer is worked out, so a call that fails is recorded too.
        calls.push([name, request]);
        // Looked up at call time, not at registration. A function is run first and its result then
        // checked for Fails, so a script can succeed on one request and fail on the next. A name
        // without an answer resolves to undefined.
        let answer = answers[name];
        if (typeof answer === 'function') answer = await (answer as Script)(request);
        if (answer instanceof Fails) throw answer.error;
        return answer;
      },
    });
  }
  const onShipmentChanged = vi.fn();
  const onDetailsLoaded = vi.fn();
  const first = ShipmentState.initial(
    options.shipment ?? shipment(),
    options.view ?? QivShipmentView.list,
    onShipmentChanged,
    onDetailsLoaded,
  );
  const marker = new BitmapDescriptor(new Uint8Array([1]), 1, 1, 1);
  // The same descriptor comes back whatever the asset, so no image is loaded; the mock still
  // records which assets were asked for.
  const makeMarker = vi.fn(async (_asset: string) => marker);
  const bloc = new ShipmentBloc(first, registry, { makeMarker });
  const states: ShipmentState[] = [];
  // Subscribed before the harness returns, so the changes caused by a test's first event are
  // captured as well.
  bloc.stream.subscribe((s) => states.push(s));
  // Gives the requests of one use case in call order, without the names: after scan(a),
  // dispatch(b), scan(c), named('scan') is [a, c].
  const named = (name: UseCaseName) => calls.filter(([n]) => n === name).map(([, r]) => r);
  return {
    registry,
    bloc,
    states,
    feedback,
    calls,
    named,
    answers,
    user,
    otp,
    launcher,
    onShipmentChanged,
    onDetailsLoaded,
    makeMarker,
  };
}

/** Every use case answers true, the details load gives the same shipment back. */
function defaults(): Record<string, unknown> {
  return {
    // A function, because the answer depends on the request: it takes the request to be the
    // shipment itself and hands it back with two empty lists.
    details: (s: unknown) => new ShipmentDetails(s as Shipment, [], []),
    assign: true,
    confirm: true,
    scan: true,
    setSerial: true,
    survey: true,
    verifyOtp: true,
    resendOtp: true,
    dispatch: true,
    deliver: true,
    customerLocation: true,
    holdBatch: true,
    reasons: [],
    cancel: true,
    cancelOtp: true,
    cancelResendOtp: true,
  };
}

/** Lets every pending handler finish. */
export const settle = () => new Promise((r) => setTimeout(r, 15));
