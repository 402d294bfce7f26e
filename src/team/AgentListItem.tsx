/*
 * Draws one row of the team list from an agent's id alone. The row subscribes to its own record
 * and login status, so a change to one agent need not pass through the list, and memo skips the
 * row while its props stay the same.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AgentRoleBadge } from '@/components/AgentRoleBadge';
import { AgentAvatar } from '@/components/avatar';
import { PrimaryText, SecondaryText } from '@/components/rows';
import { palette } from '@/components/theme/palette';
import { BADGE_COLORS } from '@/config/constants';
import { useAppSelector } from '@/store/hooks';
import { getAgent, getAgentLoginStatus } from '@/store/selectors/storeGetters';

/** Every row of the team list is this high, so that the list lays itself out without measuring. */
export const AGENTS_LIST_ITEM_HEIGHT = 60;

export interface AgentListItemProps {
  agentId: string;
  /**
   * Receives the id, so that the list can hand the same function to all rows; a new function per
   * drawing would defeat memo.
   */
  onPress: (agentId: string) => void;
}

/** One agent or bot of the team, read from the store by id; nothing while the record is missing. */
export const AgentListItem = memo(function AgentListItem({ agentId, onPress }: AgentListItemProps) {
  const agent = useAppSelector((state) => getAgent(state, agentId));
  const loginStatus = useAppSelector((state) => getAgentLoginStatus(state, agentId));
  // Comes after both selectors because hooks must run in the same order on every drawing, whether
  // the record exists or not.
  if (!agent) return null;
  return (
    <TouchableOpacity testID={`agent-row-${agentId}`} accessibilityRole="button" style={styles.row} onPress={() => onPress(agentId)}>
      <AgentAvatar size={45} avatarUrl={agent.avatar} fullName={agent.name} uid={agent.id} badgeColor={BADGE_COLORS[loginStatus]} />
      <View style={styles.texts}>
        <PrimaryText numberOfLines={1}>{agent.name}</PrimaryText>
        <SecondaryText numberOfLines={1}>{agent.id}</SecondaryText>
      </View>
      <AgentRoleBadge permission={agent.permission} isBot={agent.isBot} />
    </TouchableOpacity>
  );
});

/**
 * The row's height must stay equal to the exported constant, from which the list computes its
 * offsets. The border lies within that height.
 */
const styles = StyleSheet.create({
  row: {
    height: AGENTS_LIST_ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.gray150,
  },
  texts: { flex: 1, marginHorizontal: 12, justifyContent: 'center' },
});
