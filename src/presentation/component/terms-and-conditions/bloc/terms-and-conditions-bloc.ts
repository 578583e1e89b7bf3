// The terms and conditions for the current kind of user, taken from the lookups whenever they are
// loaded. One app-wide instance; nothing of it is stored.
import {
  lookupsBlocToken,
  type LookupsBloc,
} from '../../../../app/bloc/common/lookups/lookups-bloc';
import {
  LookupsStatus,
  type LookupsState,
} from '../../../../app/bloc/common/lookups/lookups-state';
import { QivBloc } from '../../../../app/bloc/base/qiv-bloc';
import { registry as processRegistry, Token, type Registry } from '../../../../core/registry';
import {
  TermsAndConditionsAcquired,
  TermsAndConditionsUserDetected,
  type TermsAndConditionsEvent,
} from './terms-and-conditions-event';
import { TermsAndConditionsState, TermsAndConditionsStatus } from './terms-and-conditions-state';

/**
 * Keeps the whole list and the user type side by side and leaves the choice to the state's getter,
 * so either can arrive first and a change of one never needs the other to be sent again.
 */
export class TermsAndConditionsBloc extends QivBloc<
  TermsAndConditionsEvent,
  TermsAndConditionsState
> {
  private readonly unsubscribe: () => void;

  constructor(registry: Registry = processRegistry) {
    super(new TermsAndConditionsState(), registry);
    // Both handlers are registered before the lookups are followed, since the constructor itself
    // may add an event at its end.
    this.on(TermsAndConditionsAcquired, (event, emit) =>
      emit(
        this.state.copyWith({
          status: TermsAndConditionsStatus.termsAndConditionsLoaded,
          termsAndConditions: event.termsAndConditions,
        }),
      ),
    );
    this.on(TermsAndConditionsUserDetected, (event, emit) =>
      emit(this.state.copyWith({ userType: event.userType })),
    );

    const lookups: LookupsBloc = this.registry.get(lookupsBlocToken);
    // States that are not loaded are skipped, so a reload in progress leaves the held terms alone.
    const follow = (state: LookupsState) => {
      if (state.status === LookupsStatus.appLookupsLoaded) {
        this.add(new TermsAndConditionsAcquired(state.termsAndConditions));
      }
    };
    this.unsubscribe = lookups.stream.subscribe(follow);
    // The subscription covers later changes; this call covers lookups that finished loading before
    // this bloc was built.
    follow(lookups.state);
  }

  override async close(): Promise<void> {
    // Unsubscribing comes first so that no lookups state adds an event while the bloc is closing.
    this.unsubscribe();
    await super.close();
  }
}

export const termsAndConditionsBlocToken = new Token<TermsAndConditionsBloc>(
  'TermsAndConditionsBloc',
);
