/*
 * Adds an optional explanation below a settings switch while keeping the two looking like one row.
 * Without a helper, or with an empty one, the plain switch row is returned.
 */
import { StyleSheet, View } from 'react-native';
import { palette } from '@/components/theme/palette';
import { HelperText } from '@/components/theme/typography';
import { SwitchRow, type SwitchRowProps } from '@/settings/SwitchRow';

export interface PreferenceSwitchRowProps extends SwitchRowProps {
  /** A line of explanation in a row of its own below the switch. */
  helper?: string;
}

/**
 * With a helper the switch never draws its own underline; the line moves below the text, and
 * noUnderlined then decides whether it appears there.
 */
export function PreferenceSwitchRow({ helper, noUnderlined = false, ...props }: PreferenceSwitchRowProps) {
  if (!helper) return <SwitchRow {...props} noUnderlined={noUnderlined} />;
  return (
    <View>
      <SwitchRow {...props} noUnderlined />
      <View style={[styles.helper, !noUnderlined && styles.underlined]}>
        <HelperText>{helper}</HelperText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  helper: { marginLeft: 14, paddingRight: 14, paddingBottom: 12 },
  underlined: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.gray150 },
});
