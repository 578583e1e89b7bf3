// The orders tab's state holder key, apart from the holder: the composition names it without
// bringing the holder's code into the first download.
import type { MyShipmentsBloc } from '../../presentation/shipment/my-orders/bloc/my-shipments-bloc';
import { Token } from '../../core/registry';

export const myShipmentsBlocToken = new Token<MyShipmentsBloc>('MyShipmentsBloc');
