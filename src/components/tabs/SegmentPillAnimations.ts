import { Animated } from 'react-native';
import type { ChatRouteMachine, ChatRouteTransition } from '@/client/ChatRouteMachine';
import { Disposable } from '@/helpers/Disposable';
import { Listeners } from '@/helpers/Listeners';
import type { AppStore } from '@/store/createStore';

/** The flash value of each drawn pill by segment: 0 at rest, 1 at the end of a flash. */
export type SegmentAnimationMap = Map<string, Animated.Value>;

const FLASH_DURATION = 1000;

/**
 * Flashes the pill of a segment that a chat moved into. Built before the Client, so that the
 * pills hear of a change before the Client moves the ids between the lists.
 */
export abstract class SegmentPillAnimations<Segment extends string> extends Disposable {
  animations: SegmentAnimationMap | undefined = new Map();
  private readonly listeners = new Listeners();

  constructor(
    readonly store: AppStore,
    readonly chatRouteMachine: ChatRouteMachine,
  ) {
    super();
    this.listeners.register(chatRouteMachine.onChangeRoute((transition) => this.handleChatRouteChange(transition)));
  }

  override dispose(): void {
    this.listeners.unbindAll();
    this.animations?.clear();
    this.animations = undefined;
    super.dispose();
  }

  abstract handleChatRouteChange(transition: ChatRouteTransition): void;

  /** Flashes the pill once; a pill that is not drawn has no value and does not flash. */
  startAnimation(segment: Segment): void {
    const value = this.animations?.get(segment);
    if (!value) return;
    Animated.timing(value, { toValue: 1, duration: FLASH_DURATION, useNativeDriver: false }).start(() => value.setValue(0));
  }
}
