// Registry keys of the tracking repository and its use cases.
import { Token } from '../../core/registry';
import type { TrackRepository } from '../../domain/track/track-repository';
import type { TrackDetailsUseCase } from '../../domain/track/use-cases/track-details-use-case';
import type { TrackUseCase } from '../../domain/track/use-cases/track-use-case';

export const trackRepositoryToken = new Token<TrackRepository>('TrackRepository');
export const trackUseCaseToken = new Token<TrackUseCase>('TrackUseCase');
export const trackDetailsUseCaseToken = new Token<TrackDetailsUseCase>('TrackDetailsUseCase');
