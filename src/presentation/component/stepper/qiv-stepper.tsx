// Runs a step-by-step flow: a header of numbered dots, the current step's page, and the
// previous / next (or confirm) buttons. Only the current step's page is mounted, so a later
// step (a camera scan, say) starts nothing before it is reached.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { QivButton, QivButtonType } from '../button/qiv-button';
import { ConditionalWidget } from '../conditional/conditional-widget';
import { QivDivider } from '../divider/qiv-divider';
import { useKitFeedback } from '../host/kit-host';
import { useS } from '../../../generated/l10n-scope';
import { useReducedMotion } from '../motion/use-reduced-motion';
import { kitColors, textTheme } from '../theme/kit-theme';
import { AnotherStepper } from './another-stepper';
import type { PageController } from './page-controller';
import type { QivStep } from './qiv-step';
import type { StepperData } from './stepper-data';
import { VerticalStepperTextAlign } from './stepper-data';
import './qiv-stepper.css';

export interface QivStepperProps {
  steps: readonly QivStep[];
  /**
   * Only the controller of the first render is followed; passing another one later has no effect
   * until the component is mounted again.
   */
  pageController: PageController;
  hideHeaderForSingleStep?: boolean;
  hideHeader?: boolean;
}

export const stepperColors = { active: 0xff00b2c8, inactive: 0x64474734 };

/**
 * With one step and hideHeaderForSingleStep set, the result is false; with two steps that flag no
 * longer matters and only hideHeader can hide the header.
 */
export function isStepperHeaderShown(
  stepCount: number,
  hideHeader: boolean,
  hideHeaderForSingleStep: boolean,
): boolean {
  return !(hideHeader || (hideHeaderForSingleStep && stepCount < 2));
}

const buttonPadding = { top: 5, bottom: 5, start: 0, end: 0 };

export function QivStepper({
  steps,
  pageController,
  hideHeaderForSingleStep = false,
  hideHeader = false,
}: QivStepperProps) {
  const s = useS();
  const feedback = useKitFeedback();
  const reduced = useReducedMotion();
  // The controller handed in first stays the one followed.
  const [controller] = useState(pageController);
  // Tells the controller how many pages exist, so its moves stop at the last one: with 3 steps,
  // nextPage on page 2 does nothing. It runs again when the number of steps changes.
  useEffect(() => controller.attach(steps.length), [controller, steps.length]);
  // Re-renders when the controller's page changes, whether a step's handler or outside code moved
  // it. The snapshot is a plain number, so an unchanged page causes no extra render.
  const index = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.page,
    () => controller.page,
  );
  // Attaching a new count does not move the controller, so its page can lie past the end: page 4
  // with 3 steps shows step 2. With no steps this is -1, which finds no step and renders nothing.
  const current = Math.min(index, steps.length - 1);
  const step = steps[current];
  // Has to stay below the hooks, since React needs the same hooks to run on each render, even when
  // the list is empty.
  if (!step) return null;
  // Changes only the button's label; Confirm runs the same validation and onNext as Next.
  const isLast = current === steps.length - 1;

  // The header follows the steps and language of this render.
  const entries: StepperData[] = steps.map((st) => ({
    title: { text: st.title, style: textTheme.labelSmall },
  }));

  // Validation runs before onNext, and a false result shows the message and stops there. The
  // stepper never moves the page itself: the step's handler does that through the controller. Only
  // a missing errorMessage falls back to the general text, so an empty one is shown as it is.
  const goOn = () => {
    if (step.validate && !step.validate()) {
      void feedback.showErrorSnackBar(step.errorMessage ?? s.error);
      return;
    }
    step.onNext?.(controller, current);
  };

  // The page below is keyed by the current index, so a step change mounts a fresh element: local
  // state in the old page is lost, and the enter class starts its effect anew. That class is added
  // only if the last move asked for animation and reduced motion is off.
  return (
    <div className="qiv-stepper">
      {isStepperHeaderShown(steps.length, hideHeader, hideHeaderForSingleStep) && (
        <div className="qiv-stepper__header">
          <AnotherStepper
            entries={entries}
            activeIndex={current}
            direction="horizontal"
            segmentLength={30}
            inverted
            verticalTextAlign={VerticalStepperTextAlign.vertical}
            activeColor={stepperColors.active}
            inactiveColor={stepperColors.inactive}
            barThickness={2}
            dotWidth={25}
            dotHeight={25}
            fillReachedDots
            showDoneCheck
          />
        </div>
      )}
      <div
        key={current}
        className={`qiv-stepper__page${controller.animated && !reduced ? ' qiv-stepper__page--enter' : ''}`}
      >
        {step.body}
      </div>
      <QivDivider height={1} thickness={1} color={kitColors.divider} />
      <div className="qiv-stepper__buttons">
        <ConditionalWidget
          condition={current !== 0 && !!step.onPrevious}
          child={
            <QivButton
              type={QivButtonType.outlined}
              label={s.previous}
              width={100}
              height={40}
              padding={buttonPadding}
              textStyle={textTheme.labelMedium}
              onPressed={() => step.onPrevious?.(controller, current)}
            />
          }
        />
        <ConditionalWidget
          condition={!!step.onNext}
          child={
            <QivButton
              type={QivButtonType.filled}
              label={isLast ? s.confirm : s.next}
              width={100}
              height={40}
              padding={buttonPadding}
              textStyle={textTheme.labelMedium}
              onPressed={goOn}
            />
          }
        />
      </div>
    </div>
  );
}
