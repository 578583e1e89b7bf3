import { BaseUseCase } from '../../base/base-use-case';

/** What a suggestion would be asked with and give; no suggestion is fetched yet. */
export type SuggestShipmentsRequest = never;
export type SuggestedShipments = never;

/** Registered with the shipments, so the map finds it; fetching suggestions is not offered. */
export class SuggestShipmentsUseCase extends BaseUseCase<
  SuggestShipmentsRequest,
  SuggestedShipments,
  undefined
> {
  constructor() {
    super(undefined);
  }

  execute(): Promise<SuggestedShipments> {
    return Promise.reject(new Error('Suggested shipments are not fetched'));
  }
}
