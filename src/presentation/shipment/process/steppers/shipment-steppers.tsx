// The three flows' steppers: each turns the steps planned, in order, into their pages, and hands
// each page the actions that add events to the shipment's holder. The pages keep the shipment
// and steps of the moment the screen opened; only their listeners read later states.
import { useMemo, useState } from 'react';
import { useProvidedBloc } from '../../../../app/bloc/base/bloc-provider';
import { SnackBarExtension } from '../../../../app/helpers/feedback/feedback-extensions';
import { useNavigatorHandle } from '../../../../app/router/core/router-context';
import { BranchItems } from '../../../../domain/shipments/model/branch-items';
import type { Shipment } from '../../../../domain/shipments/model/shipment';
import type { ShipmentItemSetSerial } from '../../../../domain/shipments/model/shipment-requests';
import { ShipmentUtil } from '../../../../domain/shipments/model/shipment-util';
import type { SurveyItems } from '../../../../domain/shipments/model/survey-items';
import { S } from '../../../../generated/l10n';
import {
  DeliverShipmentRequested,
  DispatchShipmentRequested,
  ScanShipmentItemsRequested,
  SetSerialShipmentItemsRequested,
  ShipmenSurveySubmitted,
  ShipmentDetailsRequested,
  type ShipmentEvent,
} from '../../../../shared/shipment/bloc/shipment-event';
import {
  ShipmentProcessStepType as T,
  ShipmentProcessStepTypeExtension,
  type ShipmentProcessStep,
} from '../../../../shared/shipment/bloc/shipment-process-step';
import { shipmentBlocToken } from '../../../../shared/shipment/shipment-bloc-token';
import { ShipmentPaymentStep } from '../../../../shared/payment/shipment-payment-step';
import type { PageController } from '../../../component/stepper/page-controller';
import type { QivStep } from '../../../component/stepper/qiv-step';
import { QivStepper } from '../../../component/stepper/qiv-stepper';
import { StepWorkingLists } from '../steps/step-checks';
import {
  CancelShipmentOtpStep,
  DeliveryShipmentConfirmationStep,
  DeliveryShipmentOtpStep,
  DeliveryShipmentScanStep,
  DeliveryShipmentSurveyStep,
  DispatchShipmentConfirmationStep,
  DispatchShipmentOtpStep,
  DispatchShipmentScanStep,
  DispatchShipmentSelectBranchesStep,
  DispatchShipmentSurveyStep,
  EmptyStep,
} from '../steps/shipment-flow-steps';
import { deliveryScanDone } from '../steps/step-listeners';

export interface ShipmentStepperProps {
  /**
   * The same controller goes to the QivStepper and to the next actions of the pages, so a page's
   * own move and the stepper stay in step.
   */
  pageController: PageController;
  shipment: Shipment;
  /**
   * Each entry becomes one page at the same position. A type that a flow has no page for gets an
   * EmptyStep and is not dropped, which keeps the page count equal to the step count.
   */
  steps: readonly ShipmentProcessStep[];
}

/**
 * The branch the scan page scans: the one chosen; else the first branch with an item still to
 * scan; else the sender as a branch holding every item.
 */
export function scanBranchOf(shipment: Shipment, selected: BranchItems | undefined): BranchItems {
  // A chosen branch wins even when all its items are scanned.
  if (selected) return selected;
  // A branch without items counts as having nothing to scan. With Olaya scanned and Malaz open the
  // result is Malaz; with every branch scanned, or no branches, nothing is found and the sender is
  // used.
  const open = shipment.branchItems?.find((b) =>
    (b.items ?? []).some((i) => !i.scannedForDispatch),
  );
  return (
    open ??
    new BranchItems({
      branchName: shipment.senderFullName,
      lat: shipment.senderLat,
      long: shipment.senderLong,
      items: shipment.items,
    })
  );
}

/**
 * Shared by the pick-up and delivery steppers. Both callbacks only add events to the bloc; neither
 * moves the page.
 */
function paymentStep(bloc: ReturnType<typeof useShipmentBloc>, shipment: Shipment): QivStep {
  return new ShipmentPaymentStep({
    title: ShipmentProcessStepTypeExtension.title(T.payment),
    shipment,
    onPaymentUpdated: () => bloc.add(new ShipmentDetailsRequested(true)),
    onCashReceived: () => bloc.add(new DeliverShipmentRequested()),
  });
}

/**
 * A constant declared below paymentStep, which is fine because paymentStep uses it only as a type.
 */
const useShipmentBloc = () => useProvidedBloc(shipmentBlocToken);

/** What a page's next action does: the events to add, or the next page. */
export type StepAction = readonly ShipmentEvent[] | 'nextPage';

/**
 * Binds the bloc and the page move once, so every submit handler can pass its StepAction straight
 * in. Events are added in list order, and an empty list neither adds anything nor moves the page.
 */
const runWith =
  (bloc: { add(event: ShipmentEvent): void }, next: () => void) => (action: StepAction) => {
    if (action === 'nextPage') next();
    else for (const event of action) bloc.add(event);
  };

/**
 * The next actions of the scan and checklist pages. Work the back end already has (this
 * shipment scanned, the checklist in) is not sent again, since no reload would then move the page
 * on: the page moves on at once.
 */
export const StepActions = {
  // Takes the shipment twice: as the page opened with it and as the bloc holds it now. An item
  // open in the first and scanned in the second means the scans have already gone through, so the
  // page moves on and the serials passed in are not sent.
  dispatchScan(
    step: ShipmentProcessStep,
    opened: Shipment,
    current: Shipment,
    serials: readonly string[],
  ): StepAction {
    // True while the shipment still has items to scan before dispatch; one of the two shipments
    // having none is enough to move on.
    const left = ShipmentUtil.itemsIsRequireScanBeforeDispatch;
    if (step.isDone || !left(opened) || !left(current)) return 'nextPage';
    return [new ScanShipmentItemsRequested(serials)];
  },

  // The caller supplies the submitted flag, since pick-up and delivery each have their own on the
  // shipment.
  survey(step: ShipmentProcessStep, submitted: boolean, items: readonly SurveyItems[]): StepAction {
    if (step.isDone || submitted) return 'nextPage';
    return [new ShipmenSurveySubmitted(items)];
  },

  /** Both lists go, the scans then the serials; the page's listener waits for both. */
  deliveryScan(
    step: ShipmentProcessStep,
    opened: Shipment,
    current: Shipment,
    serials: readonly string[],
    setSerials: readonly ShipmentItemSetSerial[],
  ): StepAction {
    // Whether the page has work at all is judged on the shipment it opened with; whether that work
    // is finished is judged on the current one.
    const needed =
      ShipmentUtil.itemsIsRequireScanUponDelivery(opened) ||
      ShipmentUtil.itemsIsRequireSetSerialForDelivery(opened);
    if (step.isDone || !needed || deliveryScanDone(current)) return 'nextPage';
    // An empty list sends no event: no scans and one serial give only the serial event, while
    // ['R'] and one serial give two, scans first.
    const events: ShipmentEvent[] = [];
    if (serials.length > 0) events.push(new ScanShipmentItemsRequested(serials));
    if (setSerials.length > 0) events.push(new SetSerialShipmentItemsRequested(setSerials));
    return events;
  },
};

export function DispatchShipmentStepper({
  pageController,
  shipment,
  steps,
  branches,
}: ShipmentStepperProps & { branches: readonly BranchItems[] }) {
  const bloc = useShipmentBloc();
  const navigator = useNavigatorHandle();
  // Made once for the stepper's life and given to both the scan and checklist pages. Its identity
  // never changes, so having it among the memo's dependencies causes no rebuild.
  const [lists] = useState(() => new StepWorkingLists());
  // Undefined until the partner chooses. Until then the branch page refuses to go on, and the scan
  // page falls back on scanBranchOf.
  const [selectedBranch, setSelectedBranch] = useState<BranchItems | undefined>(undefined);
  // Every page is built again when a branch is chosen: the scan list and the checklist restart.
  const pages = useMemo(() => {
    const next = () => pageController.nextPage();
    // A function, so the shipment is read when a button is pressed. The pages are memoised and
    // outlive many bloc states; a value taken here would stay as it was when they were built.
    const current = () => bloc.state.shipment;
    const run = runWith(bloc, next);
    const build = (step: ShipmentProcessStep): QivStep => {
      // There is no default case: under strict null checks, a new step type without a page here
      // fails to compile because build must return a QivStep.
      switch (step.type) {
        case T.branch:
          return new DispatchShipmentSelectBranchesStep({
            branches,
            type: step.type,
            onBranchSelected: setSelectedBranch,
            onSubmit: () => {
              // Reads the choice captured when the pages were built. That works because
              // selectedBranch is a dependency of the memo; without it this handler would keep
              // seeing undefined and go on showing the error.
              if (selectedBranch === undefined) {
                void SnackBarExtension.showErrorSnackBar(
                  navigator,
                  S.current.branch_selection_error,
                );
              } else {
                next();
              }
            },
          });
        case T.scan:
          return new DispatchShipmentScanStep({
            type: step.type,
            branch: scanBranchOf(shipment, selectedBranch),
            lists,
            onCompleted: next,
            // Passes the shipment from the props as the opened one and the bloc's as the current
            // one; swapping them would change what counts as already scanned.
            onSubmit: (serials) =>
              run(StepActions.dispatchScan(step, shipment, current(), serials)),
          });
        case T.survay:
          return new DispatchShipmentSurveyStep({
            type: step.type,
            shipment,
            lists,
            onCompleted: next,
            // The submitted flag is read at the moment of pressing, so a checklist that went in
            // after the page was built is not sent twice.
            onSubmit: (items) =>
              run(StepActions.survey(step, current().checklistIsSubmittedForDispatch, items)),
          });
        case T.otp:
          return new DispatchShipmentOtpStep({ type: step.type, onCompleted: next });
        case T.payment:
          return paymentStep(bloc, shipment);
        case T.confirm:
          return new DispatchShipmentConfirmationStep({
            type: step.type,
            shipment,
            // Only asks for the dispatch; unlike the scan and checklist pages, this one is given
            // no way to move on by itself.
            onSubmit: () => bloc.add(new DispatchShipmentRequested()),
          });
      }
    };
    // The pages keep the order of the steps, and any changed dependency builds all of them anew.
    return steps.map(build);
  }, [bloc, branches, lists, navigator, pageController, selectedBranch, shipment, steps]);
  return <QivStepper steps={pages} pageController={pageController} hideHeaderForSingleStep />;
}

/**
 * Works as the pick-up stepper does but without a branch choice, so the pages are rebuilt only
 * when the bloc, the controller, the shipment or the steps change.
 */
export function DeliveryShipmentStepper({ pageController, shipment, steps }: ShipmentStepperProps) {
  const bloc = useShipmentBloc();
  const [lists] = useState(() => new StepWorkingLists());
  const pages = useMemo(() => {
    const next = () => pageController.nextPage();
    const current = () => bloc.state.shipment;
    const run = runWith(bloc, next);
    const build = (step: ShipmentProcessStep): QivStep => {
      switch (step.type) {
        case T.scan:
          return new DeliveryShipmentScanStep({
            type: step.type,
            shipment,
            lists,
            onCompleted: next,
            // Two lists come back from this page, scanned serials and assigned ones, and
            // deliveryScan turns them into up to two events.
            onSubmit: (serials, setSerials) =>
              run(StepActions.deliveryScan(step, shipment, current(), serials, setSerials)),
          });
        case T.survay:
          return new DeliveryShipmentSurveyStep({
            type: step.type,
            shipment,
            lists,
            onCompleted: next,
            // Uses the delivery's own checklist flag; the pick-up's says nothing about this one.
            onSubmit: (items) =>
              run(StepActions.survey(step, current().checklistIsSubmittedForDelivery, items)),
          });
        case T.otp:
          return new DeliveryShipmentOtpStep({ type: step.type, onCompleted: next });
        case T.payment:
          return paymentStep(bloc, shipment);
        case T.confirm:
          return new DeliveryShipmentConfirmationStep({
            type: step.type,
            shipment,
            onSubmit: () => bloc.add(new DeliverShipmentRequested()),
          });
        // Delivery has no branch page, but the step still needs one at its position so that later
        // pages keep theirs.
        case T.branch:
          return new EmptyStep({ type: step.type });
      }
    };
    return steps.map(build);
  }, [bloc, lists, pageController, shipment, steps]);
  return <QivStepper steps={pages} pageController={pageController} />;
}

/**
 * Only the OTP step has a real page here. It gets no completion callback, and this stepper adds no
 * events itself, so it needs neither the bloc nor the shipment.
 */
export function CancelShipmentStepper({ pageController, steps }: ShipmentStepperProps) {
  // Depends on the steps alone, so the page objects stay the same across renders until the steps
  // change.
  const pages = useMemo(
    () =>
      steps.map((step) =>
        step.type === T.otp
          ? new CancelShipmentOtpStep({ type: step.type })
          : new EmptyStep({ type: step.type }),
      ),
    [steps],
  );
  return <QivStepper steps={pages} pageController={pageController} hideHeaderForSingleStep />;
}
