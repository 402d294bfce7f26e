/*
 * Draws the badge for combinations of permission and bot flag and compares the text and both
 * colours with the palette. A further case checks that the caller's style wins over the built-in
 * layout.
 */
import { render, screen } from '@testing-library/react-native';
import { palette } from '@/components/theme/palette';
import { type AgentPermission } from '@/records/permission';
import { styleOf } from '@/test/styles';
import { AgentRoleBadge } from './AgentRoleBadge';

describe('AgentRoleBadge', () => {
  // The "owner" rows differ only in the bot flag, which must outrank the permission.
  // "administrator" and "viceowner" share one look.
  it.each<[AgentPermission, boolean, string, string, string]>([
    // permission, bot, text, background, text colour
    ['normal', true, 'Bot', palette.purple700, palette.white],
    ['owner', true, 'Bot', palette.purple700, palette.white],
    ['owner', false, 'Owner', palette.orange500, palette.white],
    ['normal', false, 'Agent', palette.gray100, palette.gray800],
    ['administrator', false, 'Admin', palette.blue500, palette.white],
    ['viceowner', false, 'Admin', palette.blue500, palette.white],
  ])('%s, bot %s: "%s" on %s in %s', async (permission, isBot, text, background, color) => {
    await render(<AgentRoleBadge permission={permission} isBot={isBot} />);
    expect(styleOf(screen.getByTestId('agent-role-badge')).backgroundColor).toBe(background);
    expect(styleOf(screen.getByText(text)).color).toBe(color);
  });

  it('lets the caller override the layout, the minimum width included', async () => {
    // The pill's own minimum width is 50, so reading 30 proves that the caller's style is applied
    // last.
    await render(<AgentRoleBadge permission="normal" style={{ minWidth: 30, marginLeft: 4 }} />);
    expect(styleOf(screen.getByTestId('agent-role-badge'))).toMatchObject({ minWidth: 30, marginLeft: 4 });
  });
});
