// The chat page of a chat type, placed under "/chat".
import { BaseRouter } from '../../app/router/base-router';
import type { RouteBase } from '../../app/router/core/routes';
import { placeholderRoute } from '../placeholder/placeholder-route';

export class ChatRouter extends BaseRouter {
  get routes(): RouteBase[] {
    return [placeholderRoute(':chatType', { title: 'chat' })];
  }
}
