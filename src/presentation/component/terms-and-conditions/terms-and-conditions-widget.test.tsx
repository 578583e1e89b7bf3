/*
 * Checks the consent line against a real TermsAndConditionsBloc, with the sheet's show method
 * replaced by a spy. The lookups stub stays in loading and never notifies, so terms arrive only
 * when a test adds the acquired event itself. Whether that happens before or after the first
 * render decides if a tap opens the sheet, because the widget reads the bloc once while mounting.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BlocProvider } from '../../../app/bloc/base/bloc-provider';
import { lookupsBlocToken } from '../../../app/bloc/common/lookups/lookups-bloc';
import { LookupsState, LookupsStatus } from '../../../app/bloc/common/lookups/lookups-state';
import { Registry } from '../../../core/registry';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';
import { TermsAndCondition } from '../../../domain/lookups/model/terms-and-condition';
import {
  TermsAndConditionsBloc,
  termsAndConditionsBlocToken,
} from './bloc/terms-and-conditions-bloc';
import { TermsAndConditionsAcquired } from './bloc/terms-and-conditions-event';
import { TermsAndConditionsSheet } from './terms-and-condition-sheet';
import { TermsAndConditionsWidget } from './terms-and-conditions-widget';

function setUp() {
  const registry = new Registry();
  registry.registerSingleton(lookupsBlocToken, {
    state: new LookupsState({ status: LookupsStatus.loadingAppLookups }),
    stream: { subscribe: () => () => {} },
  } as never);
  const bloc = new TermsAndConditionsBloc(registry);
  registry.registerSingleton(termsAndConditionsBlocToken, bloc);
  // The widget calls show through the exported object, so spying on that property is enough to
  // keep a real overlay from opening.
  const show = vi.spyOn(TermsAndConditionsSheet, 'show').mockResolvedValue();
  const view = () => (
    <BlocProvider blocs={[[termsAndConditionsBlocToken, bloc]]}>
      <TermsAndConditionsWidget />
    </BlocProvider>
  );
  return { bloc, show, view };
}

/**
 * The type has to be Freelancer: the bloc starts with that user type, and no test here changes it.
 */
const terms = [new TermsAndCondition('<p>ع</p>', '<p>e</p>', 'Freelancer', '1', 1n)];
/**
 * The text sits in an inner span, while the click handler and the role belong to the paragraph
 * around it.
 */
const line = () => screen.getByText('الشروط والأحكام').closest('p')!;

beforeAll(() => S.load(new Locale('ar')));
afterEach(() => vi.restoreAllMocks());

describe('TermsAndConditionsWidget', () => {
  it('shows the consent line, and a tap opens the terms held when it was built', async () => {
    const { bloc, show, view } = setUp();
    bloc.add(new TermsAndConditionsAcquired(terms));
    // The event is handled asynchronously, so rendering before this wait could mount the line
    // without terms.
    await vi.waitFor(() => expect(bloc.state.userTermsAndCondition).toBeDefined());
    render(view());
    expect(line()).toHaveTextContent('بالاستمرار، فإنك توافق على الشروط والأحكام');
    fireEvent.click(line());
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('keeps a dead tap when built before the terms arrived', async () => {
    const { bloc, show, view } = setUp();
    render(view());
    bloc.add(new TermsAndConditionsAcquired(terms));
    await vi.waitFor(() => expect(bloc.state.userTermsAndCondition).toBeDefined());
    // The bloc holds terms by now, but the mounted line still has the answer it read at its first
    // render.
    fireEvent.click(line());
    expect(show).not.toHaveBeenCalled();
    expect(line()).not.toHaveAttribute('role');
  });
});
