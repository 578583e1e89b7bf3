// The sign-in and registration pages, placed under "/welcome".
import { UserMissingInformationModule } from '../../app/di/user-missing-information-module';
import { BaseRouter } from '../../app/router/base-router';
import { GoRoute, type RouteBase } from '../../app/router/core/routes';
import { scopedPage } from '../../app/router/scoped-page';
import { placeholderRoute } from '../placeholder/placeholder-route';
import { userMissingInformationBlocToken } from './user-missing-information/bloc/user-missing-information-bloc';
import { UserMissingInformationScreen } from './user-missing-information/user-missing-information-screen';

export class AuthRouter extends BaseRouter {
  get routes(): RouteBase[] {
    return [
      ...['login', 'resetPassword', 'registration', 'otp'].map((path) => placeholderRoute(path)),
      new GoRoute({
        path: 'userMissingInformation',
        name: 'userMissingInformation',
        // Each visit has its own module. The extra says whether the home shell opened the page.
        pageBuilder: ({ extra }) =>
          scopedPage({
            scopeKey: 'userMissingInformationScreenKey',
            module: new UserMissingInformationModule(this.registry),
            provide: [userMissingInformationBlocToken],
            page: <UserMissingInformationScreen fromHome={extra === true} />,
            registry: this.registry,
          }),
      }),
    ];
  }
}
