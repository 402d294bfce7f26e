import { Animated } from 'react-native';

export interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Movement {
  dx: number;
  dy: number;
}

interface Bounds {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** How far a touch must move, both sideways and up or down, before it drags the bubble rather than taps it. */
export const DRAG_THRESHOLD = 5;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * The call bubble's position and its dragging inside the measured area. The position lasts as long
 * as its owner, so the bubble shows again where it was last dropped.
 */
export class BubbleDrag {
  readonly position = new Animated.ValueXY({ x: 100, y: 200 });
  area: Area | undefined;
  bubble: Size | undefined;
  visible = false;
  private resting = { x: 100, y: 200 };
  private bounds: Bounds | undefined;
  private moved = { x: 0, y: 0 };

  shouldStart({ dx, dy }: Movement): boolean {
    return this.area !== undefined && this.bubble !== undefined && this.visible && Math.abs(dx) > DRAG_THRESHOLD && Math.abs(dy) > DRAG_THRESHOLD;
  }

  begin(): void {
    const { area, bubble } = this;
    if (!area || !bubble) return;
    const { x, y } = this.resting;
    this.bounds = {
      minX: area.x - x,
      maxX: area.width - bubble.width - x,
      minY: area.y - y,
      maxY: area.height - y - bubble.height,
    };
    this.moved = { x: 0, y: 0 };
    this.position.setOffset({ x, y });
    this.position.setValue({ x: 0, y: 0 });
  }

  move({ dx, dy }: Movement): void {
    const bounds = this.bounds;
    if (!bounds) return;
    this.moved = { x: clamp(dx, bounds.minX, bounds.maxX), y: clamp(dy, bounds.minY, bounds.maxY) };
    this.position.setValue(this.moved);
  }

  end(): void {
    if (!this.bounds) return;
    this.bounds = undefined;
    this.position.flattenOffset();
    this.resting = { x: this.resting.x + this.moved.x, y: this.resting.y + this.moved.y };
  }
}
