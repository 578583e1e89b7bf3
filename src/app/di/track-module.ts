// The tracking module of the track shell: its state holder, shared by the tracking page and the
// details page, the repository and the two use cases, living as long as the shell.
import { DioClientType, dioClientToken } from '../../data/network/core/dio-client';
import { TrackApi } from '../../data/network/track/track-api';
import { TrackDetailsUseCase } from '../../domain/track/use-cases/track-details-use-case';
import { TrackUseCase } from '../../domain/track/use-cases/track-use-case';
import { TrackBloc, trackBlocToken } from '../../presentation/track/bloc/track-bloc';
import { InjectableModule } from './injectable-module';
import { trackDetailsUseCaseToken, trackRepositoryToken, trackUseCaseToken } from './track-tokens';

export class TrackModule extends InjectableModule {
  override async inject(): Promise<void> {
    const reg = this.registry;
    this.safeRegisterSingleton(
      trackRepositoryToken,
      () => new TrackApi(reg.get(dioClientToken, DioClientType.qiv.instanceName)),
    );
    this.safeRegisterSingleton(
      trackUseCaseToken,
      () => new TrackUseCase(reg.get(trackRepositoryToken)),
    );
    this.safeRegisterSingleton(
      trackDetailsUseCaseToken,
      () => new TrackDetailsUseCase(reg.get(trackRepositoryToken)),
    );
  }

  override injectBloc(): void {
    this.safeRegisterSingleton(trackBlocToken, () => new TrackBloc(this.registry));
  }

  override dispose(): void {
    this.safeUnregister(trackBlocToken);
    this.safeUnregister(trackUseCaseToken);
    this.safeUnregister(trackDetailsUseCaseToken);
    this.safeUnregister(trackRepositoryToken);
  }
}
