// The account pages' modules, loaded with the first account page rather than with the app.
import { DebtModule } from '../../app/di/debt-module';
import { NotificationModule } from '../../app/di/notification-module';
import { OrderHistoryModule } from '../../app/di/order-history-module';
import { UserModule } from '../../app/di/user-module';
import type { AccountModules } from './account-router';

export const accountModules: AccountModules = {
  notification: (r) => new NotificationModule(r),
  debt: (r) => new DebtModule(r),
  orderHistory: (r) => new OrderHistoryModule(r),
  user: (r) => new UserModule(r),
};
