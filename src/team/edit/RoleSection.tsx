/*
 * Offers the roles as two rows and, where allowed, a switch. The component is controlled: it draws
 * the permission it is given, reports a choice through onChange, and the marks move when the
 * parent passes the new value back. The switch is no separate setting but part of the role:
 * 'administrator' is the Administrator row with the switch off, 'viceowner' the same row with it
 * on.
 */
import { StyleSheet, Switch, TouchableOpacity, View } from 'react-native';
import { CheckIcon } from '@/components/icons';
import { PrimaryText, SecondaryText, SectionTitle } from '@/components/rows';
import { palette } from '@/components/theme/palette';
import { TINT_COLOR } from '@/config/constants';
import type { AgentPermission } from '@/records/permission';
import { teamRowStyles } from '../teamRowStyles';

export interface RoleSectionProps {
  permission: AgentPermission;
  /**
   * Governs the switch alone; the two role rows are shown either way.
   */
  canManageSubscription: boolean;
  /**
   * Receives the complete new role. Pressing "Administrator" for a vice owner gives
   * 'administrator', which also turns the switch off.
   */
  onChange: (permission: AgentPermission) => void;
}

/**
 * The box for the check mark has a fixed width and is drawn even when empty, so the texts do not
 * shift when the selection moves.
 */
function RoleRow({ title, help, checked, onPress, testID }: { title: string; help: string; checked: boolean; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityState={{ selected: checked }} onPress={onPress} style={[teamRowStyles.row, teamRowStyles.underlined, styles.row]}>
      <View style={styles.texts}>
        <PrimaryText>{title}</PrimaryText>
        <SecondaryText>{help}</SecondaryText>
      </View>
      <View style={styles.mark}>{checked ? <CheckIcon size={22} color={TINT_COLOR} /> : null}</View>
    </TouchableOpacity>
  );
}

/** "Permissions": agent or administrator, and for owners and vice owners also the subscription switch. */
export function RoleSection({ permission, canManageSubscription, onChange }: RoleSectionProps) {
  // A vice owner counts as an administrator here, so the row stays checked when the switch is on.
  // An 'owner' would check neither row; the edit screen does not show this section for one.
  const isAdministrator = permission === 'administrator' || permission === 'viceowner';
  // The switch ignores the value in its event and works from the current role: 'normal' and
  // 'administrator' turn into 'viceowner', and 'viceowner' goes back to 'administrator', not to
  // 'normal'.
  return (
    <View testID="agent-edit-permissions">
      <SectionTitle title="Permissions" />
      <RoleRow
        testID="role-agent"
        title="Agent"
        help="Access to key features including chatting, their own profile and canned responses"
        checked={permission === 'normal'}
        onPress={() => onChange('normal')}
      />
      <RoleRow
        testID="role-administrator"
        title="Administrator"
        help="Full access to the app, e.g. changing settings, creating new accounts"
        checked={isAdministrator}
        onPress={() => onChange('administrator')}
      />
      {canManageSubscription ? (
        <View style={[teamRowStyles.row, teamRowStyles.underlined, styles.row]}>
          <View style={styles.texts}>
            <PrimaryText>Manage subscription</PrimaryText>
            <SecondaryText>Can manage subscription, invoices and invitations</SecondaryText>
          </View>
          <Switch
            testID="role-manage-subscription"
            accessibilityLabel="Manage subscription"
            value={permission === 'viceowner'}
            onValueChange={() => onChange(permission === 'viceowner' ? 'administrator' : 'viceowner')}
            trackColor={{ true: palette.blue500, false: palette.gray200 }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: palette.white },
  texts: { flex: 1, marginRight: 12 },
  mark: { width: 24, alignItems: 'center' },
});
