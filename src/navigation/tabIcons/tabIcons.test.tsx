/*
 * Checks the tab icons from the picture lookup up to the More tab's status dot. The lookup is
 * called directly, the plain icon is drawn with an unknown and a known name, and the status icon
 * is drawn over a store that is filled step by step.
 */
import { StoreProvider } from '@/store/hooks';
import { act, render, screen } from '@testing-library/react-native';
import { COLORS } from '@/config/constants';
import { createStore } from '@/store/createStore';
import { updateMe } from '@/store/slices/me';
import { setRoutingStatus } from '@/store/slices/routingStatuses';
import { styleOf } from '@/test/styles';
import { getIconSource } from './iconSources';
import { NavigationIcon } from './NavigationIcon';
import { ProfileTabIcon } from './ProfileTabIcon';

describe('getIconSource', () => {
  it('gives the normal and the active picture of each tab, the More pictures for "profile"', () => {
    for (const name of ['chats', 'traffic', 'archives', 'profile']) {
      expect(getIconSource(name, false)).toBeDefined();
      expect(getIconSource(name, true)).toBeDefined();
      expect(getIconSource(name, true)).not.toBe(getIconSource(name, false));
    }
  });

  // The More tab's icon goes by 'profile', so 'more' counts as an unknown name.
  it.each([
    [true, 'Unsupported name of active icon: more'],
    [false, 'Unsupported name of icon: more'],
  ])('warns about an unknown name (active %s) and gives nothing', (active, warning) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(getIconSource('more', active)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(warning);
    warn.mockRestore();
  });
});

describe('NavigationIcon', () => {
  it('draws nothing without a picture and places the badge outside the top right corner', async () => {
    // Silences the warning that the unknown name below sets off.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await render(<NavigationIcon active={false} name="unknown" badge />);
    expect(screen.toJSON()).toBeNull();
    // The `top` of 20 is there to be overruled: the placement style wins with -3, while the green
    // background gets through because the placement sets no background.
    await render(<NavigationIcon active name="chats" size={30} badge badgeStyles={{ backgroundColor: 'green', top: 20 }} />);
    const badge = styleOf(screen.getByTestId('tab-badge'));
    expect(badge).toMatchObject({ position: 'absolute', top: -3, right: -3, backgroundColor: 'green', width: 12, height: 12 });
    jest.restoreAllMocks();
  });
});

describe('ProfileTabIcon', () => {
  it('shows no dot before the routing status is known, then green or red by status', async () => {
    const store = createStore();
    await render(
      <StoreProvider store={store}>
        <ProfileTabIcon active={false} />
      </StoreProvider>,
    );
    expect(screen.queryByTestId('tab-badge')).toBeNull();
    // The status is stored under an agent's id, but the store does not yet know that this agent is
    // the signed-in one, so there is still no dot.
    await act(async () => {
      store.dispatch(setRoutingStatus('agent@x.test', 'accepting_chats'));
    });
    expect(screen.queryByTestId('tab-badge')).toBeNull();
    await act(async () => {
      // The id matches the one the status was stored under, so the status can now be found and the
      // dot appears.
      store.dispatch(updateMe({ id: 'agent@x.test' }));
    });
    expect(styleOf(screen.getByTestId('tab-badge')).backgroundColor).toBe(COLORS.greenBadge);
    // Any known status other than 'accepting_chats' gives the red dot; both cases reuse the icon
    // already drawn, so the colour must follow the store.
    for (const status of ['not_accepting_chats', 'offline'] as const) {
      await act(async () => {
        store.dispatch(setRoutingStatus('agent@x.test', status));
      });
      expect(styleOf(screen.getByTestId('tab-badge')).backgroundColor).toBe(COLORS.redBadge);
    }
  });
});
