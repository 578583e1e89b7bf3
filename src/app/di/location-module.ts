// The home shell's location module: the location state holder, for as long as the shell exists.
import { LocationBloc, locationBlocToken } from '../bloc/location/location-bloc';
import { InjectableModule } from './injectable-module';

export class LocationModule extends InjectableModule {
  override injectBloc(): void {
    this.safeRegisterSingleton(locationBlocToken, () => new LocationBloc(this.registry));
  }

  override dispose(): void {
    this.safeUnregister(locationBlocToken);
  }
}
