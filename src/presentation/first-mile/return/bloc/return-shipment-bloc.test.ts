/*
 * Tests ReturnShipmentBloc together with a real OtpBloc, since much of its work is the exchange
 * between the two; only the use cases are mocked. Events go into either bloc, and the result is
 * read from the states and the mock calls. Most cases about codes start from `codeSent`, which
 * brings the return to the point where a code is out. The collector rule is tested as a plain
 * function.
 */
import {
  confirmReturnUseCaseToken,
  initiateShipmentsUseCaseToken,
  scanReturnShipmentsUseCaseToken,
  verifyReturnUseCaseToken,
} from '../../../../app/di/first-mile-tokens';
import { ApiException } from '../../../../data/network/core/api-exception';
import { OtpBloc, otpBlocToken, OtpScope } from '../../../component/otp/otp-bloc';
import {
  OtpCodeChanged,
  ResendOtpRequested,
  ValidateOtpRequested,
} from '../../../component/otp/otp-event';
import { OtpStatus } from '../../../component/otp/otp-state';
import { firstMileRegistry, scanAnswer } from '../../bloc/first-mile-test-kit';
import { isValidCollector, ReturnShipmentBloc } from './return-shipment-bloc';
import {
  ConfirmReturnRequested,
  ReceiverMobileChanged,
  ReceiverNameChanged,
  ReturnShipmentsInitiated,
} from './return-shipment-event';
import { ReturnsShipmentStatus } from './return-shipment-state';

function setUp() {
  const kit = firstMileRegistry();
  const otp = new OtpBloc(kit.registry);
  // Must come before the return bloc is built: its constructor fetches the code holder under this
  // scope and subscribes to it.
  kit.registry.registerSingleton(otpBlocToken, otp, OtpScope.firstMile);
  const initiate = kit.useCase(initiateShipmentsUseCaseToken, async () =>
    scanAnswer('4', [['7006', 2, 2]]),
  );
  kit.useCase(scanReturnShipmentsUseCaseToken, async () => scanAnswer('4', []));
  const confirm = kit.useCase(confirmReturnUseCaseToken, async () => true);
  const verify = kit.useCase(verifyReturnUseCaseToken, async () => true);
  const bloc = new ReturnShipmentBloc(kit.registry);
  return { ...kit, bloc, otp, initiate, confirm, verify };
}

/**
 * Name and mobile have to be set first, because a confirmation with either one empty ends without
 * a call. The wait ends when the mocked call has answered `true`.
 */
async function codeSent(bloc: ReturnShipmentBloc) {
  bloc.add(new ReceiverNameChanged('Saad Alharbi'));
  bloc.add(new ReceiverMobileChanged('0501112233'));
  bloc.add(new ConfirmReturnRequested());
  await vi.waitFor(() =>
    expect(bloc.state.returnsShipmentStatus).toBe(
      ReturnsShipmentStatus.confirmReturnRequestSuccess,
    ),
  );
}

describe('ReturnShipmentBloc', () => {
  // The cases sit on the limits: 'Saad A' has 6 characters and passes, 'Saad ' has 5 with its
  // space and fails. The other two fail on the prefix "06" and on 11 digits.
  it.each([
    ['Saad A', '0501112233', true],
    ['Saad ', '0501112233', false],
    ['Saad Alharbi', '0601112233', false],
    ['Saad Alharbi', '05011122334', false],
  ])('collector %s / %s is valid: %s', (name, mobile, valid) => {
    expect(isValidCollector(name, mobile)).toBe(valid);
  });

  it('lists the shipments the return request starts with', async () => {
    const { bloc } = setUp();
    bloc.add(new ReturnShipmentsInitiated());
    await vi.waitFor(() =>
      expect(bloc.state.shipmentItems.map((s) => s.shipmentId)).toEqual(['7006']),
    );
  });

  it('asks for a new code when the collector changes after a code was sent', async () => {
    const { bloc, confirm } = setUp();
    await codeSent(bloc);
    // Changing the mobile after the code went out takes the status back to `unknown`, so the old
    // code no longer counts as sent.
    bloc.add(new ReceiverMobileChanged('0504445566'));
    await vi.waitFor(() =>
      expect(bloc.state.returnsShipmentStatus).toBe(ReturnsShipmentStatus.unknown),
    );
    bloc.add(new ConfirmReturnRequested());
    await vi.waitFor(() => expect(confirm).toHaveBeenCalledTimes(2));
    // Index 1 is the second call; it has to carry the new number, not the one from `codeSent`.
    expect(confirm.mock.calls[1]![0]).toMatchObject({ collectorMobile: '0504445566' });
  });

  it('resends through the collector call and restarts the countdown', async () => {
    const { bloc, otp, confirm } = setUp();
    await codeSent(bloc);
    // The request starts at the code holder: the return bloc sees it in the holder's stream, posts
    // the collector a second time, and answers with a new countdown of 120 seconds.
    otp.add(new ResendOtpRequested());
    await vi.waitFor(() => expect(confirm).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(otp.state.status).toBe(OtpStatus.otpRequested));
    expect(otp.state.otpResendDuration).toBe(120);
  });

  it('a refused code tells the code holder; the right one ends the return', async () => {
    const { bloc, otp, verify } = setUp();
    await codeSent(bloc);
    // Only the next verification is refused; after that the mock goes back to answering `true`, so
    // the second code succeeds on the same bloc.
    verify.mockRejectedValueOnce(new ApiException({ message: 'wrong', errorCode: '5015' }));
    otp.add(new OtpCodeChanged('000000'));
    otp.add(new ValidateOtpRequested());
    // The failure has to reach the code holder before a new code is entered, or the later steps
    // would not prove that a retry works.
    await vi.waitFor(() => expect(otp.state.status).toBe(OtpStatus.verifyOtpFailed));
    otp.add(new OtpCodeChanged('123456'));
    otp.add(new ValidateOtpRequested());
    await vi.waitFor(() =>
      expect(bloc.state.returnsShipmentStatus).toBe(
        ReturnsShipmentStatus.verifyReturnRequestSuccess,
      ),
    );
    expect(verify).toHaveBeenLastCalledWith('123456');
  });
});
