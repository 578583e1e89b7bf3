/*
 * Checks how the terms for a user are picked, first through termsFor alone and then through a
 * TermsAndConditionsBloc fed by a fake lookups bloc. A test pushes lookups states or adds a user
 * event, waits for the bloc's asynchronous handlers with settle, and then reads the bloc's state
 * or the statuses recorded from its stream. Lists are compared by identity, so a copied list would
 * fail as well as a wrong one.
 */
import { lookupsBlocToken } from '../../../../app/bloc/common/lookups/lookups-bloc';
import { LookupsState, LookupsStatus } from '../../../../app/bloc/common/lookups/lookups-state';
import { Registry } from '../../../../core/registry';
import { TermsAndCondition } from '../../../../domain/lookups/model/terms-and-condition';
import { RegistrationUserType } from '../../../../domain/user/model/registration-user-type';
import { FakeLookupsBloc } from '../../../../test/fake-lookups-bloc';
import { TermsAndConditionsBloc } from './terms-and-conditions-bloc';
import { TermsAndConditionsUserDetected } from './terms-and-conditions-event';
import { termsFor, TermsAndConditionsStatus } from './terms-and-conditions-state';

/**
 * The version defaults to the type, so a test names one only when it must tell two terms of the
 * same type apart.
 */
const t = (tcType: string, version = tcType) =>
  new TermsAndCondition(`<p>${tcType}</p>`, `<p>${tcType}</p>`, tcType, version, 1n);
const { freelancer, tarnel, xelGroup } = RegistrationUserType;

describe('termsFor', () => {
  // Each row gives the types on offer, the user and the expected type. With Freelancer and
  // XELGroup on offer, a tarnel user finds no Tarnel, steps to xelGroup and stops there.
  // Freelancer has no fallback, so Tarnel alone gives that user nothing. In the row with all
  // three, XELGroup comes first in the list but Tarnel still wins: the user's own type outranks
  // list order.
  it.each([
    ['Freelancer and XELGroup', ['Freelancer', 'XELGroup'], tarnel, 'XELGroup'],
    ['Freelancer and XELGroup', ['Freelancer', 'XELGroup'], xelGroup, 'XELGroup'],
    ['Freelancer and XELGroup', ['Freelancer', 'XELGroup'], freelancer, 'Freelancer'],
    ['Tarnel only', ['Tarnel'], tarnel, 'Tarnel'],
    ['Tarnel only', ['Tarnel'], freelancer, undefined],
    ['Tarnel only', ['Tarnel'], xelGroup, undefined],
    ['Freelancer only', ['Freelancer'], tarnel, 'Freelancer'],
    ['all three', ['XELGroup', 'Tarnel', 'Freelancer'], tarnel, 'Tarnel'],
    ['none', [], freelancer, undefined],
  ])('%s for %s gives %s', (_, types, userType, expected) => {
    expect(
      termsFor(
        types.map((x) => t(x)),
        userType,
      )?.tcType,
    ).toBe(expected);
  });

  it('takes the first of two of one type, and nothing without a list', () => {
    expect(termsFor([t('Freelancer', 'a'), t('Freelancer', 'b')], freelancer)?.version).toBe('a');
    expect(termsFor(undefined, freelancer)).toBeUndefined();
  });
});

/**
 * The lookups must be registered before the bloc is built, because its constructor fetches them
 * and reads their state straight away.
 */
function setUp(initial?: ConstructorParameters<typeof LookupsState>[0]) {
  const registry = new Registry();
  const lookups = new FakeLookupsBloc(initial);
  registry.registerSingleton(lookupsBlocToken, lookups as never);
  const bloc = new TermsAndConditionsBloc(registry);
  const statuses: TermsAndConditionsStatus[] = [];
  bloc.stream.subscribe((s) => statuses.push(s.status));
  return { bloc, lookups, statuses };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives added events time
 * to be handled before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('TermsAndConditionsBloc', () => {
  it('takes the terms of every loaded lookups state, not of a loading one', async () => {
    const { bloc, lookups, statuses } = setUp();
    lookups.emit({
      status: LookupsStatus.loadingAppLookups,
      termsAndConditions: [t('Freelancer')],
    });
    await settle();
    expect(bloc.state.status).toBe(TermsAndConditionsStatus.unknown);

    // Freelancer is the starting user type, so the first entry is chosen until a user is detected.
    const list = [t('Freelancer'), t('XELGroup')];
    lookups.emit({ status: LookupsStatus.appLookupsLoaded, termsAndConditions: list });
    await settle();
    expect(bloc.state.userTermsAndCondition).toBe(list[0]);
    // The payment methods arriving later bring the same list: nothing new.
    lookups.emit({ supportNumber: '1' });
    await settle();
    expect(statuses).toEqual([TermsAndConditionsStatus.termsAndConditionsLoaded]);

    // Only the user type changes here; the choice moves to the second entry of the list already
    // held.
    bloc.add(new TermsAndConditionsUserDetected(xelGroup));
    await settle();
    expect(bloc.state.userTermsAndCondition).toBe(list[1]);
  });

  it('takes the terms at once when the lookups are already loaded', async () => {
    const list = [t('Freelancer')];
    const { bloc } = setUp({ status: LookupsStatus.appLookupsLoaded, termsAndConditions: list });
    await settle();
    expect(bloc.state).toMatchObject({
      status: TermsAndConditionsStatus.termsAndConditionsLoaded,
      termsAndConditions: list,
    });
  });

  it('keeps the held terms when a loaded state brings none, and stops following once closed', async () => {
    const list = [t('Freelancer')];
    const { bloc, lookups } = setUp({
      status: LookupsStatus.appLookupsLoaded,
      termsAndConditions: list,
    });
    await settle();
    // This state is loaded but has no list, so the acquired event carries undefined and copyWith
    // keeps the previous terms.
    lookups.state = new LookupsState({ status: LookupsStatus.appLookupsLoaded });
    lookups.emit({});
    await settle();
    expect(bloc.state.termsAndConditions).toBe(list);
    await bloc.close();
    lookups.emit({ termsAndConditions: [t('Tarnel')] });
    await settle();
    expect(bloc.state.termsAndConditions).toBe(list);
  });
});
