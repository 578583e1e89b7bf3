import type { SuggestedShipmentsStatus } from './suggest-shipments-state';

export abstract class SuggestShipmentsEvent {}

/** The suggestions sheet was shown, dismissed or an assignment went through. */
export class UpdateSuggestedBottomSheetStatus extends SuggestShipmentsEvent {
  constructor(readonly status: SuggestedShipmentsStatus) {
    super();
  }
}
