// The suggested shipments' state holder key, apart from the holder: the composition and the
// routes name it without bringing the holder's code into the first download.
import type { SuggestShipmentsBloc } from '../../presentation/suggested-shipments/bloc/suggest-shipments-bloc';
import { Token } from '../../core/registry';

export const suggestShipmentsBlocToken = new Token<SuggestShipmentsBloc>('SuggestShipmentsBloc');
