/*
 * Splits a survey request into action, shipment id and answers for one repository call.
 */
import { BaseUseCase } from '../../base/base-use-case';
import type { SubmitShipmenSurveyRequest } from '../model/shipment-requests';
import type { ShipmentsRepository } from '../shipments-repository';

/** Sends a checklist's answers. */
export class SubmitShipmenSurveyUseCase extends BaseUseCase<
  SubmitShipmenSurveyRequest,
  boolean,
  ShipmentsRepository
> {
  execute(request: SubmitShipmenSurveyRequest): Promise<boolean> {
    // The shipment id stands second here, whereas the scan call takes it last.
    return this.repository.submitShipmentSurvey(request.action, request.shipmentId, request.items);
  }
}
