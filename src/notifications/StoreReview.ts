import type { ChatRouteMachine, ChatRouteTransition } from '@/client/ChatRouteMachine';
import { errorText } from '@/helpers/errors';
import { Listeners } from '@/helpers/Listeners';
import { DAY } from '@/helpers/timeDiff';
import { deviceInfo } from '@/platform/deviceInfo';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { storeReview } from '@/platform/storeReview';
import type { AppStore } from '@/store/createStore';
import { getChat } from '@/store/selectors/storeGetters';
import { getChatLastThread } from '@/store/selectors/chatThreads';

const HAS_REQUESTED_REVIEW_KEY = 'has_requested_review';
const MIN_CLOSED_CHATS = 3;
const MIN_GOOD_RATED_CHATS = 2;
const MIN_DAYS_INSTALLED = 14;
const GOOD_RATING = 1;

function warn(what: string): (error: unknown) => void {
  return (error) => console.warn(`StoreReview: ${what}`, errorText(error));
}

async function readInstallationTime(): Promise<Date> {
  const time = await deviceInfo.getInstallationTime();
  if (!(time instanceof Date) || Number.isNaN(time.getTime())) throw new Error('`installationTime` should be a valid date');
  return time;
}

/**
 * Asks the app store for its rating prompt once per installation, after steady use: more than
 * two of the agent's chats closed and more than one of them rated good in one run, at least
 * fourteen days after installation.
 */
export class StoreReview {
  private readonly listeners = new Listeners();
  installationTime = new Date();
  closedChatsCount = 0;
  chatRatedAsGoodCount = 0;
  hasRequestedReview = false;
  isAvailable = false;

  constructor(
    readonly store: AppStore,
    readonly chatRouteMachine: ChatRouteMachine,
  ) {
    readInstallationTime().then((time) => {
      this.installationTime = time;
    }, warn('the installation time was not read'));
    storeReview.isAvailable().then((available) => {
      this.isAvailable = available;
    }, warn('the availability was not read'));
    keyValueStorage.getItem(HAS_REQUESTED_REVIEW_KEY).then((value) => {
      this.hasRequestedReview = value === '1';
    }, warn('the requested mark was not read'));
    this.listeners.register(chatRouteMachine.onChangeRoute((transition, chatId) => this.handleChangeRoute(transition, chatId)));
  }

  dispose(): void {
    this.listeners.unbindAll();
  }

  /** Asks for the prompt now, whatever the counters say. */
  async requestReview(): Promise<void> {
    this.hasRequestedReview = true;
    await keyValueStorage.setItem(HAS_REQUESTED_REVIEW_KEY, '1').catch(warn('the requested mark was not stored'));
    await storeReview.requestReview().catch(warn('the review request failed'));
  }

  /** Starts the counting over, as on a fresh installation. */
  async reset(): Promise<void> {
    this.closedChatsCount = 0;
    this.chatRatedAsGoodCount = 0;
    this.hasRequestedReview = false;
    await keyValueStorage.removeItem(HAS_REQUESTED_REVIEW_KEY).catch(warn('the reset failed'));
  }

  private handleChangeRoute(transition: ChatRouteTransition, chatId: string): void {
    if (!this.isAvailable || this.hasRequestedReview) return;
    if (transition.initialChatRoute !== 'my' || transition.finalChatRoute !== 'closed') return;
    this.closedChatsCount += 1;
    const chat = getChat(this.store.getState(), chatId);
    if (getChatLastThread(chat)?.properties.rating.score === GOOD_RATING) this.chatRatedAsGoodCount += 1;
    const installedFor = Date.now() - this.installationTime.getTime();
    if (
      this.closedChatsCount >= MIN_CLOSED_CHATS &&
      this.chatRatedAsGoodCount >= MIN_GOOD_RATED_CHATS &&
      installedFor > MIN_DAYS_INSTALLED * DAY
    ) {
      void this.requestReview();
    }
  }
}
