// The tracking API: shipments looked up by their numbers, and one tracked shipment's details.
import { asJsonObject } from '../../../domain/base/json/json-value';
import { Shipment } from '../../../domain/shipments/model/shipment';
import type { TrackRepository } from '../../../domain/track/track-repository';
import type { DioClient } from '../core/dio-client';

/**
 * Each look-up is one post through the injected client, paired with the reader that turns the
 * payload into shipments. Nothing is caught here, so a failed request rejects the caller's
 * promise.
 */
export class TrackApi implements TrackRepository {
  constructor(private readonly client: DioClient) {}

  trackShipment(numbers: readonly string[]): Promise<Shipment[]> {
    // Several numbers travel in one request, as an array under the singular key shipment_id;
    // shipmentDetails takes a bare string there.
    return this.client.postRequest('/v1/track/shipmentsTracking', Shipment.fromJsonList, {
      data: { shipment_id: [...numbers] },
    });
  }

  trackShipmentDetails(shipmentId: string): Promise<Shipment> {
    return this.client.postRequest(
      '/v1/track/shipmentDetails',
      (json) => Shipment.fromJson(asJsonObject(json)),
      { data: { shipment_id: shipmentId } },
    );
  }
}
