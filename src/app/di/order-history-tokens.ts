// Registry key of the order history's state holder.
import { Token } from '../../core/registry';
import type { OrderHistoryBloc } from '../../presentation/account/order-history/bloc/order-history-bloc';

export const orderHistoryBlocToken = new Token<OrderHistoryBloc>('OrderHistoryBloc');
