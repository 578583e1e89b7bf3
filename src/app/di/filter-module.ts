// The map filter's module: its holder lives as long as the home shell.
import { FilterBloc, filterBlocToken } from '../../presentation/map/filter/bloc/filter-bloc';
import { InjectableModule } from './injectable-module';

export class FilterModule extends InjectableModule {
  override injectBloc(): void {
    this.safeRegisterSingleton(filterBlocToken, () => new FilterBloc(this.registry));
  }

  override dispose(): void {
    this.safeUnregister(filterBlocToken);
  }
}
