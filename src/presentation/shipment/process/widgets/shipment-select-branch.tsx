// The branch choice of a pick-up from several branches: each branch with the items to collect
// there. The choice is reported first, then shown; tapping the chosen row reports it again.
import { IonRadio, IonRadioGroup } from '@ionic/react';
import { Fragment, useState } from 'react';
import type { BranchItems } from '../../../../domain/shipments/model/branch-items';
import { useS } from '../../../../generated/l10n-scope';
import { QivCard } from '../../../component/card/qiv-card';
import { DividerStyle, QivDivider } from '../../../component/divider/qiv-divider';
import { EdgeInsets } from '../../../component/theme/edge-insets';
import { kitColors, textCss, textTheme } from '../../../component/theme/kit-theme';
import '../process-shipment.css';

export interface ShipmentSelectBranchProps {
  /**
   * The choice is kept as a position in this list, so the list is expected to keep its order for
   * as long as the widget is shown.
   */
  branches: readonly BranchItems[];
  onBranchSelected: (branch: BranchItems) => void;
}

export function ShipmentSelectBranch({ branches, onBranchSelected }: ShipmentSelectBranchProps) {
  const s = useS();
  // Undefined until the first tap: no row is marked at the start and the parent has heard of no
  // branch.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  // Called by the click on the whole row, not by a change event of the radio group. A change event
  // would stay silent when the value is the same, while a click on the chosen row must report
  // again.
  const choose = (index: number) => {
    // The index comes from mapping over the same list, so there is an entry behind it.
    onBranchSelected(branches[index]!);
    // On a second tap the index is unchanged and React has nothing to redraw; the report above has
    // gone out all the same.
    setSelected(index);
  };
  return (
    <div className="qiv-process-content">
      <QivCard
        padding={EdgeInsets.all(16)}
        child={
          <>
            <h2
              className="qiv-process-content__title"
              style={textCss(textTheme.titleLarge, { color: kitColors.primary })}
            >
              {s.select_branch}
            </h2>
            <IonRadioGroup value={selected}>
              {branches.map((branch, i) => (
                <Fragment key={i}>
                  {i > 0 && <QivDivider style={DividerStyle.dottedLine} />}
                  <div
                    className="qiv-branch-row qiv-tap"
                    role="presentation"
                    onClick={() => choose(i)}
                  >
                    <IonRadio value={i} aria-label={branch.branchName} />
                    <div className="qiv-branch-row__texts">
                      <span className="qiv-branch-row__name">{branch.branchName}</span>
                      {(branch.items ?? []).map((item, j) => (
                        <span key={j} className="qiv-branch-row__item">
                          {item.itemName}
                        </span>
                      ))}
                    </div>
                  </div>
                </Fragment>
              ))}
            </IonRadioGroup>
          </>
        }
      />
    </div>
  );
}
