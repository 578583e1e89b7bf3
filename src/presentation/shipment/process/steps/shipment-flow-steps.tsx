// The pages of the dispatch, delivery and cancel flows, one per kind of step: the title of its
// type, its body, and as its kind needs a next action with what the partner entered, the check
// run before it, and a listener that moves the flow on when a reload shows the step's work done.
// The lists a page fills belong to its screen (`StepWorkingLists`).
import { useEffect, useState, type ReactNode } from 'react';
import { useProvidedBloc, useProvidedBlocOrNull } from '../../../../app/bloc/base/bloc-provider';
import { idleHolder, useBlocListener, useBlocState } from '../../../../app/bloc/base/use-bloc';
import { CustodyState } from '../../../../app/bloc/custody/custody-state';
import { custodyBlocToken } from '../../../../app/di/custody-tokens';
import type { BranchItems } from '../../../../domain/shipments/model/branch-items';
import type { Shipment } from '../../../../domain/shipments/model/shipment';
import {
  ShipmentActionForStatus,
  type ShipmentItemSetSerial,
} from '../../../../domain/shipments/model/shipment-requests';
import { BranchItemsUtil, ShipmentUtil } from '../../../../domain/shipments/model/shipment-util';
import type { SurveyItems } from '../../../../domain/shipments/model/survey-items';
import { S } from '../../../../generated/l10n';
import {
  ShipmentProcessStepTypeExtension,
  type ShipmentProcessStepType,
} from '../../../../shared/shipment/bloc/shipment-process-step';
import { shipmentBlocToken } from '../../../../shared/shipment/shipment-bloc-token';
import { OtpType } from '../../../component/otp/otp-type';
import { QivStep, type QivStepInit } from '../../../component/stepper/qiv-step';
import { ShipmentItemsScanner } from '../scanner/shipment-items-scanner';
import { ShipmentConfirmation } from '../widgets/shipment-confirmation';
import { ShipmentOtpWidget } from '../widgets/shipment-otp-widget';
import { ShipmentSelectBranch } from '../widgets/shipment-select-branch';
import { ShipmentSurveyWidget } from '../widgets/shipment-survey-widget';
import { StepChecks, StepStart, type StepWorkingLists } from './step-checks';
import {
  deliveryScanListener,
  dispatchScanListener,
  flagListener,
  type StepListener,
} from './step-listeners';

/**
 * Builds the stepper pages, where a step's constructor hands the base class a title, a body and,
 * for pages with a next button action, what that action sends. Scan and survey steps share a
 * StepWorkingLists object: the constructor writes the starting value, the body writes it again
 * after mounting, later reports replace it, and the check and the next action read it when they
 * run. Sending does not itself move the flow on in those steps. That happens through onCompleted,
 * which a listener on the shipment holder calls once a state change passes the step's test.
 */
const titleOf = (type: ShipmentProcessStepType) => ShipmentProcessStepTypeExtension.title(type);

/** Runs `onCompleted` when the provided shipment holder's change passes the test. */
function useStepCompleted(test: StepListener, onCompleted: () => void): void {
  const bloc = useProvidedBloc(shipmentBlocToken);
  // The holder's state is dropped here, since onCompleted takes no argument. The decision lies in
  // the test, which receives both the previous and the next state and so can tell a newly finished
  // step from one that was finished before.
  useBlocListener(bloc, () => onCompleted(), test);
}

/**
 * Hooks can run only inside a component, while the survey and code steps are put together in plain
 * functions called from constructors. Wrapping their body in this component gives the listener a
 * place to live, for as long as the body is mounted.
 */
function StepListenerView({
  test,
  onCompleted,
  children,
}: {
  test: StepListener;
  onCompleted: () => void;
  children: ReactNode;
}) {
  useStepCompleted(test, onCompleted);
  return <>{children}</>;
}

// ---- dispatch --------------------------------------------------------------------------------

export class DispatchShipmentSelectBranchesStep extends QivStep {
  constructor({
    branches,
    onBranchSelected,
    onSubmit,
    type,
  }: {
    branches: readonly BranchItems[];
    /**
     * The chosen branch leaves through this callback and onSubmit gets no argument, so the caller
     * has to keep the choice between the two calls. The working lists take no part in this page.
     */
    onBranchSelected: (branch: BranchItems) => void;
    onSubmit: () => void;
    type: ShipmentProcessStepType;
  }) {
    super({
      title: titleOf(type),
      body: <ShipmentSelectBranch branches={branches} onBranchSelected={onBranchSelected} />,
      onNext: () => onSubmit(),
      validate: () => true,
    });
  }
}

export class DispatchShipmentScanStep extends QivStep {
  constructor({
    onSubmit,
    onCompleted,
    branch,
    type,
    lists,
  }: {
    onSubmit: (serials: readonly string[]) => void;
    onCompleted: () => void;
    branch: BranchItems;
    type: ShipmentProcessStepType;
    lists: StepWorkingLists;
  }) {
    // Set before the page is mounted, so the check has a proper value even before the body's
    // effect has run. With A already scanned and B still to scan the list starts as A alone, and
    // the check compares 1 with 2 and refuses.
    lists.dispatchScannedSerials = StepStart.dispatchScannedSerials(branch);
    super({
      title: titleOf(type),
      body: <DispatchScanBody branch={branch} lists={lists} onCompleted={onCompleted} />,
      // The field is read when next is pressed. Each report puts a new array in it, so an array
      // captured at construction would send the starting serials instead of the scanned ones.
      onNext: () => onSubmit(lists.dispatchScannedSerials),
      validate: () => StepChecks.dispatchScan(branch, lists.dispatchScannedSerials),
      errorMessage: S.current.scan_all_required_items,
    });
  }
}

function DispatchScanBody({
  branch,
  lists,
  onCompleted,
}: {
  branch: BranchItems;
  lists: StepWorkingLists;
  onCompleted: () => void;
}) {
  // A scanner shown again starts from its inputs: so does the list it reports into.
  useEffect(() => {
    // Runs on mount and again when branch or lists is a different object, even one with equal
    // content. The list then falls back to the serials the branch itself marks as scanned.
    lists.dispatchScannedSerials = StepStart.dispatchScannedSerials(branch);
  }, [branch, lists]);
  // The test looks at the whole shipment, not just this branch. With two branches, the reload that
  // finishes the first still finds an item to scan in the second, so onCompleted is not called.
  useStepCompleted(dispatchScanListener, onCompleted);
  return (
    <ShipmentItemsScanner
      action={ShipmentActionForStatus.dispatch}
      itemsToScan={BranchItemsUtil.itemsToScanForDispatch(branch)}
      onChanged={(report) => {
        // Replaces the list rather than adding to it, so a report has to carry the serials scanned
        // earlier too. With A scanned before and B now, A and B give 2 of 2 and pass, while B
        // alone gives 1 of 2 and fails.
        lists.dispatchScannedSerials = report.serials;
      }}
    />
  );
}

interface SurveyStepProps {
  onSubmit: (items: readonly SurveyItems[]) => void;
  onCompleted: () => void;
  shipment: Shipment;
  type: ShipmentProcessStepType;
  /**
   * Not read by surveyStep itself: the two survey classes wrap their own field of it in a get and
   * set pair, which lets one function serve both pick-up and delivery.
   */
  lists: StepWorkingLists;
}

/** A checklist page over one of the working lists; moves on once the back end has the answers. */
function surveyStep(
  { onSubmit, onCompleted, shipment, type }: SurveyStepProps,
  start: (shipment: Shipment) => SurveyItems[],
  title: string,
  submitted: (shipment: Shipment) => boolean,
  list: { get: () => readonly SurveyItems[]; set: (items: readonly SurveyItems[]) => void },
): QivStepInit {
  // Gives the check a list to read before the body mounts. The body calls start again for its own
  // items and writes those over this value.
  list.set(start(shipment));
  return {
    title: titleOf(type),
    body: (
      <StepListenerView test={flagListener(submitted)} onCompleted={onCompleted}>
        <SurveyBody start={() => start(shipment)} title={title} onChanged={list.set} />
      </StepListenerView>
    ),
    onNext: () => onSubmit(list.get()),
    // Optional questions do not hold the page back. A mandatory box must be ticked and a mandatory
    // text must not be empty, otherwise the error message below applies.
    validate: () => StepChecks.checklist(list.get()),
    errorMessage: S.current.please_answer_all_required_questions,
  };
}

export class DispatchShipmentSurveyStep extends QivStep {
  constructor(props: SurveyStepProps) {
    const { lists, shipment } = props;
    super(
      surveyStep(
        props,
        (s) => ShipmentUtil.dispatchSurveyItems(s),
        ShipmentUtil.dispatchCheckListTitle(shipment),
        (s) => s.checklistIsSubmittedForDispatch,
        {
          // A getter rather than the array itself, because the setter puts a new array in the
          // field and a captured one would stay at the unanswered start.
          get: () => lists.dispatchSurveyItems,
          set: (items) => (lists.dispatchSurveyItems = items),
        },
      ),
    );
  }
}

function SurveyBody({
  start,
  title,
  onChanged,
}: {
  /**
   * Passed as a function so that useState calls it for the first render and keeps the result. A
   * shipment that arrives while the checklist is open therefore does not replace the questions on
   * screen.
   */
  start: () => SurveyItems[];
  title: string;
  onChanged: (items: readonly SurveyItems[]) => void;
}) {
  // The checklist shown again starts unanswered, and so does the list the check reads.
  const [items] = useState(start);
  useEffect(() => {
    // The spread gives the working list an array of its own, though the question objects in it are
    // still shared. The effect also runs when onChanged is a new function, and then writes the
    // items held since mount.
    onChanged([...items]);
  }, [items, onChanged]);
  return (
    <ShipmentSurveyWidget
      surveyItems={items}
      title={title}
      onChanged={(list) => onChanged([...list])}
    />
  );
}

/** A code page that moves on once the shipment's flag says the code was verified. */
function verifiedCodeStep(
  type: ShipmentProcessStepType,
  otpType: OtpType,
  verified: (shipment: Shipment) => boolean,
  onCompleted: () => void,
): QivStepInit {
  // There is no next action or check here: the page is left through the listener, when a reload
  // turns the flag from false to true. A flag that was already true before the reload does not
  // fire it.
  return {
    title: titleOf(type),
    body: (
      <StepListenerView test={flagListener(verified)} onCompleted={onCompleted}>
        <ShipmentOtpWidget otpType={otpType} />
      </StepListenerView>
    ),
  };
}

/** The last page: the items listed under a question; next sends the step's request. */
function confirmationStep(
  type: ShipmentProcessStepType,
  shipment: Shipment,
  message: string,
  onSubmit: () => void,
): QivStepInit {
  return {
    title: titleOf(type),
    body: <ShipmentConfirmation shipment={shipment} message={message} />,
    onNext: () => onSubmit(),
    // Nothing is entered on this page, so there is nothing to test: pressing next is itself the
    // confirmation. No listener is attached either, so what follows the request is up to onSubmit.
    validate: () => true,
  };
}

interface ConfirmationStepProps {
  onSubmit: () => void;
  shipment: Shipment;
  type: ShipmentProcessStepType;
}

export class DispatchShipmentOtpStep extends QivStep {
  constructor({ onCompleted, type }: { onCompleted: () => void; type: ShipmentProcessStepType }) {
    super(
      verifiedCodeStep(type, OtpType.dispatchShipment, (s) => s.dispatchOtpVerified, onCompleted),
    );
  }
}

export class DispatchShipmentConfirmationStep extends QivStep {
  constructor({ onSubmit, shipment, type }: ConfirmationStepProps) {
    super(confirmationStep(type, shipment, S.current.have_you_pick_all_items, onSubmit));
  }
}

// ---- delivery --------------------------------------------------------------------------------

export class DeliveryShipmentScanStep extends QivStep {
  constructor({
    onSubmit,
    onCompleted,
    shipment,
    type,
    lists,
  }: {
    onSubmit: (serials: readonly string[], setSerials: readonly ShipmentItemSetSerial[]) => void;
    onCompleted: () => void;
    shipment: Shipment;
    type: ShipmentProcessStepType;
    lists: StepWorkingLists;
  }) {
    lists.deliveryScannedSerials = StepStart.deliveryScannedSerials(shipment);
    // Both lists are reset together because the check goes by their lengths. With two serials to
    // set, one entry left from an earlier page plus one new entry would make 2 of 2 and pass.
    lists.deliverySetSerials = StepStart.deliverySetSerials(shipment);
    super({
      title: titleOf(type),
      body: <DeliveryScanBody shipment={shipment} lists={lists} onCompleted={onCompleted} />,
      onNext: () => onSubmit(lists.deliveryScannedSerials, lists.deliverySetSerials),
      // Scans are counted against all items to scan, serials against the items that still lack
      // one. With two items to scan, one of them already scanned, and one serial to set, it takes
      // two scanned serials and one set serial to pass.
      validate: () =>
        StepChecks.deliveryScan(shipment, lists.deliveryScannedSerials, lists.deliverySetSerials),
      errorMessage: S.current.scan_all_required_items,
    });
  }
}

// Where no custody holder is provided, no serial can be assigned.
const noCustody = idleHolder(new CustodyState());

function DeliveryScanBody({
  shipment,
  lists,
  onCompleted,
}: {
  shipment: Shipment;
  lists: StepWorkingLists;
  onCompleted: () => void;
}) {
  // The custody holder is optional on this page. Since a hook may not be called conditionally, the
  // idle holder stands in when there is none, and being a module constant it is the same object on
  // each render.
  const custodyBloc = useProvidedBlocOrNull(custodyBlocToken);
  // The scanner stays when the custody arrives: only its custody list changes, its scans stay.
  const custody = useBlocState(custodyBloc ?? noCustody, (state) => state.custody.shipments);
  // Custody is left out of the dependencies on purpose of the rule above: its arrival must not
  // clear what was scanned. A different shipment object does reset both lists.
  useEffect(() => {
    lists.deliveryScannedSerials = StepStart.deliveryScannedSerials(shipment);
    lists.deliverySetSerials = StepStart.deliverySetSerials(shipment);
  }, [shipment, lists]);
  // Unlike the pick-up test, this one does not compare with the shipment before the reload. A
  // finished reload that finds no scan and no serial outstanding moves on even if that was already
  // so.
  useStepCompleted(deliveryScanListener, onCompleted);
  return (
    <ShipmentItemsScanner
      action={ShipmentActionForStatus.delivery}
      itemsToScan={ShipmentUtil.itemsToScanForDelivery(shipment)}
      itemsToSetSerial={ShipmentUtil.itemsToSetSerialForDelivery(shipment)}
      custodyShipments={custody}
      onChanged={(report) => {
        // Both lists are taken from the same report, so the check and the next action see scans
        // and serials of the same moment.
        lists.deliveryScannedSerials = report.serials;
        lists.deliverySetSerials = report.setSerials;
      }}
    />
  );
}

export class DeliveryShipmentSurveyStep extends QivStep {
  constructor(props: SurveyStepProps) {
    const { lists, shipment } = props;
    super(
      surveyStep(
        props,
        (s) => ShipmentUtil.deliverySurveyItems(s),
        ShipmentUtil.deliveryCheckListTitle(shipment),
        (s) => s.checklistIsSubmittedForDelivery,
        {
          get: () => lists.deliverySurveyItems,
          set: (items) => (lists.deliverySurveyItems = items),
        },
      ),
    );
  }
}

export class DeliveryShipmentOtpStep extends QivStep {
  constructor({ onCompleted, type }: { onCompleted: () => void; type: ShipmentProcessStepType }) {
    super(
      verifiedCodeStep(type, OtpType.deliveryShipment, (s) => s.deliveryOtpVerified, onCompleted),
    );
  }
}

export class DeliveryShipmentConfirmationStep extends QivStep {
  constructor({ onSubmit, shipment, type }: ConfirmationStepProps) {
    super(confirmationStep(type, shipment, S.current.have_you_hand_all_items, onSubmit));
  }
}

// ---- cancel and the rest -----------------------------------------------------------------------

export class CancelShipmentOtpStep extends QivStep {
  /**
   * Takes no onCompleted and attaches no listener, unlike the pick-up and delivery code pages, so
   * this step does not itself react when the code is accepted.
   */
  constructor({ type }: { type: ShipmentProcessStepType }) {
    super({ title: titleOf(type), body: <ShipmentOtpWidget otpType={OtpType.cancelShipment} /> });
  }
}

export class EmptyStep extends QivStep {
  constructor({ type }: { type: ShipmentProcessStepType }) {
    // With no next action, check or listener, this step shows its title over an empty container
    // and sends nothing.
    super({ title: titleOf(type), body: <div className="qiv-empty-step" /> });
  }
}
