// The key under which a page or a card provides its shipment's state holder to the views below.
// Never registered: each shipment has its own holder, handed down through a provider.
import { Token } from '../../core/registry';
import type { ShipmentBloc } from './bloc/shipment-bloc';

export const shipmentBlocToken = new Token<ShipmentBloc>('ShipmentBloc');
