import { InjectableModule } from './injectable-module';

/** An app-wide module of start-up; it registers its services as they are built. */
export class AppUpdateModule extends InjectableModule {}
