import type { Client } from '@/client/Client';
import type { Unbindable } from '@/helpers/Listeners';
import type { AppStore } from '@/store/createStore';
import { STACK_MODE } from '@/records/enums';
import type { EnchancedNavigation } from './EnchancedNavigation';

/**
 * A navigation that failed while the agent was signed out (a link opened before sign-in) is
 * replayed once the next sign-in has logged in, when the signed-in screens can show it.
 */
export function replayFailedNavigationAfterSignIn(
  store: Pick<AppStore, 'getState' | 'subscribe'>,
  client: Pick<Client, 'onLogin'>,
  navigation: Pick<EnchancedNavigation, 'retryLastFailedNavigateParams'>,
): Unbindable[] {
  let signedOut = false;
  const follow = () => {
    if (store.getState().rootStack.mode === STACK_MODE.LOGGED_OUT) signedOut = true;
  };
  follow();
  const login = client.onLogin(() => {
    if (!signedOut) return;
    signedOut = false;
    navigation.retryLastFailedNavigateParams();
  });
  return [{ unbind: store.subscribe(follow) }, login];
}
