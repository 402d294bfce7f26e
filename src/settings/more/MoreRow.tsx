/*
 * Renders one pressable row with a label and, when given, an accessory at its right; both parts
 * get the same underline setting.
 */
import type { ReactNode } from 'react';
import { PrimaryText, RowContent, RowRightContent, TouchableRow } from '@/components/rows';

export interface MoreRowProps {
  label: string;
  onPress: () => void;
  /** Drawn at the right of the label: a badge, an icon. */
  accessory?: ReactNode;
  /**
   * Overrides the label's colour; without it the text keeps its default style.
   */
  color?: string;
  noUnderlined?: boolean;
  testID: string;
}

export function MoreRow({ label, onPress, accessory, color, noUnderlined = false, testID }: MoreRowProps) {
  return (
    <TouchableRow testID={testID} onPress={onPress}>
      <RowContent noUnderlined={noUnderlined}>
        <PrimaryText style={color ? { color } : undefined}>{label}</PrimaryText>
      </RowContent>
      {accessory ? <RowRightContent noUnderlined={noUnderlined}>{accessory}</RowRightContent> : null}
    </TouchableRow>
  );
}

