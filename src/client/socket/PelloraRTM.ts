import { BaseRTM } from './BaseRTM';
import type { RtmFrame } from './RtmRequest';

/** The Pellora notification socket: no requests of its own, no keep-alive, every frame handed on. */
export class PelloraRTM extends BaseRTM {
  protected override handleMessage(frame: RtmFrame): void {
    this.emit(this.onMessage, frame);
  }
}
