// The debt page's module: its state holder, repository and use case join here with that page.
import { InjectableModule } from './injectable-module';

export class DebtModule extends InjectableModule {}
