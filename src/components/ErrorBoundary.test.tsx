/*
 * Makes a child fail on demand, while drawing or while being removed, and checks that the boundary
 * reports the error, shows its fallback and recovers. Recovery is tried both by a press on "Try
 * again" and by a new reset key. The failures are switched by flags outside React, so a test can
 * repair the child without redrawing it. Rerenders keep the same tree around the boundary, so its
 * state survives and only its props and children change.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { crashReportCalls } from '@/test/fakes/crashReports';
import { PHONE_METRICS } from '@/test/phoneMetrics';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * Shared by all tests here and put back to false before each one.
 */
const failures = { drawing: false, unmount: false };

function Fragile({ label }: { label: string }) {
  if (failures.drawing) throw new Error('drawing failed');
  // The empty dependency list makes the clean-up run when the component is removed, and the flag
  // is read at that moment, so it can be set after the first drawing.
  useEffect(
    () => () => {
      if (failures.unmount) throw new Error('clean-up failed');
    },
    [],
  );
  return <Text>{label}</Text>;
}

async function renderBoundary(resetKey: string, child: string) {
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <ErrorBoundary name="tab" resetKey={resetKey}>
        {child === 'fragile' ? <Fragile label="Fragile" /> : <Text>{child}</Text>}
      </ErrorBoundary>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  failures.drawing = false;
  failures.unmount = false;
  // React tells the console of every caught error; the reports below are what counts.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Gives the console its own `error` back after the silencing above.
afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  it('shows a screen with "Try again" in place of children that fail to draw, reports the error, and draws them again', async () => {
    failures.drawing = true;
    await renderBoundary('a', 'fragile');
    expect(screen.getByTestId('error-boundary-tab')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Takes the first argument of the first recorded call.
    const [[reported]] = crashReportCalls.of('captureException') as [[Error]];
    expect(reported.message).toBe('drawing failed');
    expect(crashReportCalls.of('addBreadcrumb')).toEqual([
      [expect.objectContaining({ message: "Error boundary 'tab' caught an error", level: 'error' })],
    ]);

    // The cause must be gone before the press, or the second drawing would throw and bring the
    // fallback straight back.
    failures.drawing = false;
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByText('Fragile')).toBeTruthy();
  });

  it('a failure while the children go away, as a screen closed by a sign-out, is reported and "Try again" shows what came next', async () => {
    await renderBoundary('signed-in', 'fragile');
    // Set only after a successful first drawing: the child is healthy on screen and fails when the
    // rerender replaces it.
    failures.unmount = true;
    await act(async () => {
      await screen.rerender(
        <SafeAreaProvider initialMetrics={PHONE_METRICS}>
          <ErrorBoundary name="tab" resetKey="signed-out">
            <Text>Sign in</Text>
          </ErrorBoundary>
        </SafeAreaProvider>,
      );
    });
    expect((crashReportCalls.of('captureException') as [[Error]])[0][0].message).toBe('clean-up failed');
    // The key changed in the update that removed the child, and the effect's clean-up failed after
    // it. No further key change follows the error, so the fallback stays until this press.
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByText('Sign in')).toBeTruthy();
  });

  it('a new reset key draws the children again without a press', async () => {
    failures.drawing = true;
    await renderBoundary('a', 'fragile');
    expect(screen.getByText('Try again')).toBeTruthy();
    // Repaired before the rerender, because the change from "a" to "b" alone starts the new
    // attempt.
    failures.drawing = false;
    await act(async () => {
      await screen.rerender(
        <SafeAreaProvider initialMetrics={PHONE_METRICS}>
          <ErrorBoundary name="tab" resetKey="b">
            <Fragile label="Fragile" />
          </ErrorBoundary>
        </SafeAreaProvider>,
      );
    });
    expect(screen.getByText('Fragile')).toBeTruthy();
  });
});
