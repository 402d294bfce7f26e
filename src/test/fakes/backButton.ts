import type { Unbindable } from '@/helpers/Listeners';

const handlers: (() => boolean)[] = [];

export const backButton = {
  subscribe(handler: () => boolean): Unbindable {
    handlers.push(handler);
    return {
      unbind: () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  },
};

/** Presses the fake back button: the newest handler first, as the system asks them; true when one consumed it. */
export function pressBackButton(): boolean {
  return [...handlers].reverse().some((handler) => handler());
}

export const backButtonHandlers = {
  get count(): number {
    return handlers.length;
  },
  clear(): void {
    handlers.length = 0;
  },
};
