// A module of the home shell: its services and state holders join here when the feature is built.
import { InjectableModule } from './injectable-module';

export class UserModule extends InjectableModule {}
