// The chat page of a chat type, placed under "/chat". The chat's modules belong to the home shell:
// the page owns nothing, and leaving it resets the chat for the next opening. A page built without
// its arguments (a reload, a typed address) or without the home shell goes to "/".
import { BaseRouter } from '../../app/router/base-router';
import { BlocProvider } from '../../app/bloc/base/bloc-provider';
import { SlideTransitionScreen } from '../../app/router/core/route-page';
import { GoRoute, type RouteBase } from '../../app/router/core/routes';
import { RouterScope } from '../../app/router/router-scope';
import { ChatScreenArguments, chatRouteName } from '../../domain/chat/model/chat-screen-arguments';
import { chatBlocToken } from '../../app/di/chat-tokens';
import { chatInitiatedOf, ResetChatDataRequested } from './bloc/chat-event';
import { lazyPage } from '../../app/router/lazy-page';

const ChatScreen = lazyPage(
  () => import('./chat-screen'),
  (m) => m.ChatScreen,
);

export class ChatRouter extends BaseRouter {
  get routes(): RouteBase[] {
    return [
      new GoRoute({
        path: chatRouteName,
        name: chatRouteName,
        preload: ChatScreen.preload,
        redirect: ({ extra }) =>
          extra instanceof ChatScreenArguments && this.registry.isRegistered(chatBlocToken)
            ? undefined
            : '/',
        pageBuilder: ({ extra }) => {
          const args = extra as ChatScreenArguments;
          const bloc = this.registry.get(chatBlocToken);
          return new SlideTransitionScreen(
            <RouterScope
              scopeKey="chatScreen"
              onInit={() => bloc.add(chatInitiatedOf(args))}
              onDispose={() => bloc.add(new ResetChatDataRequested())}
            >
              <BlocProvider blocs={[[chatBlocToken, bloc]]}>
                <ChatScreen args={args} />
              </BlocProvider>
            </RouterScope>,
          );
        },
      }),
    ];
  }
}
