// The commission steps of a lead, every one shown as reached.
import { useS } from '../../../generated/l10n-scope';
import type { LeadCommission } from '../../../domain/leads/model/lead-commission';
import { LeadCommissionUtil } from '../../../domain/leads/model/lead-status';
import { AnotherStepper } from '../../component/stepper/another-stepper';
import type { StepperData } from '../../component/stepper/stepper-data';
import './leads.css';

/**
 * Shared by the amounts and the stepper's active colour, so that the two stay alike.
 */
const highlight = 0xff00b2c8;

export function LeadTrackBottomSheet({ steps }: { steps: readonly LeadCommission[] }) {
  const s = useS();
  // A step whose amount is zero gets no subtitle at all, so it shows its status alone and not a
  // sum of nothing.
  const entries: StepperData[] = steps.map((step) => ({
    title: { text: LeadCommissionUtil.statusText(step.status), style: { color: 0xff79889d } },
    subtitle: step.amount.isZero()
      ? undefined
      : { text: s.riyal(step.amount), style: { color: highlight } },
  }));
  // The active index is one past the last entry, which puts every step behind it: three steps have
  // the indexes 0 to 2, and the active index is 3.
  return (
    <div className="qiv-lead-track">
      <h2 className="qiv-lead-track__title">{s.track_your_lead}</h2>
      <AnotherStepper
        entries={entries}
        activeIndex={entries.length}
        direction="vertical"
        activeColor={highlight}
        inactiveColor={0x64474734}
        barThickness={2}
        dotWidth={25}
        dotHeight={25}
        showDoneCheck={false}
      />
    </div>
  );
}
