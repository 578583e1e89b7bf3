// The sign-in and registration pages, placed under "/welcome".
import { BaseRouter } from '../../app/router/base-router';
import type { RouteBase } from '../../app/router/core/routes';
import { placeholderRoute } from '../placeholder/placeholder-route';

export class AuthRouter extends BaseRouter {
  get routes(): RouteBase[] {
    return ['login', 'resetPassword', 'registration', 'otp', 'userMissingInformation'].map((path) =>
      placeholderRoute(path),
    );
  }
}
