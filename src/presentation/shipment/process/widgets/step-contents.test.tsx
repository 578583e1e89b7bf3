/*
 * Checks what the steps of a shipment flow show and report: the branch choice, the checklist, the
 * confirmation rows and the code page. The widgets are drawn in the kit's test host, and the first
 * two are driven by DOM events and judged by their callbacks. The confirmation rows come from a
 * plain function and are compared without drawing. The code page is judged by the state its bloc
 * reaches and by the text on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { BlocProvider } from '../../../../app/bloc/base/bloc-provider';
import { Registry } from '../../../../core/registry';
import { BranchItems } from '../../../../domain/shipments/model/branch-items';
import { CheckListItemType } from '../../../../domain/shipments/model/checklist';
import { SurveyItems } from '../../../../domain/shipments/model/survey-items';
import { item, shipment } from '../../../../shared/shipment/bloc/shipment-test-harness';
import { OtpBloc, otpBlocToken } from '../../../component/otp/otp-bloc';
import { OtpStatus } from '../../../component/otp/otp-state';
import { OtpType } from '../../../component/otp/otp-type';
import { renderInHost } from '../../../component/test/kit-test-host';
import { confirmationRows } from './shipment-confirmation';
import { ShipmentOtpWidget } from './shipment-otp-widget';
import { ShipmentSelectBranch } from './shipment-select-branch';
import { ShipmentSurveyWidget } from './shipment-survey-widget';

/**
 * The name is pasted into JSON text, so it must not hold quotes or backslashes. 'Lamp' gets the
 * serial 'S-Lamp', which the confirmation test expects as the subtitle.
 */
const named = (name: string) => item(`{"item_name": "${name}", "item_serial": "S-${name}"}`);

describe('the step contents', () => {
  it('a branch row shows its items; a tap reports the branch, and again on the chosen row', () => {
    const olaya = new BranchItems({ branchName: 'Olaya', lat: 1, long: 2, items: [named('Lamp')] });
    // With items undefined the row must still be drawn, with its name alone.
    const malaz = new BranchItems({ branchName: 'Malaz', lat: 3, long: 4, items: undefined });
    const chosen = vi.fn();
    renderInHost(<ShipmentSelectBranch branches={[olaya, malaz]} onBranchSelected={chosen} />);
    expect(screen.getByText('Lamp')).toBeTruthy();
    // Exactly one item row: the lamp of the first branch and none from the second.
    expect(document.querySelectorAll('.qiv-branch-row__item')).toHaveLength(1);
    // The click lands on the name and bubbles up to the row, which holds the handler. The second
    // click falls on a row already chosen and must count as well.
    fireEvent.click(screen.getByText('Malaz'));
    fireEvent.click(screen.getByText('Malaz'));
    expect(chosen.mock.calls.map(([b]) => (b as BranchItems).branchName)).toEqual([
      'Malaz',
      'Malaz',
    ]);
  });

  it('a checklist marks the mandatory questions, a box or a field each, and reports the list', () => {
    // One question of each kind, the first mandatory and the second not, so that the mark and the
    // control can be told apart row by row.
    const list = [
      new SurveyItems('1', 'Sealed?', true, CheckListItemType.checkbox),
      new SurveyItems('2', 'Notes', false, CheckListItemType.editText),
    ];
    const changed = vi.fn();
    renderInHost(
      <ShipmentSurveyWidget surveyItems={list} title="Before pick-up" onChanged={changed} />,
    );
    const rows = document.querySelectorAll('.qiv-survey-item');
    expect(rows[0]!.querySelector('.qiv-survey-item__mark')).not.toBeNull();
    expect(rows[0]!.querySelector('ion-checkbox')).not.toBeNull();
    expect(rows[0]!.querySelector('ion-input')).toBeNull();
    expect(rows[1]!.querySelector('.qiv-survey-item__mark')).toBeNull();
    expect(rows[1]!.querySelector('ion-checkbox')).toBeNull();
    // The tick is sent as the ionChange event of Ionic's checkbox, with the new value in
    // detail.checked, and not as a click.
    fireEvent(
      rows[0]!.querySelector('ion-checkbox')!,
      new CustomEvent('ionChange', { detail: { checked: true } }),
    );
    const reported = changed.mock.calls.at(-1)![0] as SurveyItems[];
    // A question not yet answered stays undefined; it does not turn into false.
    expect(reported.map((q) => q.isChecked)).toEqual([true, undefined]);
    // Compares identity, not contents: the widget must hand back the array it was given, so a copy
    // would fail here.
    expect(reported).toBe(list);
  });

  it('a confirmation lists a batch by its members, a shipment by its items', () => {
    const member = shipment({ receiverFullName: 'Reem', shipmentId: '5004' });
    // A batch inside a batch: its row must carry the batch reference 'B-9' where a plain member
    // shows its shipment id.
    const inner = shipment({ receiverFullName: 'Faisal', isBatch: true, batchRefNumber: 'B-9' });
    expect(confirmationRows(shipment({ isBatch: true, shipments: [member, inner] }))).toEqual([
      { title: 'Reem', subtitle: '5004' },
      { title: 'Faisal', subtitle: 'B-9' },
    ]);
    // Without the batch flag the rows come from the items, each with its serial as the subtitle.
    expect(confirmationRows(shipment({ items: [named('Lamp')] }))).toEqual([
      { title: 'Lamp', subtitle: 'S-Lamp' },
    ]);
    // Missing items give an empty list instead of an error.
    expect(confirmationRows(shipment({ items: undefined }))).toEqual([]);
  });

  it('the code page asks for no code: the resend link shows at once', async () => {
    // The registry is empty, so the page has to reach its state without any service registered
    // there.
    const otp = new OtpBloc(new Registry());
    renderInHost(
      <BlocProvider blocs={[[otpBlocToken, otp]]}>
        <ShipmentOtpWidget otpType={OtpType.deliveryShipment} />
      </BlocProvider>,
    );
    // A real wait of 20 ms inside act lets the work started on mounting finish and its updates
    // reach the page before the state is read.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(otp.state.status).toBe(OtpStatus.otpRequested);
    // A resend duration of 0 leaves nothing to count down, which is why the link can show at once.
    expect([otp.state.otpType, otp.state.otpResendDuration, otp.state.title]).toEqual([
      OtpType.deliveryShipment,
      0,
      '',
    ]);
    expect(screen.getByText('Enter the confirmation code sent to the customer')).toBeTruthy();
  });
});
