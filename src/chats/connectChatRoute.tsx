/*
 * Wraps a component so that it receives the route of one chat as chatRoute. The route is computed
 * from the store on each render, while the route machine only signals when to render again; the
 * store itself is not subscribed to, so a store change alone does not redraw the wrapper.
 */
import { useContext, useEffect, useReducer, useRef, type ComponentType, type ReactElement } from 'react';
import { ChatRouteContext, type ChatRouteContextValue } from '@/app/contexts';
import { getChatRoute_UNSAFE, type ChatRoute } from '@/store/selectors/chatRoute';
import { getChat } from '@/store/selectors/storeGetters';

export interface ChatRouteProps {
  chatRoute?: ChatRoute;
}

type ChatIdOf<P> = (props: P) => string | null | undefined;

function readChatRoute(context: ChatRouteContextValue | undefined, chatId: string | null | undefined): ChatRoute | undefined {
  if (!context || !chatId) return undefined;
  const state = context.store.getState();
  const chat = getChat(state, chatId);
  const { me } = state;
  return me && chat ? getChatRoute_UNSAFE(chat, me.id) : undefined;
}

/**
 * Gives a component the input `chatRoute`: the route of the chat that `getChatId` picks from
 * its inputs, drawn again whenever a route change of that chat ends.
 */
export function connectChatRoute<P extends object>(getChatId: ChatIdOf<P>) {
  return (Wrapped: ComponentType<P & ChatRouteProps>): ComponentType<P> => {
    function WithChatRoute(props: P): ReactElement {
      const context = useContext(ChatRouteContext);
      const [, redraw] = useReducer((count: number) => count + 1, 0);
      const chatId = getChatId(props);
      const chatIdRef = useRef(chatId);
      // The listener is bound once per context and reads the id through this ref, so a row reused
      // for another chat follows the new one without binding again.
      chatIdRef.current = chatId;
      useEffect(() => {
        if (!context) return undefined;
        const listener = context.chatRouteMachine.onChangeRoute((transition) => {
          if (transition.chatId === chatIdRef.current) redraw();
        });
        return () => listener.unbind();
      }, [context]);
      // Placed after the spread, so it wins over a chatRoute handed in by the parent.
      return <Wrapped {...props} chatRoute={readChatRoute(context, chatId)} />;
    }
    WithChatRoute.displayName = 'WithChatRoute';
    return WithChatRoute;
  };
}
