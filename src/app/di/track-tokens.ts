// Registry keys of the tracking repository, its use cases and its state holder (apart from the
// holder: the composition names it without bringing the holder's code into the first download).
import { Token } from '../../core/registry';
import type { TrackRepository } from '../../domain/track/track-repository';
import type { TrackDetailsUseCase } from '../../domain/track/use-cases/track-details-use-case';
import type { TrackUseCase } from '../../domain/track/use-cases/track-use-case';
import type { TrackBloc } from '../../presentation/track/bloc/track-bloc';

export const trackRepositoryToken = new Token<TrackRepository>('TrackRepository');
export const trackUseCaseToken = new Token<TrackUseCase>('TrackUseCase');
export const trackDetailsUseCaseToken = new Token<TrackDetailsUseCase>('TrackDetailsUseCase');
export const trackBlocToken = new Token<TrackBloc>('TrackBloc');
