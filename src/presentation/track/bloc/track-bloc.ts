// Shipment tracking: the numbers the partner types or pastes (up to 20), the shipments they give,
// and one tracked shipment's details. Shared by the tracking page and its details page.
import { QivBloc } from '../../../app/bloc/base/qiv-bloc';
import { trackDetailsUseCaseToken, trackUseCaseToken } from '../../../app/di/track-tokens';
import { StringUtil } from '../../../app/helpers/extensions/string-extensions';
import { Optional } from '../../../app/helpers/optional';
import type { Emitter } from '../../../core/bloc';
import { registry as processRegistry, type Registry } from '../../../core/registry';
import type { Shipment } from '../../../domain/shipments/model/shipment';
import {
  TrackShipmentDetailsRequested,
  TrackShipmentNumberChanged,
  TrackShipmentNumberDeleted,
  TrackShipmentRequested,
  type TrackEvent,
} from './track-event';
import { TrackState, TrackStatus } from './track-state';

/** The most numbers tracked at once. */
export const maxTrackedNumbers = 20;

const shown = { showLoading: true, showError: true } as const;

/**
 * The list with each number of a pasted text added (in ASCII digits) when new and while fewer
 * than the cap are listed.
 */
export function addTrackedNumbers(listed: readonly string[], text: string): string[] {
  const next = [...listed];
  for (const piece of StringUtil.splitBySpaceAndComma(text)) {
    const number = StringUtil.toEnglishNumbers(piece);
    if (!next.includes(number) && next.length < maxTrackedNumbers) next.push(number);
  }
  return next;
}

/** A shipment's reference: a batch's reference for a batch, else its id. */
const referenceOf = (s: Shipment) => (s.isBatch ? s.batchRefNumber : s.shipmentId);

export class TrackBloc extends QivBloc<TrackEvent, TrackState> {
  constructor(registry: Registry = processRegistry) {
    super(new TrackState(), registry);
    this.on(TrackShipmentNumberChanged, (e, emit) => this.onNumberChanged(e, emit));
    this.on(TrackShipmentNumberDeleted, (e, emit) => this.onNumberDeleted(e, emit));
    this.on(TrackShipmentRequested, (_, emit) => this.onTrackRequested(emit));
    this.on(TrackShipmentDetailsRequested, (e, emit) => this.onDetailsRequested(e, emit));
  }

  private onNumberChanged({ value }: TrackShipmentNumberChanged, emit: Emitter<TrackState>) {
    emit(this.state.copyWith({ resetSearchText: false }));
    if (!value.includes(' ') && !value.includes(',')) {
      emit(this.state.copyWith({ searchText: value }));
      return;
    }
    const listed = this.state.shipmentNumbers;
    const next = addTrackedNumbers(listed, value);
    // Nothing new: the field keeps what was typed.
    if (next.length === listed.length) return;
    emit(this.state.copyWith({ shipmentNumbers: next, resetSearchText: true, searchText: '' }));
  }

  private onNumberDeleted({ index }: TrackShipmentNumberDeleted, emit: Emitter<TrackState>) {
    const next = [...this.state.shipmentNumbers];
    if (index < 0 || index >= next.length) return;
    next.splice(index, 1);
    emit(this.state.copyWith({ shipmentNumbers: next }));
  }

  private async onTrackRequested(emit: Emitter<TrackState>): Promise<void> {
    const { shipmentNumbers, searchText } = this.state;
    // The typed number joins the listed ones for this request only, within the same cap and
    // not twice.
    const numbers = addTrackedNumbers(shipmentNumbers, searchText);
    if (numbers.length === 0) return;
    const shipments = await this.safeExecute(
      () => this.registry.get(trackUseCaseToken).execute(numbers),
      shown,
    );
    emit(
      shipments
        ? this.state.copyWith({
            status: TrackStatus.loaded,
            resetSearchText: true,
            trackShipments: shipments,
          })
        : this.state.copyWith({ trackShipments: [] }),
    );
  }

  private async onDetailsRequested(
    { shipmentId }: TrackShipmentDetailsRequested,
    emit: Emitter<TrackState>,
  ): Promise<void> {
    emit(this.state.copyWith({ shipmentDetailsError: false, shipmentDetails: Optional.reset() }));
    const shipment = await this.safeExecute(
      () => this.registry.get(trackDetailsUseCaseToken).execute(shipmentId),
      shown,
    );
    emit(
      shipment && referenceOf(shipment) !== ''
        ? this.state.copyWith({ shipmentDetails: new Optional(shipment) })
        : this.state.copyWith({ shipmentDetailsError: true }),
    );
  }
}

export { trackBlocToken } from '../../../app/di/track-tokens';
