/*
 * Runs the toast host against the real queue under fake timers, so each test moves the clock
 * itself and checks what is on screen at an exact millisecond. The queue is a module-level object
 * shared by the tests, which is why each one must leave it empty.
 */
import { act, render, screen } from '@testing-library/react-native';
import { TOAST_POSITIONS, toastQueue } from '@/platform/toastHost';
import { styleOf } from '@/test/styles';
import { ToastHost } from './ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(() => {
    // Hides leftovers and runs their timers while the clock is still fake; real timers come back
    // last, or a pending callback would never fire.
    for (const toast of toastQueue.current()) toastQueue.hide(toast.id);
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('ToastHost', () => {
  it('shows a toast for its duration', async () => {
    await render(<ToastHost />);
    await act(() => toastQueue.show('Chat transcript sent', { duration: 2000, position: -72 }));
    expect(screen.getByText('Chat transcript sent')).toBeTruthy();
    // The toast's parent is the slot that carries the placement: a position of -72 becomes
    // `bottom: 72`.
    expect(styleOf(screen.getByTestId('toast').parent!)).toMatchObject({ bottom: 72 });
    // At 1999 ms the toast still stands; the next millisecond completes its 2000.
    await act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Chat transcript sent')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Chat transcript sent')).toBeNull();
  });

  it('waits for the delay before showing', async () => {
    await render(<ToastHost />);
    await act(() => toastQueue.show('Later', { delay: 500, duration: 1000, position: TOAST_POSITIONS.TOP }));
    expect(screen.queryByText('Later')).toBeNull();
    await act(() => jest.advanceTimersByTime(500));
    expect(styleOf(screen.getByTestId('toast').parent!)).toMatchObject({ top: TOAST_POSITIONS.TOP });
    // The duration counts from the toast's appearance, not from the call: shown at 500 ms, gone at
    // 1500.
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Later')).toBeNull();
  });

  it('hides a toast by its handle, also before it has appeared', async () => {
    await render(<ToastHost />);
    await act(() => {
      const shown = toastQueue.show('Shown');
      const pending = toastQueue.show('Pending', { delay: 100 });
      toastQueue.hide(shown);
      toastQueue.hide(pending);
    });
    // Passes the pending toast's 100 ms delay, when it would have appeared had hiding not
    // cancelled it.
    await act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
