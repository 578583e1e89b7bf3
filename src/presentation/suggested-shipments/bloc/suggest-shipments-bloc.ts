// The suggested shipments' state holder: the sheet's status, the assignment of the picked
// shipments in one request, and the numbered markers, commission markers and lines of a trip.
import { registry as processRegistry, type Registry } from '../../../core/registry';
import type { Emitter } from '../../../core/bloc';
import { QivBloc } from '../../../app/bloc/base/qiv-bloc';
import { assignShipmentsUsecaseToken } from '../../../app/di/shipments-tokens';
import { Util } from '../../../app/helpers/extensions/number-extensions';
import { Color } from '../../../domain/base/color';
import { doubleToString, LatLng } from '../../../domain/location/lat-lng';
import type { Shipment } from '../../../domain/shipments/model/shipment';
import {
  AssignShipmentRequest,
  AssignShipmentType,
} from '../../../domain/shipments/model/shipment-requests';
import { S } from '../../../generated/l10n';
import { latLngText, PolylineUtil } from '../../component/map/map-geometry';
import type { MapMarkerLike, MapPolyline } from '../../component/map/map-types';
import {
  accentColor,
  markerIcon,
  primaryColor,
  storePicture,
} from '../../component/map/marker-icons';
import {
  AssignSuggestedShipmentsRequested,
  SuggestedShipmentsMarkerAcquired,
  UpdateSuggestedBottomSheetStatus,
  type SuggestShipmentsEvent,
} from './suggest-shipments-event';
import { SuggestedShipmentsStatus, SuggestShipmentsState } from './suggest-shipments-state';

type Emit = Emitter<SuggestShipmentsState>;

/** The markers and lines of a trip: stores in the order they first appear, numbers running on. */
export function suggestionMarkers(shipments: readonly Shipment[]): {
  /**
   * The first two lists run in parallel: each store marker is followed by its receivers, with the
   * same ids and positions in both. Only the receiver's icon differs, a number here and the
   * commission in the other. The lines have one entry per shipment and none for a store.
   */
  indexed: MapMarkerLike[];
  titled: MapMarkerLike[];
  lines: MapPolyline[];
} {
  const groups = new Map<string, { store: LatLng; shipments: Shipment[] }>();
  for (const s of shipments) {
    const at = s.senderLatLng;
    // Stores are the same only if both coordinates are exactly equal; the slightest difference
    // starts a new group.
    const key = `${at.latitude},${at.longitude}`;
    const group = groups.get(key) ?? { store: at, shipments: [] };
    group.shipments.push(s);
    // Setting a key that is already there keeps its place in the Map, so groups stay in order of
    // first appearance. Stores A, B, A give A with the first and third shipment, then B with the
    // second.
    groups.set(key, group);
  }
  const indexed: MapMarkerLike[] = [];
  const titled: MapMarkerLike[] = [];
  const lines: MapPolyline[] = [];
  // Kept outside the store loop, as is the counter, so receivers of different stores are also
  // moved off each other.
  const used = new Set<string>();
  let n = 1;
  const storeIcon = markerIcon('', primaryColor, { picture: storePicture, width: 70, height: 60 });
  for (const { store, shipments: members } of groups.values()) {
    // One object serves both lists. Its zIndex of 0 keeps the store beneath the receivers, which
    // have 1.
    const storeMarker: MapMarkerLike = {
      markerId: `store-${doubleToString(store.latitude)}-${doubleToString(store.longitude)}`,
      position: store,
      icon: storeIcon,
      zIndex: 0,
    };
    indexed.push(storeMarker);
    titled.push(storeMarker);
    for (const s of members) {
      const receiver = s.receiverLatLng;
      const key = `${receiver.latitude},${receiver.longitude}`;
      // A repeated receiver point moves once; it is not tested again.
      const at = used.has(key)
        ? new LatLng(receiver.latitude + 0.0001, receiver.longitude + 0.0001)
        : receiver;
      // Stores the point actually used, moved or not, so a later receiver lying exactly on a moved
      // point is shifted too. Three shipments to latitude 24.8 give 24.8, then 24.8001 twice,
      // because the third is shifted from the receiver and not from the second marker.
      used.add(`${at.latitude},${at.longitude}`);
      // Built from the receiver's own point, not the moved one. The batch reference or shipment id
      // in front keeps two deliveries to one address apart.
      const id = (s.isBatch ? s.batchRefNumber : s.shipmentId) + latLngText(receiver);
      indexed.push({
        markerId: id,
        position: at,
        icon: markerIcon(String(n), accentColor),
        zIndex: 1,
      });
      // The label becomes fixed text here, in the language current at this moment; after a change
      // of language the markers have to be built again.
      titled.push({
        markerId: id,
        position: at,
        icon: markerIcon(S.current.riyal(Util.value(s.commission)), accentColor),
        zIndex: 1,
      });
      // Ends at the moved point, so the line meets its marker and not the original receiver.
      lines.push({ id, points: [store, at], color: new Color(0xff00b2c8), width: 2, cap: 'butt' });
      n++;
    }
  }
  return { indexed, titled, lines };
}

export class SuggestShipmentsBloc extends QivBloc<SuggestShipmentsEvent, SuggestShipmentsState> {
  /**
   * The partner id is passed as a function and asked for at each assignment, so an id stored after
   * the bloc was built is still found.
   */
  constructor(
    registry: Registry = processRegistry,
    /** The stored partner id. */
    private readonly storedUserId: () => string | undefined = () => undefined,
  ) {
    super(new SuggestShipmentsState(), registry);
    this.on(UpdateSuggestedBottomSheetStatus, (e, emit) => this.onStatus(e, emit));
    this.on(SuggestedShipmentsMarkerAcquired, (e, emit) => this.onMarkers(e, emit));
    // Gets no emit: the assignment changes the state only by adding a status event, which goes
    // through the first handler.
    this.on(AssignSuggestedShipmentsRequested, () => this.onAssign());
  }

  private onStatus(e: UpdateSuggestedBottomSheetStatus, emit: Emit) {
    if (
      e.status === SuggestedShipmentsStatus.dismissed ||
      e.status === SuggestedShipmentsStatus.shipmentAssigned
    ) {
      // Starts from a fresh state, so the selection, markers and lines go along with the old
      // status. This is what empties the selection after an assignment.
      emit(new SuggestShipmentsState({ suggestedShipmentsStatus: e.status }));
      return;
    }
    // For the other statuses only the status changes; the selection and the map stay as they are.
    emit(this.state.copyWith({ suggestedShipmentsStatus: e.status }));
  }

  private async onAssign(): Promise<void> {
    const selected = this.state.selectedShipments;
    // Ends before the use case is looked up, so an empty selection shows the message and sends
    // nothing.
    if (selected.length === 0) {
      await this.showErrorMsg(S.current.please_select_at_least_one_shipment);
      return;
    }
    // All picked shipments go into one request, their ids in the order of the selection: '1' and
    // '2' give a single request with both.
    const request = new AssignShipmentRequest(
      this.storedUserId() ?? '',
      selected.map((s) => s.shipmentId),
      AssignShipmentType.multiple,
      false,
    );
    const useCase = this.registry.get(assignShipmentsUsecaseToken);
    const assigned = await this.safeExecute(() => useCase.execute(request), {
      showLoading: true,
      showError: true,
    });
    // Only a plain true counts as success. On any other result no event is added, so the selection
    // stays and can be sent again.
    if (assigned === true) {
      this.add(new UpdateSuggestedBottomSheetStatus(SuggestedShipmentsStatus.shipmentAssigned));
    }
  }

  private onMarkers(e: SuggestedShipmentsMarkerAcquired, emit: Emit) {
    const { indexed, titled, lines } = suggestionMarkers(e.shipments);
    // Measured over the lines, so the view takes in the stores and the receivers at their moved
    // points.
    const bounds = PolylineUtil.bounds(lines);
    // Without bounds or a map controller the camera stays where it is. The move is not awaited, so
    // the markers below are emitted without waiting for the animation.
    if (bounds && e.mapController) void e.mapController.animateToBounds(bounds, 50);
    // Each trip replaces the markers and lines of the last one instead of adding to them. The sets
    // compare objects, not ids, so they would not merge two markers with the same id.
    emit(
      this.state.copyWith({
        indexedMarkers: new Set(indexed),
        titledMarkers: new Set(titled),
        polyLines: new Set(lines),
      }),
    );
  }
}

export { suggestShipmentsBlocToken } from '../../../app/di/suggested-shipments-tokens';
