/*
 * Renders the forced-update screen inside an auth provider whose `logout` is a mock, then reads
 * the results from the mock, the rendered texts, the recorded addresses and the console. The cases
 * cover the single log-out on mount, the store address opened on each platform, and a log-out that
 * rejects. Mocks are restored after each test, so a replaced platform or a silenced console does
 * not reach the next one.
 */
import { Platform } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AuthProvider } from '@/app/contexts';
import { testBuildSettings } from '@/test/fakes/buildSettings';
import { openedUrls } from '@/test/fakes/linking';
import type { Auth } from './Auth';
import { AppOutDatedScreen } from './AppOutDatedScreen';

/**
 * The cast is enough because `logout` is the one member of `auth` that the screen calls.
 */
function fakeAuth() {
  const logout = jest.fn(async (_options: { reason?: string }) => undefined);
  return { auth: { logout } as unknown as Auth, logout };
}

afterEach(() => jest.restoreAllMocks());

describe('AppOutDatedScreen', () => {
  it('logs out once, with the reason, however often it is redrawn', async () => {
    const { auth, logout } = fakeAuth();
    const tree = (
      <AuthProvider value={auth}>
        <AppOutDatedScreen />
      </AuthProvider>
    );
    await render(tree);
    for (let i = 0; i < 4; i += 1) await screen.rerender(tree);
    // Comparing the whole call list fails on a second call as well as on a wrong reason.
    expect(logout.mock.calls).toEqual([[{ reason: 'deprecated_app_version' }]]);
    expect(screen.getByText('Update Orvelle?')).toBeTruthy();
    expect(screen.getByText('You are using outdated version of the app.')).toBeTruthy();
    expect(screen.getByText('You must update to recent version in order to use Orvelle.')).toBeTruthy();
  });

  it.each([
    ['android', `${testBuildSettings.GOOGLE_PLAY_STORE_URL}?referrer=utm_source%3Ddeprecated15`],
    ['web', `${testBuildSettings.GOOGLE_PLAY_STORE_URL}?referrer=utm_source%3Ddeprecated15`],
    ['ios', `${testBuildSettings.APP_STORE_URL}?ct=deprecated15&mt=8`],
  ] as const)('"Update" on %s opens %s', async (os, address) => {
    // `restoreAllMocks` in `afterEach` also puts replaced properties back, so `OS` is changed for
    // this case alone.
    jest.replaceProperty(Platform, 'OS', os);
    await render(
      <AuthProvider value={fakeAuth().auth}>
        <AppOutDatedScreen />
      </AuthProvider>,
    );
    await fireEvent.press(screen.getByText('Update'));
    expect(openedUrls).toEqual([address]);
  });

  it('only logs a failed log-out', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { auth, logout } = fakeAuth();
    logout.mockRejectedValue(new Error('storage is gone'));
    await render(
      <AuthProvider value={auth}>
        <AppOutDatedScreen />
      </AuthProvider>,
    );
    // The second argument is the text taken from the rejected error; the wording of the first is
    // left open.
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'storage is gone');
    expect(screen.getByText('Update')).toBeTruthy();
  });
});
