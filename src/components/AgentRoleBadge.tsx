/*
 * Draws a small coloured pill with the role of an agent. The permission and the bot flag are first
 * turned into one fixed look, a text with two colours, and the component then lays that look over
 * the shared pill style. It keeps no state, so the same props give the same badge.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '@/components/theme/palette';
import { type AgentPermission } from '@/records/permission';

export interface AgentRoleBadgeProps {
  permission: AgentPermission;
  /**
   * Left out, it counts as false and the permission decides the look.
   */
  isBot?: boolean;
  /** Laid over the pill's own layout, its minimum width included. */
  style?: StyleProp<ViewStyle>;
}

interface RoleLook {
  text: string;
  background: string;
  color: string;
}

const BOT: RoleLook = { text: 'Bot', background: palette.purple700, color: palette.white };
const OWNER: RoleLook = { text: 'Owner', background: palette.orange500, color: palette.white };
const AGENT: RoleLook = { text: 'Agent', background: palette.gray100, color: palette.gray800 };
const ADMIN: RoleLook = { text: 'Admin', background: palette.blue500, color: palette.white };

/**
 * The order matters: a bot with permission "owner" shows "Bot", because the flag is tested first.
 * Whatever is neither "owner" nor "normal", such as "viceowner", ends as "Admin".
 */
function getRoleLook(permission: AgentPermission, isBot: boolean): RoleLook {
  if (isBot) return BOT;
  if (permission === 'owner') return OWNER;
  if (permission === 'normal') return AGENT;
  return ADMIN;
}

/** The pill that names an agent's role. */
export function AgentRoleBadge({ permission, isBot = false, style }: AgentRoleBadgeProps) {
  const { text, background, color } = getRoleLook(permission, isBot);
  return (
    <View testID="agent-role-badge" style={[styles.pill, { backgroundColor: background }, style]}>
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 50,
    alignSelf: 'flex-start',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
  },
  text: { fontSize: 12, lineHeight: 16, fontWeight: '600' },
});
