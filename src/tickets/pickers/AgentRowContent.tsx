/*
 * Draws one agent as a row with the avatar on the left and the name above the e-mail on the right.
 * It handles no presses itself; the screen that shows it wraps it in a touchable.
 */
import { StyleSheet, View } from 'react-native';
import { AgentAvatar } from '@/components/avatar/AgentAvatar';
import { PrimaryText, SecondaryText } from '@/components/rows/RowTexts';
import type { AgentRow } from './agentRows';

const AVATAR_SIZE = 45;

/** A person's picture (the unassigned-agent picture without one), name and e-mail. */
export function AgentRowContent({ agent }: { agent: AgentRow }) {
  return (
    <View style={styles.row}>
      <AgentAvatar size={AVATAR_SIZE} avatarUrl={agent.avatar} />
      <View style={styles.texts}>
        <PrimaryText numberOfLines={1}>{agent.name}</PrimaryText>
        {agent.email ? <SecondaryText numberOfLines={1}>{agent.email}</SecondaryText> : null}
      </View>
    </View>
  );
}

/**
 * The text column takes the width left beside the avatar, which gives the one-line texts a bound
 * to be cut at.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
});
