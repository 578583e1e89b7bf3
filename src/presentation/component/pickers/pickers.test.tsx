/*
 * Renders each picker and works it as a user would, with clicks on plain elements and hand-made
 * custom events where an Ionic element would report a change. Callbacks record what they were
 * given, in places together with the controller's text at that moment, so the tests pin the order
 * of reporting and writing as well as the values. Sheets and calendars appear and go
 * asynchronously, so the tests wait for them before going on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { OverlayCloseProvider } from '../../../app/helpers/feedback/overlay-close';
import { renderLocalized as render } from '../kit-test-utils';
import { TextEditingController } from '../text-field/text-editing-controller';
import { BottomSheetPicker, filterSheetItems, SheetPickerItem } from './bottom-sheet-picker';
import { OptionsSelectorBottomSheet, OptionsSelectorItem } from './options-selector-bottom-sheet';
import { QivDatePicker } from './qiv-date-picker';
import { QivDropDown } from './qiv-drop-down';
import { QivMonthPicker } from './qiv-month-picker';

/**
 * Waits for the field to appear and narrows the match to the native input element.
 */
const field = (label: string) =>
  screen.findByLabelText<HTMLInputElement>(label, { selector: 'input' });

/**
 * Fires the event an Ionic element would send, inside `act` so that the redraw is done before the
 * next line.
 */
function ionEvent(el: Element, name: string, detail: unknown) {
  act(() => void el.dispatchEvent(new CustomEvent(name, { detail, bubbles: true })));
}

describe('QivDatePicker', () => {
  // The calendar watches its own visibility; jsdom has no observer for it.
  beforeAll(() => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
        takeRecords() {
          return [];
        }
      },
    );
  });
  // Takes the stub away again, so the other groups run without it.
  afterAll(() => vi.unstubAllGlobals());

  it("opens on the field's day and writes the chosen day, onChanged first", async () => {
    const controller = new TextEditingController('2001-02-03');
    // Pairs the reported text with what the controller held during the call; an old text in second
    // place proves that onChanged ran before the write.
    const seen: [string, string][] = [];
    render(
      <QivDatePicker
        label="Birth date"
        controller={controller}
        maxDate={new Date(2025, 0, 1)}
        onChanged={(text) => seen.push([text, controller.text])}
      />,
    );
    fireEvent.click(await field('Birth date'));
    // `waitFor` tries again as long as the callback throws, so the error just means "not there
    // yet".
    const calendar = await waitFor(() => {
      const el = document.querySelector('ion-datetime');
      if (!el) throw new Error('no calendar');
      return el;
    });
    expect(calendar).toHaveProperty('value', '2001-02-03');
    expect(calendar).toHaveProperty('min', '1900-01-01');
    expect(calendar).toHaveProperty('max', '2025-01-01');
    // The calendar reports a date with a time; the picker passes on the day alone.
    act(() => ionEvent(calendar, 'ionChange', { value: '1990-03-05T00:00:00' }));
    expect(seen).toEqual([['1990-03-05', '2001-02-03']]);
    expect(controller.text).toBe('1990-03-05');
    // The chosen day closes the calendar.
    await waitFor(() => expect(document.querySelector('ion-datetime')).toBeNull());
  });
});

describe('QivMonthPicker', () => {
  beforeEach(() => {
    // Only Date is faked. The timers stay real because `waitFor` below depends on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 6 is July, so the picker starts on July 2025.
    vi.setSystemTime(new Date(2025, 6, 10, 15, 0));
  });
  afterEach(() => vi.useRealTimers());

  const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

  it('reports the current month at once, then every arrow and choice, clamped at the ends', async () => {
    const reports: number[][][] = [];
    const { container } = render(
      <QivMonthPicker startYear={2025} onChanged={(a, b) => reports.push([day(a), day(b)])} />,
      'en',
    );
    // Nothing has been pressed yet: this report comes from the first render.
    expect(reports).toEqual([
      [
        [2025, 7, 1],
        [2025, 7, 31],
      ],
    ]);
    const select = container.querySelector('ion-select')!;
    expect(select).toHaveProperty('value', 'Jul 2025');
    // The start year equals the clock's year, so the span is the twelve months of 2025, later ones
    // included.
    expect(container.querySelectorAll('ion-select-option')).toHaveLength(12);

    // The options are identified by their label, so the event carries the text and not a date.
    ionEvent(select, 'ionChange', { value: 'Feb 2025' });
    await waitFor(() => expect(select).toHaveProperty('value', 'Feb 2025'));
    expect(reports.at(-1)).toEqual([
      [2025, 2, 1],
      [2025, 2, 28],
    ]);

    // The arrows are taken by their order on the page, back first.
    const [back, forward] = container.querySelectorAll('ion-button');
    fireEvent.click(back!);
    fireEvent.click(back!);
    expect(reports.at(-1)).toEqual([
      [2025, 1, 1],
      [2025, 1, 31],
    ]);
    // From February the first press lands on January and the second is held there. The same report
    // twice shows that a press at the end of the span still reports.
    expect(reports.at(-2)).toEqual([
      [2025, 1, 1],
      [2025, 1, 31],
    ]);
    ionEvent(select, 'ionChange', { value: 'Dec 2025' });
    // December 2025 closes the span, so the step forward stays on it.
    fireEvent.click(forward!);
    expect(reports.at(-1)).toEqual([
      [2025, 12, 1],
      [2025, 12, 31],
    ]);
    await waitFor(() => expect(select).toHaveProperty('value', 'Dec 2025'));
  });
});

describe('QivDropDown', () => {
  it('reports the chosen text, or the first item for a change without a value', () => {
    const changed = vi.fn();
    const { container } = render(
      <QivDropDown value="b" items={['a', 'b', 'c']} onChanged={changed} />,
    );
    const select = container.querySelector('ion-select')!;
    ionEvent(select, 'ionChange', { value: 'c' });
    // Without a value the first item, "a", is reported, not the current "b".
    ionEvent(select, 'ionChange', { value: undefined });
    expect(changed.mock.calls).toEqual([['c'], ['a']]);
  });
});

describe('BottomSheetPicker', () => {
  // The first two titles differ only in case, so a search finds both or neither; their ids keep
  // them apart.
  const cities = [
    new SheetPickerItem('1', 'Riyadh'),
    new SheetPickerItem('2', 'RIYADH'),
    new SheetPickerItem('3', 'Jeddah'),
    new SheetPickerItem('4', 'الرياض'),
  ];

  it.each([
    ['riy', ['Riyadh', 'RIYADH']],
    ['YAD', ['Riyadh', 'RIYADH']],
    ['dda', ['Jeddah']],
    ['ري', ['الرياض']],
    ['', ['Riyadh', 'RIYADH', 'Jeddah', 'الرياض']],
    ['x', []],
  ])('the search %j finds %j', (needle, titles) => {
    expect(filterSheetItems(cities, needle).map((i) => i.title)).toEqual(titles);
  });

  it('writes the chosen title after onSelected; a dismissal changes nothing', async () => {
    const controller = new TextEditingController();
    // Holds the item's id and the controller's text at the time of the call.
    const selected: [string, string][] = [];
    render(
      <BottomSheetPicker
        label="Region"
        items={cities}
        controller={controller}
        onSelected={(item) => selected.push([item.id, controller.text])}
      />,
    );
    const input = await field('Region');
    const openSheet = async () => {
      fireEvent.click(input);
      return waitFor(() => {
        const el = document.querySelector('ion-modal');
        // The modal element alone is not enough; its items are drawn once the sheet is open.
        if (!el?.querySelector('ion-item')) throw new Error('no sheet');
        return el;
      });
    };
    const sheet = await openSheet();
    // Any role other than the select role counts as a dismissal without a choice.
    await act(() => sheet.dismiss(undefined, 'backdrop'));
    expect(selected).toEqual([]);
    expect(controller.text).toBe('');

    // Opening again also shows that the dismissal reset the picker's open state.
    await openSheet();
    fireEvent.click(await screen.findByText('Jeddah'));
    // The empty second value shows that the title was not yet written when onSelected ran.
    await waitFor(() => expect(selected).toEqual([['3', '']]));
    expect(controller.text).toBe('Jeddah');
  });

  it('lists the items that arrive while its sheet is open', async () => {
    const picker = (items: SheetPickerItem[]) => (
      <BottomSheetPicker label="Bank" items={items} onSelected={() => {}} />
    );
    const view = render(picker([]));
    fireEvent.click(await field('Bank'));
    // The list is still empty, so the search bar is the sign that the sheet is open.
    await waitFor(() => expect(document.querySelector('ion-modal ion-searchbar')).not.toBeNull());
    // The same picker gets new items without closing, so the open list has to follow its props.
    view.rerender(picker(cities));
    expect(await screen.findByText('Jeddah')).toBeTruthy();
  });
});

describe('OptionsSelectorBottomSheet', () => {
  it('closes its sheet before it reports the value, once', async () => {
    const calls: string[] = [];
    // `close` merely records the call and removes nothing, so the list stays and a second tap can
    // still reach it.
    render(
      <OverlayCloseProvider close={() => calls.push('close')}>
        <OptionsSelectorBottomSheet
          items={[new OptionsSelectorItem('sms', 'SMS'), new OptionsSelectorItem('wa', 'WhatsApp')]}
          onSelected={(value) => calls.push(value)}
        />
      </OverlayCloseProvider>,
    );
    const option = await screen.findByText('WhatsApp');
    fireEvent.click(option);
    // Taps another option after the first choice; "sms" must not appear among the calls.
    fireEvent.click(screen.getByText('SMS'));
    expect(calls).toEqual(['close', 'wa']);
  });
});
