/*
 * Lists an agent's figures in a titled card. Each stat becomes a row with an icon looked up by the
 * stat's id, its label and its value. With no stats the placeholder text takes the place of the
 * rows, and without a placeholder the card body stays empty.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View, type ImageProps } from 'react-native';
import { GoalsIcon, SatisfactionIcon, TotalChatsIcon } from '@/components/icons';
import { PrimaryText, SecondaryText } from '@/components/rows';
import { DetailsCard } from '@/components/toolbars/DetailsCard';
import type { AgentStat } from '@/records/agentStats';
import { teamRowStyles } from '../teamRowStyles';

/**
 * Partial, because a stat id may have no icon; its row is then drawn without one.
 */
const ICONS: Partial<Record<string, ComponentType<Omit<ImageProps, 'source'>>>> = {
  goals: GoalsIcon,
  'chat-satisfaction': SatisfactionIcon,
  'total-chats': TotalChatsIcon,
};

export interface AgentPerformanceProps {
  /**
   * A null value is shown as "n/a", whereas 0 is a real figure and prints as "0".
   */
  stats: readonly AgentStat[];
  placeholderText?: string;
}

/** "Performance (last week)": one row per figure, or the placeholder alone. */
export function AgentPerformance({ stats, placeholderText }: AgentPerformanceProps) {
  return (
    <DetailsCard title="Performance (last week)">
      <View testID="agent-performance">
        {placeholderText && stats.length === 0 ? (
          <SecondaryText style={styles.placeholder}>{placeholderText}</SecondaryText>
        ) : (
          stats.map((stat, index) => {
            // The own-property check keeps an id such as 'constructor' from picking up a member
            // inherited from Object.prototype, which would then be rendered as a component.
            const Icon = Object.hasOwn(ICONS, stat.id) ? ICONS[stat.id] : undefined;
            return (
              <View key={stat.id} testID={`agent-stat-${stat.id}`} style={[teamRowStyles.row, index < stats.length - 1 && teamRowStyles.underlined]}>
                {Icon ? <Icon style={styles.icon} /> : null}
                <PrimaryText style={styles.label}>{`${stat.label}:`}</PrimaryText>
                <PrimaryText style={styles.value}>{stat.value === null ? 'n/a' : String(stat.value)}</PrimaryText>
              </View>
            );
          })
        )}
      </View>
    </DetailsCard>
  );
}

const styles = StyleSheet.create({
  icon: { width: 20, height: 20, marginRight: 10 },
  label: { flex: 1 },
  value: { fontWeight: '600' },
  placeholder: { padding: 14 },
});
