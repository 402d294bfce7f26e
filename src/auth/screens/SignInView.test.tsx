/*
 * Tests the sign-in view through its props alone, without a store or a real sign-in. The cases
 * follow what the props decide: which slides and title appear, how large they are, and whether the
 * button reacts. Platform differences are tested by replacing Platform.OS before the render, since
 * the carousel reads it while rendering.
 */
import { Platform } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Layout } from '@/store/slices/layout';
import { styleOf } from '@/test/styles';
import { SignInView } from './SignInView';

// Puts back the replaced Platform.OS, which would otherwise leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The defaults describe a new agent on a mobile window 844 high with no attempt running, so each
 * test names only what differs.
 */
async function renderSignIn(props: { hasProfile?: boolean; layout?: Layout; windowHeight?: number; signingIn?: boolean } = {}) {
  const onSignIn = jest.fn();
  const onHardSignIn = jest.fn();
  await render(
    <SignInView
      hasProfile={props.hasProfile ?? false}
      layout={props.layout ?? 'mobile'}
      windowHeight={props.windowHeight ?? 844}
      signingIn={props.signingIn ?? false}
      onSignIn={onSignIn}
      onHardSignIn={onHardSignIn}
    />,
  );
  return { onSignIn, onHardSignIn };
}

/**
 * Uses queryAll, which gives an empty list where getAll would throw, because a single slide has no
 * dots.
 */
const dotOpacities = () => screen.queryAllByTestId('sign-in-carousel-dot').map((dot) => styleOf(dot).opacity);

describe('SignInView', () => {
  it('welcomes a new agent with three slides and their dots', async () => {
    await renderSignIn();
    expect(screen.getByText('Welcome to \nOrvelle')).toBeTruthy();
    expect(screen.getByText('Simply better performance')).toBeTruthy();
    expect(screen.getByText('Improved notifications')).toBeTruthy();
    expect(screen.getByText('Provide top notch customer support no mater where you are')).toBeTruthy();
    expect(dotOpacities()).toEqual([1, 0.3, 0.3]);
  });

  it('asks an agent with a profile to sign in again, on one slide without dots or title', async () => {
    await renderSignIn({ hasProfile: true });
    expect(screen.queryByTestId('sign-in-title')).toBeNull();
    expect(screen.getByText('New update is available')).toBeTruthy();
    expect(screen.getByText('Please sign-in again to open the app')).toBeTruthy();
    expect(screen.getAllByTestId('sign-in-slide-image')).toHaveLength(1);
    expect(dotOpacities()).toEqual([]);
  });

  // The low-window limit is 650, so 600 gets the small title and 844 doesn't. The tablet row shows
  // that compact pictures don't depend on height alone: at 1024 the title stays large.
  it.each([
    // layout, window height, small title, picture size
    ['mobile', 844, false, 280],
    ['mobile', 600, true, 200],
    ['tablet', 1024, false, 200],
  ] as const)('on a %s window %s high: small title %s, pictures %s points', async (layout, height, small, size) => {
    await renderSignIn({ layout, windowHeight: height });
    const { fontSize } = styleOf(screen.getByTestId('sign-in-title'));
    // The title is 34 points normally and 26 when small, so 30 tells them apart.
    expect(fontSize! < 30).toBe(small);
    for (const image of screen.getAllByTestId('sign-in-slide-image')) {
      expect(styleOf(image)).toMatchObject({ width: size, height: size });
    }
  });

  it.each([
    // platform, the event that tells a scroll at rest
    ['ios', 'momentumScrollEnd'],
    ['android', 'momentumScrollEnd'],
    ['web', 'scroll'],
  ] as const)('on %s moves the dot to the page where a scroll comes to rest (%s)', async (os, restEvent) => {
    jest.replaceProperty(Platform, 'OS', os);
    await renderSignIn();
    // The offset is 680, 100 short of the third page at 390 points a page. 680 / 390 is about 1.74
    // and rounds to 2, so the third dot lights; rounding down would light the second.
    await fireEvent(screen.getByTestId('sign-in-carousel'), restEvent, { nativeEvent: { contentOffset: { x: 390 * 2 - 100 } } });
    expect(dotOpacities()).toEqual([0.3, 0.3, 1]);
  });

  it('signs in on a tap and signs out first on a long press', async () => {
    const { onSignIn, onHardSignIn } = await renderSignIn();
    await fireEvent.press(screen.getByText('Continue with Orvelle'));
    await fireEvent(screen.getByTestId('sign-in-button'), 'longPress');
    expect([onSignIn.mock.calls.length, onHardSignIn.mock.calls.length]).toEqual([1, 1]);
  });

  it('dims the button and ignores taps while an attempt is under way', async () => {
    const { onSignIn } = await renderSignIn({ signingIn: true });
    expect(styleOf(screen.getByTestId('sign-in-button')).opacity).toBe(0.6);
    await fireEvent.press(screen.getByText('Continue with Orvelle'));
    expect(onSignIn).not.toHaveBeenCalled();
  });

  // On Android the shown texts end in an added space, which is why the expected strings do too.
  it('keeps the last glyph of its texts whole on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await renderSignIn();
    expect(screen.getByText('Continue with Orvelle ')).toBeTruthy();
    expect(screen.getByText('Improved notifications ')).toBeTruthy();
  });
});
