import type { ComponentType } from 'react';
import { StyleSheet, Switch, type SwitchProps } from 'react-native';
import { PrimaryText, Row, RowContent, RowRightContent } from '@/components/rows';
import { palette } from '@/components/theme/palette';

export interface SwitchRowProps {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  noUnderlined?: boolean;
  testID: string;
}

// The browser's switch colours the knob of a switch that is on through a prop of its own; thumbColor
// there is only the knob of one that is off.
const PaletteSwitch = Switch as ComponentType<SwitchProps & { activeThumbColor?: string }>;

/** A settings row with a label and a switch at its right. */
export function SwitchRow({ label, value, onValueChange, disabled = false, noUnderlined = false, testID }: SwitchRowProps) {
  return (
    <Row>
      <RowContent noUnderlined={noUnderlined}>
        <PrimaryText>{label}</PrimaryText>
      </RowContent>
      <RowRightContent noUnderlined={noUnderlined}>
        <PaletteSwitch
          testID={testID}
          accessibilityLabel={label}
          value={value}
          disabled={disabled}
          onValueChange={onValueChange}
          trackColor={{ true: palette.blue500, false: palette.gray200 }}
          ios_backgroundColor={palette.gray200}
          thumbColor={palette.white}
          activeThumbColor={palette.white}
          style={disabled ? styles.disabled : undefined}
        />
      </RowRightContent>
    </Row>
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.5 },
});
