/*
 * Tests screens whose module is fetched on demand: the spinner while it loads, the shared fetch,
 * the retries and the manual "Try again". Each fetch stays pending until the test answers it, and
 * fake timers control the waits between attempts. Layout effects write to a shared log, which
 * shows whether a screen was drawn in the first pass of its tree or only later.
 */
import { useLayoutEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PHONE_METRICS } from '@/test/phoneMetrics';
import { deferScreens } from './deferredScreens';

// What the screens set while laid out (as a list sets its header), in order.
const laidOut: string[] = [];

function TicketsList({ listType }: { listType: string }) {
  useLayoutEffect(() => {
    laidOut.push(listType);
  }, [listType]);
  return <Text>Tickets list {listType}</Text>;
}

// Notes what had been laid out when the first frame of its tree was.
function FirstFrame({ onFrame }: { onFrame: (seen: string[]) => void }) {
  // Layout effects of siblings run in order within one commit, so this one, placed after the
  // screen, sees the screen's entry only if both were committed together.
  useLayoutEffect(() => {
    onFrame([...laidOut]);
  }, [onFrame]);
  return null;
}

const MODULE = { TicketsList };
type Module = typeof MODULE;

// The module as the browser fetches it: each fetch waits until the test answers it.
function manualFetch() {
  const answers: { resolve: (module: Module) => void; reject: (error: Error) => void }[] = [];
  // Each call queues its resolve and reject, so answers go to the fetches in the order they were
  // made.
  const fetchModule = jest.fn(async () => new Promise<Module>((resolve, reject) => answers.push({ resolve, reject })));
  const answer = async (outcome: 'served' | 'refused') => {
    const next = answers.shift();
    // Also makes each answer a check: it fails the test if the expected attempt has not started.
    if (!next) throw new Error('no fetch is waiting');
    await act(async () => {
      if (outcome === 'served') next.resolve(MODULE);
      else next.reject(new Error('The bundle could not be fetched'));
    });
  };
  return { fetchModule, answer };
}

async function renderScreen(Screen: ComponentType<{ listType: string }>, listType: string) {
  // Filled by the layout effect during the awaited render, so it is already set when the result is
  // returned.
  let firstFrame: string[] = [];
  const rendered = await render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <Screen listType={listType} />
      <FirstFrame
        onFrame={(seen) => {
          firstFrame = seen;
        }}
      />
    </SafeAreaProvider>,
  );
  return { ...rendered, firstFrame };
}

const advance = async (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  // The log is shared by the whole module, so entries of one test would otherwise show up in the
  // next.
  laidOut.length = 0;
  jest.useFakeTimers();
  // Keeps expected failures out of the output and lets a test assert on the warning.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Runs leftover timers while the fake clock is still installed.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('deferScreens', () => {
  it('shows a spinner until the module is in, then the screen; once in, a new screen is drawn in its first pass', async () => {
    const { fetchModule, answer } = manualFetch();
    const Tickets = deferScreens(fetchModule).screen((module) => module.TicketsList);

    const first = await renderScreen(Tickets, 'all');
    // Nothing was laid out in the first frame because the module was still being fetched.
    expect(first.firstFrame).toEqual([]);
    expect(screen.getByTestId('auth-loading')).toBeTruthy();
    await answer('served');
    expect(screen.getByText('Tickets list all')).toBeTruthy();
    await first.unmount();

    // Now the screen, and what it sets while laid out, come with the first frame of its card.
    const second = await renderScreen(Tickets, 'unassigned');
    // The log still holds "all" from the first screen. "unassigned" beside it proves that the
    // second screen was laid out in its first pass, with no spinner before it.
    expect(second.firstFrame).toEqual(['all', 'unassigned']);
    expect(screen.getByText('Tickets list unassigned')).toBeTruthy();
    expect(fetchModule).toHaveBeenCalledTimes(1);
  });

  it('fetches once for a preload and the screens drawn meanwhile', async () => {
    const { fetchModule, answer } = manualFetch();
    const screens = deferScreens(fetchModule);
    // Starts the fetch before any screen exists; the screen rendered next has to join it, hence
    // the single call expected below.
    screens.preload();
    await renderScreen(
      screens.screen((module) => module.TicketsList),
      'all',
    );
    expect(screen.getByTestId('auth-loading')).toBeTruthy();
    await answer('served');
    expect(screen.getByText('Tickets list all')).toBeTruthy();
    expect(fetchModule).toHaveBeenCalledTimes(1);
  });

  it('tries three times, then offers "Try again", which fetches anew and draws the screen', async () => {
    const { fetchModule, answer } = manualFetch();
    await renderScreen(
      deferScreens(fetchModule).screen((module) => module.TicketsList),
      'all',
    );

    // A second, then two seconds between the attempts.
    await answer('refused');
    // Pins the first wait to exactly one second: at 999 ms there is still one call, and one more
    // millisecond starts the second attempt.
    await advance(999);
    expect(fetchModule).toHaveBeenCalledTimes(1);
    await advance(1);
    await answer('refused');
    await advance(2000);
    await answer('refused');
    expect(fetchModule).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('auth-loading')).toBeNull();
    expect(screen.getByText('This screen could not be loaded')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith('Deferred screens: their module could not be fetched', expect.any(Error));

    // The press starts a new fetch, which stays pending, so the spinner is back until it is
    // answered.
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByTestId('auth-loading')).toBeTruthy();
    await answer('served');
    expect(screen.getByText('Tickets list all')).toBeTruthy();
    // Three failed attempts and the one started by the press.
    expect(fetchModule).toHaveBeenCalledTimes(4);
  });
});
