// The app-wide module of the language: creates LocaleBloc at start-up and has it read the stored
// language in the background.
import { LocaleBloc, localeBlocToken, LocaleRequested } from '../bloc/locale/locale-bloc';
import { InjectableModule } from './injectable-module';

export class LanguageSwitcherModule extends InjectableModule {
  override async inject(): Promise<void> {
    this.safeRegisterSingleton(localeBlocToken, () => {
      const bloc = new LocaleBloc(this.registry);
      bloc.add(new LocaleRequested());
      return bloc;
    });
  }

  override dispose(): void {
    this.safeUnregister(localeBlocToken);
  }
}
