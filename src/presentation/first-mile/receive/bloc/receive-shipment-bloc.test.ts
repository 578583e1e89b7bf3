/*
 * Drives ReceiveShipmentBloc with events and checks its state and its calls to mocked use cases.
 * Each case builds its own bloc and mocks through `setUp`, so no answer or call count carries
 * over. The cases cover three rules: a hand-over needs a list that is fully scanned, a known
 * request id survives an answer without one, and initiation and scans run strictly one after
 * another. Promises held open by hand make the order of answers certain.
 */
import {
  confirmReceiveUseCaseToken,
  initiateShipmentsUseCaseToken,
  scanReceiveShipmentsUseCaseToken,
} from '../../../../app/di/first-mile-tokens';
import type { FirstMileScanShipment } from '../../../../domain/first-mile/model/first-mile-scan-shipment';
import type { FirstMileScanRequest } from '../../../../domain/first-mile/model/first-mile-requests';
import { S } from '../../../../generated/l10n';
import { Locale } from '../../../../generated/locale';
import { deferred, firstMileRegistry, scanAnswer } from '../../bloc/first-mile-test-kit';
import { ReceiveShipmentBloc } from './receive-shipment-bloc';
import {
  ConfirmPickupRequested,
  ReceiveShipmentScanned,
  ReceiveShipmentsInitiated,
} from './receive-shipment-event';
import { ReceiveShipmentStatus } from './receive-shipment-state';

/**
 * The bloc looks its use cases up when an event runs, so a test can still change a mock's answer
 * after this returns. By default the initiation and the scan answer with id '17' and no shipments.
 */
function setUp(initial = scanAnswer('17', [])) {
  const kit = firstMileRegistry();
  const initiate = kit.useCase(initiateShipmentsUseCaseToken, async () => initial);
  const scan = kit.useCase(scanReceiveShipmentsUseCaseToken, async () => initial);
  const confirm = kit.useCase(confirmReceiveUseCaseToken, async () => true);
  const bloc = new ReceiveShipmentBloc(kit.registry);
  return { ...kit, bloc, initiate, scan, confirm };
}

// The refusal message is read from `S.current`, and a case below compares it with the English
// text.
beforeAll(() => S.load(new Locale('en')));

/**
 * A zero timeout fires after the pending promise callbacks, so settled chains get to run on before
 * the test looks again.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('ReceiveShipmentBloc', () => {
  // A row is id, scanned count, total count. The two mixed cases put the incomplete shipment first
  // and then second, so a check that looked at only one end of the list would fail one of them.
  it.each([
    [
      'every shipment complete',
      [
        ['1', 3, 3],
        ['2', 2, 2],
      ],
      true,
    ],
    [
      'the first complete, the second not',
      [
        ['1', 3, 3],
        ['2', 1, 2],
      ],
      false,
    ],
    [
      'the first incomplete',
      [
        ['1', 1, 3],
        ['2', 2, 2],
      ],
      false,
    ],
    ['counts missing', [['1', null, null]], false],
    ['no shipments', [], false],
  ] as const)('with %s confirms: %s', async (_, rows, confirms) => {
    const { bloc, scan, confirm, feedback } = setUp();
    scan.mockResolvedValue(
      scanAnswer(
        '17',
        rows.map((r) => [...r]),
      ),
    );
    bloc.add(new ReceiveShipmentScanned(['A']));
    await vi.waitFor(() => expect(scan).toHaveBeenCalled());
    // There is no status to wait for in general: for the case without shipments the bloc emits
    // nothing after the scan.
    await tick();
    bloc.add(new ConfirmPickupRequested());
    await tick();
    await tick();
    if (confirms) {
      expect(confirm).toHaveBeenCalledWith('17');
      await vi.waitFor(() =>
        expect(bloc.state.status).toBe(ReceiveShipmentStatus.confirmPickupSuccess),
      );
      expect(bloc.state.scannedShipments).toEqual([]);
    } else {
      // A refusal has to leave the use case untouched as well as show the message.
      expect(confirm).not.toHaveBeenCalled();
      expect(feedback.calls).toContain('error: Please scan all the shipment items');
    }
  });

  it('keeps the request id when a scan answer carries none', async () => {
    const { bloc, initiate, scan, confirm } = setUp();
    // The initiation brings id '17' and 0 of 1 scanned; the scan then completes the shipment but
    // has no id. The confirmation must still be sent with '17'.
    initiate.mockResolvedValue(scanAnswer('17', [['1', 0, 1]]));
    scan.mockResolvedValue(scanAnswer(null, [['1', 1, 1]]));
    bloc.add(new ReceiveShipmentsInitiated());
    await vi.waitFor(() => expect(bloc.state.requestId).toBe('17'));
    bloc.add(new ReceiveShipmentScanned(['A']));
    await vi.waitFor(() =>
      expect(bloc.state.status).toBe(ReceiveShipmentStatus.scanShipmentSuccess),
    );
    bloc.add(new ConfirmPickupRequested());
    await vi.waitFor(() => expect(confirm).toHaveBeenCalledWith('17'));
  });

  it('sends scans one at a time, so an older answer never replaces a newer one', async () => {
    const { bloc, scan } = setUp();
    // The first scan stays open until the test resolves it, which gives the second one every
    // chance to overtake.
    const first = deferred<FirstMileScanShipment>();
    scan.mockReturnValueOnce(first.promise).mockResolvedValueOnce(scanAnswer('17', [['1', 2, 2]]));
    bloc.add(new ReceiveShipmentScanned(['A', 'B']));
    bloc.add(new ReceiveShipmentScanned(['C']));
    await vi.waitFor(() => expect(scan).toHaveBeenCalledTimes(1));
    await tick();
    // Still one call after a full turn of the event loop: the codes of 'C' are waiting in the
    // queue.
    expect(scan).toHaveBeenCalledTimes(1);
    expect((scan.mock.calls[0]![0] as FirstMileScanRequest).serial).toEqual(['A', 'B']);
    // The first answer says 1 of 2 and the second 2 of 2, so a final count of 2 shows that they
    // were applied in order.
    first.resolve(scanAnswer('17', [['1', 1, 2]]));
    await vi.waitFor(() => expect(scan).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(bloc.state.scannedShipments[0]!.totalScanned).toBe(2));
  });

  it('holds a scan until the initiation has opened the scan request', async () => {
    const { bloc, initiate, scan } = setUp();
    const opened = deferred<FirstMileScanShipment>();
    initiate.mockReturnValueOnce(opened.promise);
    bloc.add(new ReceiveShipmentsInitiated());
    // Added while the initiation is unanswered; the scan use case may be called only after
    // `opened` resolves.
    bloc.add(new ReceiveShipmentScanned(['A']));
    await vi.waitFor(() => expect(initiate).toHaveBeenCalled());
    await tick();
    expect(scan).not.toHaveBeenCalled();
    opened.resolve(scanAnswer('17', [['1', 0, 1]]));
    await vi.waitFor(() => expect(scan).toHaveBeenCalledTimes(1));
  });
});
