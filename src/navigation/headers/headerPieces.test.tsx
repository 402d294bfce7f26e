/*
 * Tests the header height on each platform and the darkening wrapper around a stack header. A fake
 * header exposes the style it receives, so the checks can see what the wrapper changed, and the
 * last case covers the helper that switches the backdrop on through the screen's options.
 */
import { Platform, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { type StackHeaderProps } from '@react-navigation/stack';
import { styleOf } from '@/test/styles';
import { getHeaderHeight } from './getHeaderHeight';
import { BACKDROP_COLOR, setChatHeaderOverlayNavOption, withHeaderOverlay } from './withHeaderOverlay';

describe('getHeaderHeight', () => {
  it.each([
    ['ios', 68],
    ['android', 80],
    ['web', 88],
  ] as const)('on %s adds the status bar to the bar height', (os, height) => {
    // The height function reads the platform at each call, so replacing it here is enough; 24 + 56
    // gives 80 on Android.
    const platform = jest.replaceProperty(Platform, 'OS', os);
    expect(getHeaderHeight(24)).toBe(height);
    platform.restore();
  });
});

describe('withHeaderOverlay', () => {
  function FakeHeader({ options }: StackHeaderProps) {
    return <Text testID="wrapped-header" style={options.headerStyle as object} />;
  }
  const Header = withHeaderOverlay(FakeHeader);
  // Carries just the options, since neither the wrapper nor the fake header reads other props.
  const props = (options: object) => ({ options: { headerStyle: { backgroundColor: 'white' }, ...options } }) as unknown as StackHeaderProps;

  it('is named for the wrapper and draws the header unchanged without the backdrop', async () => {
    expect(Header.displayName).toBe('WithHeaderWithOverlay');
    await render(<Header {...props({ showBackdrop: false })} />);
    // An exact match proves that no border style was added.
    expect(styleOf(screen.getByTestId('wrapped-header'))).toEqual({ backgroundColor: 'white' });
    expect(screen.queryByTestId('header-backdrop')).toBeNull();
  });

  it('darkens the header and removes its border while the backdrop is shown', async () => {
    await render(<Header {...props({ showBackdrop: true })} />);
    // The white background survives, because the border styles are merged after it rather than put
    // in its place.
    expect(styleOf(screen.getByTestId('wrapped-header'))).toMatchObject({ backgroundColor: 'white', borderBottomWidth: 0, elevation: 0 });
    expect(styleOf(screen.getByTestId('header-backdrop')).backgroundColor).toBe(BACKDROP_COLOR);
  });

  it('sets the backdrop option on the screen', () => {
    const setOptions = jest.fn();
    setChatHeaderOverlayNavOption({ setOptions }, true);
    expect(setOptions).toHaveBeenCalledWith({ showBackdrop: true });
  });
});
