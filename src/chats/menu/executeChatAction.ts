/*
 * Runs the button picked in a chat's menu. It looks up the signed-in user and the chat in the
 * store, builds the action's address from them, checks that address, and then branches on the kind
 * of action. A widget or link ends in the in-app browser and yields its result, while a webhook
 * yields the text of the answer. A missing profile or chat, a refused address and an unknown
 * action reject the promise, so telling the user is left to the caller.
 */
import type { Client } from '@/client/Client';
import { openBrowserAsync } from '@/client/browser/inAppBrowser';
import { getDeviceIdAsync } from '@/notifications/deviceId';
import type { BrowserResult } from '@/platform/browser';
import type { Application, Widget } from '@/records/application';
import type { ButtonAction } from '@/records/enums';
import { getChatLastSurvey, getChatRecipient } from '@/store/selectors/chatThreads';
import { getChat } from '@/store/selectors/storeGetters';
import {
  buildChatActionUrl,
  buildWidgetBridgeUrl,
  isAllowedAppAddress,
  ONLY_SECURE_ADDRESSES,
  type AddressCustomer,
} from './chatActionAddresses';

export interface ChatActionRequest {
  sourceUrl: string;
  action: ButtonAction | string;
  chatId: string;
  app: Application;
  widget?: Widget;
}

export const MISSED_PROFILE = "Can't execute action due to missed user profile";
export const MISSED_CHAT = "Can't execute action on missed chat";
export const NO_WIDGET = 'Chat action has no associated widget';
export const NO_CUSTOMER = "Can't open widget when customer is missed";

/**
 * Throws instead of returning a flag, so a caller cannot carry on with a refused address by
 * forgetting to test the result.
 */
function refuseInsecure(address: string): void {
  if (!isAllowedAppAddress(address)) throw new Error(ONLY_SECURE_ADDRESSES);
}

/**
 * A plain GET of the address, without the session's token or any other header. Only a 2xx
 * answer is a success. A redirect is refused, not followed, so that the chat's data goes to no
 * other address; where the network layer follows redirects itself, one that left https is refused.
 */
async function sendWebhook(address: string): Promise<string> {
  const response = await fetch(address, { method: 'GET', redirect: 'error' });
  if (response.url && !isAllowedAppAddress(response.url)) throw new Error(ONLY_SECURE_ADDRESSES);
  // `fetch` does not reject on an error status, so the range is tested here: a 404 fails with
  // "Webhook responded with 404".
  if (response.status < 200 || response.status > 299) throw new Error(`Webhook responded with ${response.status}`);
  return response.text();
}

/** What an installed application's button does once picked in the chat menu. */
export async function executeChatAction(client: Client, request: ChatActionRequest): Promise<BrowserResult | string> {
  const state = client.store.getState();
  const { me } = state;
  if (!me) throw new Error(MISSED_PROFILE);
  const chat = getChat(state, request.chatId);
  if (!chat) throw new Error(MISSED_CHAT);
  const threadId = chat.threadIds[0];
  const recipient = getChatRecipient(chat);
  // Any other kind of recipient, or none, leaves this undefined. The address is still built then,
  // but "openWidget" refuses to go on.
  const customer: AddressCustomer | undefined = recipient?.type === 'customer' ? recipient : undefined;
  // A license id that is absent or not numeric is sent as 0, because `Number` gives NaN for such
  // text and `NaN || 0` is 0.
  const address = buildChatActionUrl({
    url: request.sourceUrl,
    chatId: chat.id,
    threadId,
    agentId: me.id,
    licenseId: Number(state.license?.id ?? 0) || 0,
    customer,
    instanceId: await getDeviceIdAsync(),
  });
  // Runs before the switch, so it holds for "openWidget" too, although that case opens a different
  // address.
  refuseInsecure(address);
  switch (request.action) {
    case 'openWidget': {
      const { widget, app } = request;
      if (!widget) throw new Error(NO_WIDGET);
      if (!customer) throw new Error(NO_CUSTOMER);
      // The widget's own address is separate from the one checked above. The access token is
      // requested after this check, so a refused widget costs no token request.
      refuseInsecure(widget.url);
      const accessToken = await client.oauth2.getAccessToken();
      const survey = getChatLastSurvey(chat, 'prechat');
      return openBrowserAsync(
        buildWidgetBridgeUrl({
          title: app.name,
          applicationId: app.id,
          widgetId: widget.id,
          widgetUrl: widget.url,
          customer,
          chatGroupId: customer.groupId,
          threadId,
          formFields: survey?.filledFormFields,
          accessToken,
          requesterId: me.id,
        }),
      );
    }
    case 'openLink':
    case 'openModal':
      return openBrowserAsync(address);
    case 'sendWebhook':
      return sendWebhook(address);
    // `action` may be any string, so a kind with no case above ends here instead of being ignored.
    default:
      throw new Error(`Unsupported type of action: ${request.action}`);
  }
}
