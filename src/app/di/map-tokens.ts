// The map tab's state holder keys, apart from the holders: the composition names them without
// bringing the holders' code into the first download.
import type { MapBloc } from '../../presentation/map/bloc/map-bloc';
import type { FilterBloc } from '../../presentation/map/filter/bloc/filter-bloc';
import { Token } from '../../core/registry';

export const mapBlocToken = new Token<MapBloc>('MapBloc');
export const filterBlocToken = new Token<FilterBloc>('FilterBloc');
