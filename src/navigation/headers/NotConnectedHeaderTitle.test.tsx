/*
 * Checks what the header title shows for each network status: a status text with or without a
 * spinner, or the plain title once online. A helper puts the status into a real store and renders
 * the title with a red caller style, so that the text colour reveals whether that style was
 * applied. It returns the store for tests that change the status later.
 */
import { Platform } from 'react-native';
import { StoreProvider } from '@/store/hooks';
import { act, render, screen } from '@testing-library/react-native';
import { createStore } from '@/store/createStore';
import { NETWORK_STATUS } from '@/records/enums';
import { setNetworkStatus } from '@/store/slices/network';
import { styleOf } from '@/test/styles';
import { NotConnectedHeaderTitle } from './NotConnectedHeaderTitle';

async function renderTitle(status: NETWORK_STATUS) {
  const store = createStore();
  store.dispatch(setNetworkStatus(status));
  await render(
    <StoreProvider store={store}>
      <NotConnectedHeaderTitle title="Chats" style={{ color: 'red' }} />
    </StoreProvider>,
  );
  return store;
}

describe('NotConnectedHeaderTitle', () => {
  it.each([
    [NETWORK_STATUS.WAITING_FOR_NETWORK, 'Waiting for network..', true],
    [NETWORK_STATUS.CONNECTING, 'Connecting..', true],
    [NETWORK_STATUS.UPDATING, 'Updating..', true],
    [NETWORK_STATUS.OFFLINE, 'Offline', false],
  ])('status %i shows %s in place of the title, spinner %s, without the caller style', async (status, text, spinner) => {
    await renderTitle(status);
    const shown = screen.getByText(text);
    // The component's own colour, which shows that the caller's red was left out.
    expect(styleOf(shown).color).toBe('rgba(0, 0, 0, 0.9)');
    expect(screen.queryByText('Chats')).toBeNull();
    expect(screen.queryByTestId('header-spinner') !== null).toBe(spinner);
  });

  it('shows the title with the caller style once online, and follows later changes', async () => {
    const store = await renderTitle(NETWORK_STATUS.ONLINE);
    expect(styleOf(screen.getByText('Chats')).color).toBe('red');
    expect(screen.queryByTestId('header-spinner')).toBeNull();
    // Wrapped in act so that the redraw caused by the store is finished before the checks.
    await act(async () => {
      store.dispatch(setNetworkStatus(NETWORK_STATUS.WAITING_FOR_NETWORK));
    });
    expect(screen.getByText('Waiting for network..')).toBeTruthy();
    expect(screen.getByTestId('header-spinner')).toBeTruthy();
  });

  it('warns twice and shows nothing for a status outside the enumeration', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The cast brings in a number that the enumeration lacks, which reaches the default branch.
    await renderTitle(9 as NETWORK_STATUS);
    expect(warn).toHaveBeenCalledWith('HeaderTitle: unknown status was passed', 9);
    // This differs from the first warning by the final colon alone, so both messages are matched
    // exactly.
    expect(warn).toHaveBeenCalledWith('HeaderTitle: unknown status was passed:', 9);
    expect(screen.queryByText('Chats')).toBeNull();
    expect(screen.queryByTestId('header-spinner')).toBeNull();
    warn.mockRestore();
  });

  it('ends each status text with one blank on Android', async () => {
    // The component's style sheet was built when its module loaded, so this switch affects the
    // text, which is made at each drawing, but not the font.
    const platform = jest.replaceProperty(Platform, 'OS', 'android');
    await renderTitle(NETWORK_STATUS.CONNECTING);
    // The default normalizer trims text before matching and would hide the trailing blank, so it
    // is replaced by one that changes nothing.
    expect(screen.getByText('Connecting.. ', { normalizer: (text) => text })).toBeTruthy();
    platform.restore();
  });
});
