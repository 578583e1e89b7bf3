/*
 * Renders the custody page against a stub bloc whose state never changes, and checks what the
 * partner sees for each state and language. Test data is written as JSON text and decoded through
 * the real model; `show` then sets the language, renders the page with the finished state and
 * returns the stub so that its `add` spy can be read. Nothing is loaded here, so a request for
 * custody is checked only as an event that was added. The last tests call the card's label and
 * date functions directly.
 */
import { screen } from '@testing-library/react';
import { BlocProvider } from '../../../app/bloc/base/bloc-provider';
import { CustodyRequested } from '../../../app/bloc/custody/custody-event';
import { CustodyState, CustodyStatus } from '../../../app/bloc/custody/custody-state';
import { custodyBlocToken } from '../../../app/di/custody-tokens';
import { AppLanguage } from '../../../domain/base/app-language';
import { decodeJson } from '../../../domain/base/json/json-decode';
import type { JsonObject } from '../../../domain/base/json/json-value';
import { Custody } from '../../../domain/custody/model/custody';
import { renderLocalized } from '../../component/kit-test-utils';
import { CustodyScreen } from './custody-screen';
import { custodyDate, statusLabel } from './widgets/custody-card';

const custody = (text: string) => Custody.fromJson(decodeJson(text) as JsonObject);
/**
 * `extra` is spliced in before the closing brace, so it must begin with a comma. A key repeated
 * there, such as `created_at`, overrides the earlier one.
 */
const sim = (serial: string, extra = '') =>
  `{"item_code": "SIM", "item_serial": "${serial}", "status_code": "DISPATCHED", "created_at": "2026-01-11 09:00:00", "name_en": "SIM card", "name_ar": "شريحة"${extra}}`;

function show(state: CustodyState, language: 'ar' | 'en' = 'en') {
  AppLanguage.setSource(() => language);
  // `subscribe` never calls its listener and returns an empty unsubscribe, so the page draws just
  // the state given here.
  const bloc = { state, stream: { subscribe: () => () => {} }, add: vi.fn() };
  renderLocalized(
    <BlocProvider blocs={[[custodyBlocToken, bloc]]}>
      <CustodyScreen />
    </BlocProvider>,
    language,
  );
  return bloc;
}

// The language source is global: without this, a test that sets English would leave it set for
// whatever runs next.
afterEach(() => AppLanguage.setSource(() => 'ar'));

describe('CustodyScreen', () => {
  it('asks for the custody when it opens and shows nothing before the first answer', () => {
    const bloc = show(new CustodyState());
    expect(bloc.add).toHaveBeenCalledTimes(1);
    expect(bloc.add.mock.calls[0]![0]).toBeInstanceOf(CustodyRequested);
    expect(screen.getByText('Custody')).toBeDefined();
    expect(screen.queryByText('No available data')).toBeNull();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it.each([
    ['an empty list', '{"list": []}'],
    ['no list', '{"count": 3}'],
  ])('says there is no data for %s', (_, text) => {
    show(new CustodyState(CustodyStatus.loaded, custody(text)));
    expect(screen.getByText('No available data')).toBeDefined();
  });

  it('shows exactly the items of the list, in order, whatever the count says', () => {
    show(
      new CustodyState(
        CustodyStatus.loaded,
        custody(`{"count": 9, "list": [${sim('S-1')}, ${sim('S-2', ', "created_at": "soon"')}]}`),
      ),
    );
    const [first, second] = screen.getAllByRole('listitem');
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    // The text of the spans is joined without spaces: name, status, code, serial, date.
    expect(first).toHaveTextContent('SIM cardDispatchedSIMS-111/01/2026');
    // A date that does not parse shows no date, and the card is still there.
    expect(second).toHaveTextContent(/SIMS-2$/);
  });

  it('names the items in Arabic when the app speaks Arabic', () => {
    show(new CustodyState(CustodyStatus.loaded, custody(`{"list": [${sim('S-1')}]}`)), 'ar');
    expect(screen.getByRole('listitem')).toHaveTextContent('شريحة');
    expect(screen.getByText('العهد')).toBeDefined();
  });

  it.each([
    ['DISPATCHED', 'Dispatched'],
    ['in_custody', 'In_custody'],
    ['', ''],
  ])('writes the status %j as %j', (code, label) => {
    expect(statusLabel(code)).toBe(label);
  });

  it.each([
    ['2026-01-11 09:00:00', '11/01/2026'],
    ['2026-12-31T23:59:59Z', '31/12/2026'],
    ['', ''],
    ['yesterday', ''],
  ])('dates %j as %j', (text, shown) => {
    expect(custodyDate(text)).toBe(shown);
  });
});
