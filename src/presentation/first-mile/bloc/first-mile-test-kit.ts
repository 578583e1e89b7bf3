// A registry for the first-mile holders' tests: online, recorded feedback, and use cases whose
// answers each test scripts.
import { FakeQivFeedback } from '../../../app/bloc/base/fake-feedback';
import { qivSnackBarManagerToken } from '../../../app/bloc/base/feedback';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../../../app/helpers/connectivity-service';
import { Registry, type Token } from '../../../core/registry';
import { decodeJson } from '../../../domain/base/json/json-decode';
import type { JsonObject } from '../../../domain/base/json/json-value';
import { FirstMileScanShipment } from '../../../domain/first-mile/model/first-mile-scan-shipment';
import { FakeConnectivitySource } from '../../../platform/network/connectivity-source';

export function firstMileRegistry() {
  const registry = new Registry();
  const feedback = new FakeQivFeedback();
  registry.registerSingleton(connectivitySourceToken, new FakeConnectivitySource(['wifi']));
  registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
  registry.registerSingleton(qivSnackBarManagerToken, feedback);
  const useCase = <T>(token: Token<T>, execute: (request: never) => Promise<unknown>) => {
    const fake = { execute: vi.fn(execute) };
    registry.registerSingleton(token, fake as never);
    return fake.execute;
  };
  return { registry, feedback, useCase };
}

/** A scan answer of `requestId` with shipments given as [id, scanned, total]. */
export function scanAnswer(
  requestId: string | null,
  shipments: [string, number | null, number | null][],
): FirstMileScanShipment {
  return FirstMileScanShipment.fromJson(
    decodeJson(
      JSON.stringify({
        ...(requestId === null ? {} : { request_id: requestId }),
        shipment_list: shipments.map(([id, scanned, total]) => ({
          shipment_id: id,
          total_scanned: scanned,
          total,
        })),
      }),
    ) as JsonObject,
  );
}

/** A promise with its resolver, for answers a test hands out late. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
