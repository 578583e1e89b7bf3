// The order history page's module: its state holder only (the shipment use case is the home
// shell's). Registered on the page's first build, it lives as long as the account router.
import { EncryptedStorageKeys, encryptedStorageToken } from '../../data/base/encrypted-storage';
import { OrderHistoryBloc } from '../../presentation/account/order-history/bloc/order-history-bloc';
import { InjectableModule } from './injectable-module';
import { orderHistoryBlocToken } from './order-history-tokens';

export class OrderHistoryModule extends InjectableModule {
  override injectBloc(): void {
    const reg = this.registry;
    this.safeRegisterSingleton(
      orderHistoryBlocToken,
      () =>
        new OrderHistoryBloc(reg, () =>
          reg.get(encryptedStorageToken).get(EncryptedStorageKeys.userId),
        ),
    );
  }

  override dispose(): void {
    this.safeUnregister(orderHistoryBlocToken);
  }
}
