/*
 * Draws a card with one row per schedule entry, the day's label on the left and its hours on the
 * right. Rows keep the order of the array, and workingHoursText may return two lines for one day.
 */
import { StyleSheet, View } from 'react-native';
import { PrimaryText } from '@/components/rows';
import { DetailsCard } from '@/components/toolbars/DetailsCard';
import type { WorkSchedulerDay } from '@/records/workScheduler';
import { workingHoursText } from './workingHours';
import { teamRowStyles } from '../teamRowStyles';

/** "Working hours": a line per working day, Sunday first. */
export function AgentWorkingHours({ workScheduler }: { workScheduler: readonly WorkSchedulerDay[] }) {
  // The label is the React key and part of the test ID, so it must be unique in the list.
  return (
    <DetailsCard title="Working hours">
      {workScheduler.map((day, index) => (
        <View key={day.label} style={[teamRowStyles.row, index < workScheduler.length - 1 && teamRowStyles.underlined]}>
          <PrimaryText style={styles.day}>{day.label}</PrimaryText>
          <PrimaryText testID={`working-hours-${day.label}`} style={styles.hours}>
            {workingHoursText(day)}
          </PrimaryText>
        </View>
      ))}
    </DetailsCard>
  );
}

const styles = StyleSheet.create({
  day: { width: 60, fontWeight: '600' },
  hours: { flex: 1, textAlign: 'right' },
});
