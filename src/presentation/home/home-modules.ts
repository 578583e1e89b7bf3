// The twelve feature modules of the home shell, in the order the shell injects them, each with
// the order of its own two registration steps. Each module lives in app/di/<feature>-module.ts;
// until its feature fills it in it registers nothing.
import type { HomeModule } from '../../app/di/injectable-module';
import { CustodyModule } from '../../app/di/custody-module';
import { MyOrdersShipmentsModule } from '../../app/di/my-orders-module';
import { MyWalletModule } from '../../app/di/wallet-module';
import { FilterModule } from '../../app/di/filter-module';
import { ShipmentsModule } from '../../app/di/shipments-module';
import { MapModule } from '../../app/di/map-module';
import { PaymentManagerModule } from '../../app/di/payment-module';
import { UserModule } from '../../app/di/user-module';
import { CustomerChatModule } from '../../app/di/customer-chat-module';
import { ChatModule } from '../../app/di/chat-module';
import { LeadsModule } from '../../app/di/leads-module';
import { LocationModule } from '../../app/di/location-module';

const blocFirst = (create: HomeModule['create']): HomeModule => ({
  create,
  order: 'injectBlocFirst',
});
const servicesFirst = (create: HomeModule['create']): HomeModule => ({
  create,
  order: 'injectFirst',
});

export const homeModules: readonly HomeModule[] = [
  blocFirst((r) => new CustodyModule(r)),
  blocFirst((r) => new MyOrdersShipmentsModule(r)),
  blocFirst((r) => new MyWalletModule(r)),
  blocFirst((r) => new FilterModule(r)),
  // Its state holders take their use cases on first use, so they may come before them.
  blocFirst((r) => new ShipmentsModule(r)),
  blocFirst((r) => new MapModule(r)),
  servicesFirst((r) => new LocationModule(r)),
  servicesFirst((r) => new PaymentManagerModule(r)),
  servicesFirst((r) => new UserModule(r)),
  servicesFirst((r) => new CustomerChatModule(r)),
  servicesFirst((r) => new ChatModule(r)),
  blocFirst((r) => new LeadsModule(r)),
];
