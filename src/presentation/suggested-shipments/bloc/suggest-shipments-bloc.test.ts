/*
 * Tests the marker builder of a trip as a plain function, then the bloc's assignment of a
 * selection. The marker test compares ids, labels, positions and lines in their exact order. The
 * bloc tests share a setup that fills a fresh registry with fakes and records each request, so
 * they can check what was sent as well as the state or message that follows. Events are handled
 * asynchronously, so the outcome is waited for before the rest is checked.
 */
import Decimal from 'decimal.js';
import { FakeQivFeedback } from '../../../app/bloc/base/fake-feedback';
import { qivSnackBarManagerToken } from '../../../app/bloc/base/feedback';
import { assignShipmentsUsecaseToken } from '../../../app/di/shipments-tokens';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../../../app/helpers/connectivity-service';
import { Registry } from '../../../core/registry';
import { Shipment } from '../../../domain/shipments/model/shipment';
import type { AssignShipmentRequest } from '../../../domain/shipments/model/shipment-requests';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';
import { FakeConnectivitySource } from '../../../platform/network/connectivity-source';
import { SuggestShipmentsBloc, suggestionMarkers } from './suggest-shipments-bloc';
import { AssignSuggestedShipmentsRequested } from './suggest-shipments-event';
import { SuggestedShipmentsStatus, SuggestShipmentsState } from './suggest-shipments-state';

// Marker labels such as '12.50 Riyal' and the error message are read from S.current, so the
// English texts must be loaded before the first test.
beforeAll(() => S.load(new Locale('en')));

const storeA = { senderLat: 24.7, senderLong: 46.6 };
const storeB = { senderLat: 24.6, senderLong: 46.5 };
/**
 * The longitude is fixed, so two calls with the same latitude give the same receiver point.
 */
const to = (lat: number) => ({ receiverLat: lat, receiverLong: 46.7 });

describe('suggestion markers', () => {
  it('groups by store, numbers across stores and moves a repeated receiver once', () => {
    // The stores come in the order A, B, A and all three receivers share one point. Grouping must
    // pull 'c' ahead of 'b': 'a' gets 1, 'c' gets 2 and 'b' gets 3.
    const { indexed, titled, lines } = suggestionMarkers([
      Shipment.create({ shipmentId: 'a', ...storeA, ...to(24.8), commission: new Decimal(12.5) }),
      Shipment.create({ shipmentId: 'b', ...storeB, ...to(24.8) }),
      Shipment.create({ shipmentId: 'c', ...storeA, ...to(24.8) }),
    ]);
    // The ids carry the receiver's own point, 24.8, even for the markers that were moved; the
    // shipment id in front keeps them apart.
    expect(indexed.map((m) => [m.markerId, m.icon!.label])).toEqual([
      ['store-24.7-46.6', ''],
      ['aLatLng(24.8, 46.7)', '1'],
      ['cLatLng(24.8, 46.7)', '2'],
      ['store-24.6-46.5', ''],
      ['bLatLng(24.8, 46.7)', '3'],
    ]);
    const moved = new Map(indexed.map((m) => [m.icon!.label, m.position]));
    expect(moved.get('1')!.latitude).toBe(24.8);
    // Written as the same sum the code does, so the floating-point results match exactly.
    expect(moved.get('2')!.latitude).toBe(24.8 + 0.0001);
    // The third meets the second: moved once from the receiver, not again.
    expect(moved.get('3')).toEqual(moved.get('2'));
    // Same order as the numbered markers. The shipments without a commission are still labelled,
    // with 0.00.
    expect(titled.map((m) => m.icon!.label)).toEqual([
      '',
      '12.50 Riyal',
      '0.00 Riyal',
      '',
      '0.00 Riyal',
    ]);
    // One line per shipment, starting at its store: two from A, then one from B.
    expect(lines.map((l) => [l.points[0]!.latitude, l.width, l.cap])).toEqual([
      [24.7, 2, 'butt'],
      [24.7, 2, 'butt'],
      [24.6, 2, 'butt'],
    ]);
  });
});

describe('SuggestShipmentsBloc', () => {
  function setUp(assign: () => Promise<boolean>) {
    const registry = new Registry();
    const feedback = new FakeQivFeedback();
    registry.registerSingleton(connectivitySourceToken, new FakeConnectivitySource(['wifi']));
    registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
    registry.registerSingleton(qivSnackBarManagerToken, feedback);
    const requests: AssignShipmentRequest[] = [];
    // The comma expression notes the request first and then returns what assign gives, so a
    // request is recorded whatever its outcome.
    registry.registerSingleton(assignShipmentsUsecaseToken, {
      execute: (r: AssignShipmentRequest) => (requests.push(r), assign()),
    } as never);
    // '1001' stands in for the stored partner id and must come back as agentId in the request.
    const bloc = new SuggestShipmentsBloc(registry, () => '1001');
    return { bloc, feedback, requests };
  }

  it('asks for a selection before it assigns anything', async () => {
    const t = setUp(async () => true);
    t.bloc.add(new AssignSuggestedShipmentsRequested());
    // Once the message has arrived the handler is past its check, so the empty request list below
    // means something.
    await vi.waitFor(() =>
      expect(t.feedback.calls).toEqual(['error: Please select at least one shipment']),
    );
    expect(t.requests).toEqual([]);
  });

  it('assigns the selection in one request and ends in shipmentAssigned, cleared', async () => {
    const t = setUp(async () => true);
    const picked = [Shipment.create({ shipmentId: '1' }), Shipment.create({ shipmentId: '2' })];
    // The selection is put straight into the state, because none of the events this bloc handles
    // sets it.
    (t.bloc as unknown as { emit(s: SuggestShipmentsState): void }).emit(
      new SuggestShipmentsState({ selectedShipments: picked }),
    );
    t.bloc.add(new AssignSuggestedShipmentsRequested());
    // The status comes from a second event that the bloc adds after the request has succeeded, so
    // it cannot be read right after the add.
    await vi.waitFor(() =>
      expect(t.bloc.state.suggestedShipmentsStatus).toBe(SuggestedShipmentsStatus.shipmentAssigned),
    );
    expect(t.requests[0]).toMatchObject({
      agentId: '1001',
      shipmentIds: ['1', '2'],
      type: 'multiple',
      isBatch: false,
    });
    expect(t.bloc.state.selectedShipments).toEqual([]);
  });
});
