// The twelve feature modules of the home shell, in the order the shell injects them. Each feature
// fills in its own module; until then it registers nothing.
import { InjectableModule } from '../../app/di/injectable-module';
import { LocationModule } from '../../app/di/location-module';
import type { Registry } from '../../app/di/registry';
import { UserModule } from '../../app/di/user-module';

export class CustodyModule extends InjectableModule {}
export class MyOrdersModule extends InjectableModule {}
export class WalletModule extends InjectableModule {}
export class FilterModule extends InjectableModule {}
export class ShipmentsModule extends InjectableModule {}
export class MapModule extends InjectableModule {}
export class PaymentModule extends InjectableModule {}
export class CustomerChatModule extends InjectableModule {}
export class ChatModule extends InjectableModule {}
export class LeadsModule extends InjectableModule {}

export const homeModules: readonly ((registry: Registry) => InjectableModule)[] = [
  (r) => new CustodyModule(r),
  (r) => new MyOrdersModule(r),
  (r) => new WalletModule(r),
  (r) => new FilterModule(r),
  (r) => new ShipmentsModule(r),
  (r) => new MapModule(r),
  (r) => new LocationModule(r),
  (r) => new PaymentModule(r),
  (r) => new UserModule(r),
  (r) => new CustomerChatModule(r),
  (r) => new ChatModule(r),
  (r) => new LeadsModule(r),
];
