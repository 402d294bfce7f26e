/*
 * Draws the left, middle and right parts that sit side by side in a row. They share one minimum
 * height, vertical padding and bottom margin, so the hairlines under the middle and right parts
 * meet at one level; the left part has none.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '@/components/theme/palette';
import { MIN_HEIGHT, PADDING_VERTICAL, ROW_CONTENT_MARGIN_BOTTOM } from './rowConstants';

export function RowLeftContent({ children }: { children?: ReactNode }) {
  return <View style={styles.left}>{children}</View>;
}

export interface RowContentProps {
  noUnderlined?: boolean;
  noVerticalPadding?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * Later entries override earlier ones: the hairline is on by default, a flag sets it to 0, and the
 * caller's style has the last word.
 */
export function RowContent({ noUnderlined = false, noVerticalPadding = false, style, testID, children }: RowContentProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.content,
        styles.underlined,
        noUnderlined && styles.noUnderline,
        noVerticalPadding && styles.noVerticalPadding,
        style,
      ]}
    >
      {children}
    </View>
  );
}

export interface RowRightContentProps {
  noUnderlined?: boolean;
  noPadding?: boolean;
  testID?: string;
  children?: ReactNode;
}

/**
 * Dropping the padding clears it on both axes, from 10 and 14 to 0 and 0, while the minimum height
 * stays.
 */
export function RowRightContent({ noUnderlined = false, noPadding = false, testID, children }: RowRightContentProps) {
  return (
    <View
      testID={testID}
      style={[styles.right, styles.underlined, noUnderlined && styles.noUnderline, noPadding && styles.noPadding]}
    >
      {children}
    </View>
  );
}

/**
 * A height of 54 includes the padding of 10 above and below, which leaves about 34 for the content
 * before a part grows.
 */
const part = { minHeight: MIN_HEIGHT, paddingVertical: PADDING_VERTICAL, marginBottom: ROW_CONTENT_MARGIN_BOTTOM };

const styles = StyleSheet.create({
  left: { ...part, justifyContent: 'center', paddingLeft: 14, marginRight: -4 },
  content: { ...part, flex: 1, alignSelf: 'stretch', justifyContent: 'center', marginLeft: 14, paddingRight: 14 },
  right: { ...part, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  underlined: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.gray150 },
  noUnderline: { borderBottomWidth: 0 },
  noVerticalPadding: { paddingVertical: 0 },
  noPadding: { paddingVertical: 0, paddingHorizontal: 0 },
});
