// The orders tab's state holder, registered when the home shell injects its modules; its use case
// comes from the shipments module, looked up on first use.
import { EncryptedStorageKeys, encryptedStorageToken } from '../../data/base/encrypted-storage';
import {
  MyShipmentsBloc,
  myShipmentsBlocToken,
} from '../../presentation/shipment/my-orders/bloc/my-shipments-bloc';
import { InjectableModule } from './injectable-module';

export class MyOrdersShipmentsModule extends InjectableModule {
  override injectBloc(): void {
    const reg = this.registry;
    this.safeRegisterSingleton(
      myShipmentsBlocToken,
      () =>
        new MyShipmentsBloc(reg, () =>
          reg.get(encryptedStorageToken).get(EncryptedStorageKeys.userId),
        ),
    );
  }

  override dispose(): void {
    this.safeUnregister(myShipmentsBlocToken);
  }
}
