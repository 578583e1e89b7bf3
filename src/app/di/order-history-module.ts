// The order history page's module: its state holder joins here with that page.
import { InjectableModule } from './injectable-module';

export class OrderHistoryModule extends InjectableModule {}
