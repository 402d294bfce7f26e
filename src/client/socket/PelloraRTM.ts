import { BaseRTM } from './BaseRTM';
import type { RtmMessage } from './RtmRequest';

/** The Pellora notification socket: no requests of its own, no keep-alive, every frame handed on. */
export class PelloraRTM extends BaseRTM {
  protected override handleMessage(frame: RtmMessage): void {
    this.emit(this.onMessage, frame);
  }
}
