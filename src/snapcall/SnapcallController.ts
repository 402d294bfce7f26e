import { Platform } from 'react-native';
import { SNAPCALL_PARTNER_ID } from '@/config/endpoints';
import { errorText } from '@/helpers/errors';
import { EventEmitter, type EventSubscriber } from '@/helpers/EventEmitter';
import { Listeners } from '@/helpers/Listeners';
import {
  snapcall,
  snapcallUnavailableError,
  type SnapcallEvent,
  type SnapcallEventHandler,
  type SnapcallEventName,
  type SnapcallInstance,
  type SnapcallParameters,
} from '@/platform/snapcall';
import type { CustomerChatUser } from '@/records/ChatUser';
import type { AppStore } from '@/store/createStore';
import { getChatRecipient } from '@/store/selectors/chatThreads';
import type { Controller as CallBubbleController } from './CallBubbleController';
import {
  clearCredentials,
  getSnapcallCredentials,
  isExpiredTokenError,
  normalizeError,
  obtainSnapcallCredentials,
  saveSnapcallCredentials,
} from './snapcallCredentials';
import { createSnapcallParameters, labelledCallScreen } from './snapcallParameters';

/** The session field of a customer that ties a call to them. */
const CALL_ID_FIELD = 'snapcallCallID';

interface SnapcallSdk {
  instance: SnapcallInstance;
  parameters: SnapcallParameters;
}

function callIdOf(event: SnapcallEvent | undefined): string {
  const callId = event?.call?.callID;
  return typeof callId === 'string' ? callId : '';
}

/**
 * The video-call controller: connects the agent to the call service, sends call invitations into
 * chats and follows the SDK's call events to show the call bubble and label the call screen.
 */
export class SnapcallController extends EventEmitter {
  /** A call with a known customer was answered. */
  readonly onAnswer: EventSubscriber<[]> = this.registerEvent();

  private sdk: SnapcallSdk | undefined;

  constructor(
    readonly store: AppStore,
    readonly bubbleController: CallBubbleController,
    readonly listeners: Listeners = new Listeners(),
  ) {
    super();
    this.listeners.register(bubbleController.onPress(this.handleBubblePress));
  }

  async maybeConnectToSnapcall(agentId: string): Promise<void> {
    if (!snapcall.isAvailable()) return;
    const credentials = await getSnapcallCredentials();
    if (!credentials) return;
    const { instance, parameters } = this.getSnapcallInstance();
    await instance.connectPartnerAgentWithToken(SNAPCALL_PARTNER_ID, agentId, credentials.accessToken, parameters);
  }

  /** Fails with the error to show; an expired token is renewed once. */
  async sendPartnerCallInvitationAsync(agentId: string, chatId: string): Promise<void> {
    // Without the SDK no sign-in to the call service could lead anywhere.
    if (!snapcall.isAvailable()) throw snapcallUnavailableError();
    const stored = await getSnapcallCredentials();
    const token = stored?.accessToken ?? (await this.signInToSnapcall());
    const first = this.getSnapcallInstance();
    try {
      await first.instance.askForPermission('voip', 'voip');
      await first.instance.sendPartnerCallInvitationWithToken(SNAPCALL_PARTNER_ID, agentId, token, chatId, first.parameters);
    } catch (failure) {
      const error = normalizeError(failure);
      if (!isExpiredTokenError(error)) throw error;
      const renewed = await this.signInToSnapcall();
      // The instance may have gone while the browser was open.
      const again = this.getSnapcallInstance();
      try {
        await again.instance.sendPartnerCallInvitationWithToken(SNAPCALL_PARTNER_ID, agentId, renewed, chatId, again.parameters);
      } catch (secondFailure) {
        throw normalizeError(secondFailure);
      }
    }
  }

  async logout(): Promise<void> {
    this.maybeDisposeSnapcallInstnace();
    await clearCredentials();
  }

  dispose(): void {
    this.maybeDisposeSnapcallInstnace();
    this.listeners.unbindAll();
  }

  getSnapcallInstance(): SnapcallSdk {
    if (!this.sdk) {
      const instance = snapcall.createInstance();
      for (const [event, handler] of this.sdkHandlers) instance.addEventListener(event, handler);
      this.sdk = { instance, parameters: createSnapcallParameters() };
    }
    return this.sdk;
  }

  maybeDisposeSnapcallInstnace(): void {
    const sdk = this.sdk;
    this.sdk = undefined;
    if (!sdk) return;
    for (const [event, handler] of this.sdkHandlers) sdk.instance.removeEventListener(event, handler);
    sdk.instance.disconnect();
    sdk.instance.release().catch((error: unknown) => console.warn('failed to release snapcall', errorText(normalizeError(error))));
    // The call ends with its instance, and no hang-up will come: the bubble must not outlive it.
    this.bubbleController.hide();
  }

  /** Labels the SDK's call screen with the customer, on a copy of the stored parameters. */
  updateSnapcallUI(customerName: string, avatarUrl: string | null): void {
    const { instance, parameters } = this.getSnapcallInstance();
    instance.updateUI(labelledCallScreen(parameters.ui, customerName, avatarUrl));
  }

  findCustomerByCallId(callId: string): CustomerChatUser | undefined {
    // A call without an id is no customer's, even one whose field is empty.
    if (callId === '') return undefined;
    for (const chat of this.store.getState().chats.byIds.values()) {
      const recipient = getChatRecipient(chat);
      if (recipient?.type === 'customer' && recipient.sessionFields.some((field) => field.name === CALL_ID_FIELD && field.value === callId)) {
        return recipient;
      }
    }
    return undefined;
  }

  private async signInToSnapcall(): Promise<string> {
    const grant = await obtainSnapcallCredentials();
    await saveSnapcallCredentials(grant.accessToken, grant.expiresIn);
    return grant.accessToken;
  }

  private labelCallScreen(customer: CustomerChatUser): void {
    this.updateSnapcallUI(customer.name, customer.avatar ?? null);
  }

  private showBubble(customer: CustomerChatUser, callStartedAt?: number): void {
    this.bubbleController.show({ customerId: customer.id, customerName: customer.name, customerAvatarUrl: customer.avatar ?? null, callStartedAt });
  }

  private readonly handleRinging: SnapcallEventHandler = (event) => {
    const customer = this.findCustomerByCallId(callIdOf(event));
    if (customer) this.labelCallScreen(customer);
  };

  private readonly handleAnswer: SnapcallEventHandler = (event) => {
    const customer = this.findCustomerByCallId(callIdOf(event));
    if (!customer) return;
    this.showBubble(customer, Date.now());
    this.labelCallScreen(customer);
    this.emit(this.onAnswer);
  };

  private readonly handleHangup: SnapcallEventHandler = () => {
    this.bubbleController.hide();
  };

  private readonly handleRemoteVideoInfo: SnapcallEventHandler = (event) => {
    const customer = this.findCustomerByCallId(callIdOf(event));
    if (customer) this.labelCallScreen(customer);
    // On Android the call screen shows the video: it comes to the front and the bubble goes.
    if (event?.call?.remoteVideoInfo?.active === true) {
      if (Platform.OS === 'android') {
        this.bubbleController.hide();
        this.getSnapcallInstance().instance.restoreCallUI();
      }
    } else if (customer) {
      this.showBubble(customer);
    }
  };

  private readonly handleConnectionShutDown: SnapcallEventHandler = () => {
    this.maybeDisposeSnapcallInstnace();
  };

  private readonly handleBubblePress = (): void => {
    if (!snapcall.isAvailable()) return;
    this.getSnapcallInstance().instance.restoreCallUI();
  };

  private readonly sdkHandlers: readonly [SnapcallEventName, SnapcallEventHandler][] = [
    ['onConnectionShutDown', this.handleConnectionShutDown],
    ['onRinging', this.handleRinging],
    ['onAnswer', this.handleAnswer],
    ['onHangup', this.handleHangup],
    ['onRemoteVideoInfo', this.handleRemoteVideoInfo],
  ];
}
