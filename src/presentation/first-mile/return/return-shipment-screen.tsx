// Returning to a partner warehouse in three steps: scan, the collector, and the code sent to him.
// A verified code is announced, then the page closes with true, so the custody is read again.
import { IonContent } from '../../../app/ionic/ion-content';
import { IonPage } from '../../../app/ionic/ion-page';
import { personOutline, callOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useProvidedBloc } from '../../../app/bloc/base/bloc-provider';
import { useBlocListener, useBlocState } from '../../../app/bloc/base/use-bloc';
import { useGoRouter } from '../../../app/router/core/router-context';
import { FirstMileMode } from '../../../domain/first-mile/model/first-mile-enums';
import { allFullyScanned } from '../../../domain/first-mile/model/first-mile-scan-shipment';
import { useS } from '../../../generated/l10n-scope';
import { QivAppBar, QivAppBarType } from '../../component/app-bar/qiv-app-bar';
import { otpBlocToken } from '../../component/otp/otp-bloc';
import { OtpRequested } from '../../component/otp/otp-event';
import { OtpType } from '../../component/otp/otp-type';
import { OtpWidget } from '../../component/otp/otp-widget';
import { PageController } from '../../component/stepper/page-controller';
import { QivStep } from '../../component/stepper/qiv-step';
import { QivStepper } from '../../component/stepper/qiv-stepper';
import { QivTextField } from '../../component/text-field/qiv-text-field';
import { QivTextFieldType } from '../../component/text-field/qiv-text-field-type';
import { TextEditingController } from '../../component/text-field/text-editing-controller';
import { ShipmentScanDetailsWidget } from '../widgets/shipment-scan-details-widget';
import {
  isValidCollector,
  returnOtpResendSeconds,
  returnShipmentBlocToken,
} from './bloc/return-shipment-bloc';
import {
  ConfirmReturnRequested,
  ReceiverMobileChanged,
  ReceiverNameChanged,
  ReturnShipmentScanned,
  ReturnShipmentsInitiated,
} from './bloc/return-shipment-event';
import { ReturnsShipmentStatus } from './bloc/return-shipment-state';
import '../first-mile-screen.css';

/**
 * Builds the three steps around one bloc and one page controller. Step 1 moves on by itself once
 * its check passes, while step 2 only sends a request and the page turns when the bloc reports
 * success. The step bodies take the same bloc from the provider, so the screen passes down only
 * what the bloc does not hold.
 */
export function ReturnShipmentScreen() {
  const s = useS();
  const bloc = useProvidedBloc(returnShipmentBlocToken);
  // The initializer form creates one controller for the life of the screen; a new one on each
  // render would lose the current page.
  const [pages] = useState(() => new PageController(0));
  // What step 2 validates: the fields as typed.
  const typed = useRef({ name: bloc.state.receiverName, mobile: bloc.state.receiverMobile });

  // Announces the start of a return when the screen mounts, and again only if the provider hands
  // over another bloc.
  useEffect(() => {
    bloc.add(new ReturnShipmentsInitiated());
  }, [bloc]);

  const steps = [
    new QivStep({
      title: s.scanning_shipment,
      body: <ScanStep />,
      // Reads the bloc when the step is validated, not when it was drawn, so shipments scanned
      // since the last render count.
      validate: () => allFullyScanned(bloc.state.shipmentItems),
      errorMessage: s.shipment_scan_error_message,
      onNext: (c) => c.animateToPage(1),
    }),
    new QivStep({
      title: s.receiver_information,
      body: <ReceiverInfoStep typed={typed.current} onCodeSent={() => pages.animateToPage(2)} />,
      // Checks the ref and not the bloc's state, so the latest keystroke counts even if its event
      // has not been handled yet.
      validate: () => isValidCollector(typed.current.name, typed.current.mobile),
      errorMessage: s.receiver_info_error_message,
      // Does not turn the page here: the request can still fail. ReceiverInfoStep calls onCodeSent
      // when the status becomes confirmReturnRequestSuccess, and that moves to page 2.
      onNext: () => bloc.add(new ConfirmReturnRequested()),
      onPrevious: (c) => c.animateToPage(0),
    }),
    new QivStep({
      title: s.confirmation,
      body: <ConfirmationOtpStep />,
      // The last step has no onNext, because the flow ends when ConfirmationOtpStep sees the
      // verified status.
      onPrevious: (c) => c.animateToPage(1),
    }),
  ];

  return (
    <IonPage className="qiv-return-shipment">
      <QivAppBar type={QivAppBarType.defaultAppBar} title={s.return_word} centerTitle />
      <IonContent>
        <QivStepper steps={steps} pageController={pages} />
      </IonContent>
    </IonPage>
  );
}

function ScanStep() {
  const bloc = useProvidedBloc(returnShipmentBlocToken);
  // Selects the shipments alone, as the name, mobile and status are not drawn in this step.
  const shipments = useBlocState(bloc, (state) => state.shipmentItems);
  return (
    <div className="qiv-first-mile__tab">
      <ShipmentScanDetailsWidget
        mode={FirstMileMode.returns}
        shipments={shipments}
        onScanned={(codes) => bloc.add(new ReturnShipmentScanned(codes))}
      />
    </div>
  );
}

function ReceiverInfoStep({
  typed,
  onCodeSent,
}: {
  /**
   * The object is owned by the screen's ref and changed in place. Replacing it here instead of
   * writing to its fields would cut the link with the screen's validation.
   */
  typed: { name: string; mobile: string };
  onCodeSent: () => void;
}) {
  const s = useS();
  const bloc = useProvidedBloc(returnShipmentBlocToken);
  // Starts from the bloc's value, so a step that is mounted again shows what was entered before.
  // Later edits flow from the field to the bloc, not back.
  const [name] = useState(() => new TextEditingController(bloc.state.receiverName));
  const [mobile] = useState(() => new TextEditingController(bloc.state.receiverMobile));

  // Fires only on the change into success. Typing a name while the status stays the same emits
  // states too, and those must not turn the page.
  useBlocListener(
    bloc,
    () => onCodeSent(),
    (previous, next) =>
      previous.returnsShipmentStatus !== next.returnsShipmentStatus &&
      next.returnsShipmentStatus === ReturnsShipmentStatus.confirmReturnRequestSuccess,
  );

  return (
    <div className="qiv-first-mile__pickers">
      <QivTextField
        label={s.full_name}
        helperText={s.receiver_name_validation}
        prefixIcon={personOutline}
        type={QivTextFieldType.text}
        controller={name}
        onChanged={(text) => {
          // The ref is written first and causes no render; the event then brings the bloc's copy
          // up to date for the request itself.
          typed.name = text;
          bloc.add(new ReceiverNameChanged(text));
        }}
      />
      <QivTextField
        label={s.mobile_number}
        helperText={s.receiver_mobile_validation}
        prefixIcon={callOutline}
        type={QivTextFieldType.mobile}
        controller={mobile}
        onChanged={(text) => {
          typed.mobile = text;
          bloc.add(new ReceiverMobileChanged(text));
        }}
      />
    </div>
  );
}

function ConfirmationOtpStep() {
  const s = useS();
  const bloc = useProvidedBloc(returnShipmentBlocToken);
  const otpBloc = useProvidedBloc(otpBlocToken);
  const router = useGoRouter();

  useEffect(() => {
    // Starts the OTP holder when this step mounts, with the resend delay that the return bloc
    // exports, so both work with the same number of seconds.
    otpBloc.add(new OtpRequested(OtpType.firstMile, returnOtpResendSeconds, '', false));
  }, [otpBloc]);

  useBlocListener(
    bloc,
    (state) => {
      // The same status that makes step 2 turn the page is answered here with a message, so the
      // two listeners share one signal but do different things with it.
      if (state.returnsShipmentStatus === ReturnsShipmentStatus.confirmReturnRequestSuccess) {
        void bloc.showSuccessMsg(s.success_mobile_otp_requested);
      } else if (state.returnsShipmentStatus === ReturnsShipmentStatus.verifyReturnRequestSuccess) {
        // The pop is chained to the message's promise, so the page stays until that promise
        // resolves; the caller receives true as the route's result.
        void bloc.showSuccessMsg(s.return_shipment_success).then(() => router.pop(true));
      }
    },
    (previous, next) => previous.returnsShipmentStatus !== next.returnsShipmentStatus,
  );

  return (
    <div className="qiv-first-mile__tab">
      <h2 className="qiv-first-mile__otp-title">{s.enter_mobile_otp_title}</h2>
      <OtpWidget />
    </div>
  );
}
