/*
 * Presses through the debug gallery and checks what its controls cause: greetings, store review
 * calls and edited text. The screen is drawn inside a real StoreReview with its own store and
 * route machine, while alerts, storage and the review request are observed through fakes. Each
 * test ends by disposing of that StoreReview.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StoreReviewContext } from '@/app/contexts';
import { ChatRouteMachine } from '@/client/ChatRouteMachine';
import { StoreReview } from '@/notifications/StoreReview';
import { createStore } from '@/store/createStore';
import { shownAlerts } from '@/test/fakes/alerts';
import { storedValues } from '@/test/fakes/keyValueStorage';
import { storeReviewCalls } from '@/test/fakes/storeReview';
import { DebugScreen } from './DebugScreen';

const GREETING = { title: 'Hello', message: 'Have a good and productive day!' };

/**
 * Hands back the clean-up instead of the StoreReview, so a test must call it once its checks are
 * done.
 */
async function renderGallery() {
  const storeReview = new StoreReview(createStore(), new ChatRouteMachine());
  await render(
    <StoreReviewContext.Provider value={storeReview}>
      <DebugScreen />
    </StoreReviewContext.Provider>,
  );
  return () => storeReview.dispose();
}

describe('DebugScreen', () => {
  it('greets from its buttons, chips and pressable rows, but not from the disabled chip', async () => {
    const cleanUp = await renderGallery();
    // Ten controls are pressed and nine greetings expected; the disabled chip is the one that must
    // stay silent.
    for (const target of [
      screen.getByText('Assign to me'),
      screen.getByText('Close & archive'),
      screen.getByText('Done'),
      screen.getByText('Cancel'),
      screen.getByText('OPEN'),
      screen.getByTestId('debug-chip-selected'),
      screen.getByTestId('debug-chip'),
      screen.getByTestId('debug-touchable-row'),
      screen.getByTestId('debug-plain-touchable-row'),
      screen.getByTestId('debug-chip-disabled'),
    ]) {
      // The presses are awaited one after another, so each is handled before the next.
      await fireEvent.press(target);
    }
    expect(shownAlerts.map(({ title, message }) => ({ title, message }))).toEqual(Array(9).fill(GREETING));
    cleanUp();
  });

  it('requests and resets the store review through its rows', async () => {
    const cleanUp = await renderGallery();
    await fireEvent.press(screen.getByText('Request Store Review'));
    // The request is not finished when the press returns, so the test waits for the recorded call.
    // It is followed by the stored "1", which the reset then has to remove.
    await waitFor(() => expect(storeReviewCalls.of('requestReview')).toHaveLength(1));
    expect(storedValues.get('has_requested_review')).toBe('1');
    await fireEvent.press(screen.getByText('Reset Store Review'));
    await waitFor(() => expect(storedValues.has('has_requested_review')).toBe(false));
    cleanUp();
  });

  it('keeps the sample text as it is typed', async () => {
    const cleanUp = await renderGallery();
    expect(screen.getByDisplayValue('Hey 👋')).toBeTruthy();
    // Finding the new value afterwards shows that the field keeps what is typed and does not fall
    // back to its sample.
    await fireEvent.changeText(screen.getByTestId('debug-text-input'), 'Bye');
    expect(screen.getByDisplayValue('Bye')).toBeTruthy();
    cleanUp();
  });
});
