// The twelve feature modules of the home shell, in the order the shell injects them. Each module
// lives in app/di/<feature>-module.ts; until its feature fills it in it registers nothing.
import type { InjectableModule } from '../../app/di/injectable-module';
import { CustodyModule } from '../../app/di/custody-module';
import { MyOrdersModule } from '../../app/di/my-orders-module';
import { WalletModule } from '../../app/di/wallet-module';
import { FilterModule } from '../../app/di/filter-module';
import { ShipmentsModule } from '../../app/di/shipments-module';
import { MapModule } from '../../app/di/map-module';
import { PaymentManagerModule } from '../../app/di/payment-module';
import { UserModule } from '../../app/di/user-module';
import { CustomerChatModule } from '../../app/di/customer-chat-module';
import { ChatModule } from '../../app/di/chat-module';
import { LeadsModule } from '../../app/di/leads-module';
import { LocationModule } from '../../app/di/location-module';
import type { Registry } from '../../core/registry';

export const homeModules: readonly ((registry: Registry) => InjectableModule)[] = [
  (r) => new CustodyModule(r),
  (r) => new MyOrdersModule(r),
  (r) => new WalletModule(r),
  (r) => new FilterModule(r),
  (r) => new ShipmentsModule(r),
  (r) => new MapModule(r),
  (r) => new LocationModule(r),
  (r) => new PaymentManagerModule(r),
  (r) => new UserModule(r),
  (r) => new CustomerChatModule(r),
  (r) => new ChatModule(r),
  (r) => new LeadsModule(r),
];
