// The location state holder's key, apart from the holder: the composition names it without
// bringing the holder's code into the first download.
import type { LocationBloc } from '../bloc/location/location-bloc';
import { Token } from '../../core/registry';

export const locationBlocToken = new Token<LocationBloc>('LocationBloc');
