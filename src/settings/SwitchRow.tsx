import { StyleSheet, Switch } from 'react-native';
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

/** A settings row with a label and a switch at its right. */
export function SwitchRow({ label, value, onValueChange, disabled = false, noUnderlined = false, testID }: SwitchRowProps) {
  return (
    <Row>
      <RowContent noUnderlined={noUnderlined}>
        <PrimaryText>{label}</PrimaryText>
      </RowContent>
      <RowRightContent noUnderlined={noUnderlined}>
        <Switch
          testID={testID}
          accessibilityLabel={label}
          value={value}
          disabled={disabled}
          onValueChange={onValueChange}
          trackColor={{ true: palette.blue500, false: palette.gray200 }}
          style={disabled ? styles.disabled : undefined}
        />
      </RowRightContent>
    </Row>
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.5 },
});
