/*
 * Renders the composer's toolbar under a small stateful parent and checks the list of canned
 * responses that opens while a # phrase is typed. Typing is played as a text change, a cursor move
 * and a run of the pending timers, because the search depends on text and cursor together. Rows
 * are found by test id, which shows both what is listed and in which order. The setup signs in an
 * agent and selects a chat, since a picked response takes its names from them.
 */
import { useState } from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { InputToolbar } from '@/chat/composer/InputToolbar';
import { initAmplitudeAsync, resetAnalyticsForTests } from '@/helpers/analytics';
import type { CannedResponse } from '@/records/cannedResponse';
import type { Preferences } from '@/records/preferences';
import { resetChats } from '@/store/slices/chats/byIds';
import { setSelectedChatId } from '@/store/slices/chats/selectedChatId';
import { setPreferences } from '@/store/slices/preferences';
import { createCannedResponsesHarness, type CannedResponsesHarness } from '@/test/cannedResponsesHarness';
import { createSignedInHarness } from '@/test/clientHarness';
import { shownAlerts } from '@/test/fakes/alerts';
import { analyticsCalls } from '@/test/fakes/analyticsService';
import { makeChat } from '@/test/fixtures/chats';

/**
 * The tag goes into `tagsStringified` and `tags` stays empty, so '#gre' finds the greeting through
 * that string; its text has no 'gre'.
 */
const response = (id: number, text: string, tags: string): CannedResponse => ({ id, groupId: '0', text, tags: [], tagsStringified: tags });
const GREET = response(1, 'Hi %customer-name%, this is %agent-name%.', '#greet');
const BYE = response(2, 'Goodbye!', '#bye');

let canned: CannedResponsesHarness;

/**
 * Holds the text as an app screen would: a pick reaches the input through `onTextChanged` and
 * comes back as the `text` prop.
 */
function Composer({ onVisibility }: { onVisibility?: (visible: boolean) => void }) {
  const [text, setText] = useState('');
  return (
    <canned.Providers>
      <InputToolbar text={text} onTextChanged={setText} agentGroupIds={['0']} onCannedResponseVisibilityChange={onVisibility} />
    </canned.Providers>
  );
}

const input = () => screen.getByTestId('composer-input');

/** Types the whole text with the cursor at its end, as the input reports it. */
async function type(text: string) {
  await fireEvent.changeText(input(), text);
  await fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: text.length, end: text.length } } });
  // Runs the timers inside `act`, so that the updates they cause are rendered before the next
  // check.
  await act(async () => jest.runOnlyPendingTimers());
}

/**
 * Gives an empty list when no row is shown, where a `getAll` query would throw.
 */
const listedIds = () => screen.queryAllByTestId(/^canned-response-/).map((row) => row.props.testID);

beforeEach(async () => {
  jest.useFakeTimers();
  const harness = createSignedInHarness({ name: 'Alex Morgan' });
  harness.store.dispatch(resetChats([makeChat('C1', { customerId: 'V1' })]));
  // Without a selected chat, '%customer-name%' would stay in the picked text as it is.
  harness.store.dispatch(setSelectedChatId('C1'));
  canned = createCannedResponsesHarness({ 0: [GREET, BYE] }, harness);
  await initAmplitudeAsync('key');
});
afterEach(() => {
  // Runs what is left while the timers are still fake, so that it does not carry over into the
  // next test.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  resetAnalyticsForTests();
  jest.restoreAllMocks();
});

describe('the canned-response sheet of the composer', () => {
  it('loads with the composer, opens filtered by the phrase after #, hides for no match and reports each change', async () => {
    const visibility: boolean[] = [];
    await render(<Composer onVisibility={(visible) => visibility.push(visible)} />);
    // Rendering alone loads group 0, before anything is typed.
    expect(canned.fetches.mock.calls).toEqual([[['0']]]);
    expect(screen.queryByTestId('canned-responses-list')).toBeNull();

    await type('Thanks #');
    expect(listedIds()).toEqual(['canned-response-1', 'canned-response-2']);
    await type('Thanks #gre');
    expect(listedIds()).toEqual(['canned-response-1']);
    await type('Thanks #grezz');
    expect(screen.queryByTestId('canned-responses-list')).toBeNull();
    await type('Thanks #b');
    expect(listedIds()).toEqual(['canned-response-2']);
    await fireEvent(input(), 'blur');
    expect(screen.queryByTestId('canned-responses-list')).toBeNull();
    // The first false comes before the sheet opens; then '#' gives true, '#grezz' false, '#b' true
    // and the blur false. '#gre' adds no entry because the sheet was already open.
    expect(visibility).toEqual([false, true, false, true, false]);
  });

  it('a pick replaces the # and the phrase with the filled-in response and becomes recently used, shown first', async () => {
    canned.store.dispatch(setPreferences({ display_recent_canned_responses: true } as Preferences));
    await render(<Composer />);
    await type('Hello. #gre');
    await fireEvent.press(screen.getByTestId('canned-response-1'));
    // '#gre' is gone and 'Hello. ' before it stays; the two tokens became the names of the
    // customer and the agent.
    expect(input()).toHaveProp('value', 'Hello. Hi Visitor V1, this is Alex Morgan.');
    // The flag tells how the response was listed when it was pressed, before this pick made it
    // recently used.
    expect(analyticsCalls.of('track')).toContainEqual(['CannedResponse: Picked', { cannedResponseId: 1, recentlyUsed: false }]);
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('canned-responses-list')).toBeNull();
    expect(canned.store.getState().cannedResponses.recentlyUsed).toEqual([GREET]);

    // `type` sets the whole text, so this replaces the filled-in response with a lone trigger
    // after a space.
    await type(' #');
    expect(screen.getByText('Recently used')).toBeTruthy();
    // Two rows, not three: response 1 has moved up to the recent section and is not repeated below
    // it.
    expect(listedIds()).toEqual(['canned-response-1', 'canned-response-2']);
  });

  it('in a browser, whose cursor comes after the search of a key, the search follows the cursor', async () => {
    // The teardown's `jest.restoreAllMocks` puts the platform back.
    jest.replaceProperty(Platform, 'OS', 'web');
    await render(<Composer />);
    await type('#');
    // A text change without a cursor move: the cursor is still at 1, where the phrase is empty, so
    // both responses stay listed.
    await fireEvent.changeText(input(), '#by');
    await act(async () => jest.runOnlyPendingTimers());
    expect(listedIds()).toEqual(['canned-response-1', 'canned-response-2']);
    // At 3 the phrase is 'by', which matches the goodbye alone.
    await fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 3, end: 3 } } });
    await act(async () => jest.runOnlyPendingTimers());
    expect(listedIds()).toEqual(['canned-response-2']);
  });

  it('a failed load shows its alert with the error’s message', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    canned.fetches.mockRejectedValue(new Error('Request timed out'));
    await render(<Composer />);
    // An empty async `act` gives the rejected load time to reach the alert.
    await act(async () => undefined);
    expect(shownAlerts.at(-1)).toMatchObject({ title: 'Failed to fetch canned responses', message: 'Request timed out' });
  });
});
