// The app-wide terms holder. It follows the lookups holder, so start-up runs this module after
// every app-wide module; a start-up without the lookups module (as in tests of start-up itself)
// has nothing for it to follow and registers nothing.
import {
  TermsAndConditionsBloc,
  termsAndConditionsBlocToken,
} from '../../presentation/component/terms-and-conditions/bloc/terms-and-conditions-bloc';
import { lookupsBlocToken } from '../bloc/common/lookups/lookups-bloc';
import { InjectableModule } from './injectable-module';

export class TermsAndConditionsModule extends InjectableModule {
  override injectBloc(): void {
    if (!this.registry.isRegistered(lookupsBlocToken)) return;
    this.safeRegisterSingleton(
      termsAndConditionsBlocToken,
      () => new TermsAndConditionsBloc(this.registry),
    );
  }

  override dispose(): void {
    this.safeUnregister(termsAndConditionsBlocToken);
  }
}
