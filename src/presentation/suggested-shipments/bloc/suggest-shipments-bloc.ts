// The suggested shipments' state holder, in the form the map needs now: the sheet's status. The
// suggestions themselves (fetching, selecting, drawing, assigning) come with the map.
import { registry as processRegistry, Token, type Registry } from '../../../core/registry';
import type { Emitter } from '../../../core/bloc';
import { QivBloc } from '../../../app/bloc/base/qiv-bloc';
import {
  UpdateSuggestedBottomSheetStatus,
  type SuggestShipmentsEvent,
} from './suggest-shipments-event';
import { SuggestShipmentsState } from './suggest-shipments-state';

export class SuggestShipmentsBloc extends QivBloc<SuggestShipmentsEvent, SuggestShipmentsState> {
  constructor(registry: Registry = processRegistry) {
    super(new SuggestShipmentsState(), registry);
    this.on(UpdateSuggestedBottomSheetStatus, (e, emit) => this.onStatus(e, emit));
  }

  private onStatus(e: UpdateSuggestedBottomSheetStatus, emit: Emitter<SuggestShipmentsState>) {
    emit(this.state.copyWith({ suggestedShipmentsStatus: e.status }));
  }
}

export const suggestShipmentsBlocToken = new Token<SuggestShipmentsBloc>('SuggestShipmentsBloc');
