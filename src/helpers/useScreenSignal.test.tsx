/*
 * Checks the life of a screen's abort signal through redraws, unmounting, StrictMode and a hidden
 * `Activity`. The small `Screen` components record the signal of every draw in `seen`, and its
 * last entry is the one in force.
 */
import { Activity, StrictMode } from 'react';
import { render, renderHook } from '@testing-library/react-native';
import { useScreenSignal } from './useScreenSignal';

describe('useScreenSignal', () => {
  it('keeps one live signal across draws and aborts it when the screen goes away', async () => {
    const { result, rerender, unmount } = await renderHook(() => useScreenSignal());
    const first = result.current;
    await rerender({});
    expect(result.current).toBe(first);
    expect(first.aborted).toBe(false);
    await unmount();
    expect(first.aborted).toBe(true);
  });

  it('hands out a live signal after StrictMode runs the effects twice', async () => {
    const seen: AbortSignal[] = [];
    function Screen() {
      seen.push(useScreenSignal());
      return null;
    }
    const view = await render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    // The extra cleanup of StrictMode aborted the first controller; the second effect run found it
    // aborted and set a new one, whose draw comes last.
    const live = seen.at(-1)!;
    expect(live.aborted).toBe(false);
    await view.unmount();
    expect(live.aborted).toBe(true);
  });

  it('aborts the signal of a hidden screen and makes a new one when it shows again', async () => {
    const seen: AbortSignal[] = [];
    function Screen() {
      seen.push(useScreenSignal());
      return null;
    }
    const view = await render(
      <Activity mode="visible">
        <Screen />
      </Activity>,
    );
    // Read before hiding, since later draws may add entries to `seen`.
    const beforeHiding = seen.at(-1)!;
    await view.rerender(
      <Activity mode="hidden">
        <Screen />
      </Activity>,
    );
    // React runs effect cleanups when an `Activity` hides its children, although it keeps their
    // state.
    expect(beforeHiding.aborted).toBe(true);
    await view.rerender(
      <Activity mode="visible">
        <Screen />
      </Activity>,
    );
    // The kept state still holds the aborted controller when the screen returns, so the live
    // signal comes only with the draw after the effect has replaced it.
    const shown = seen.at(-1)!;
    expect(shown).not.toBe(beforeHiding);
    expect(shown.aborted).toBe(false);
  });
});
