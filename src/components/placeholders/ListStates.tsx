/*
 * Stateless placeholders for a list that is loading, empty, without matches or failed. The loader
 * and the error put a mark beside a text and pass view props on to their outer row, so that other
 * screens can restyle them; the other two stack a picture above a text.
 */
import { ActivityIndicator, Image, StyleSheet, View, type ViewProps } from 'react-native';
import { WarningIcon } from '@/components/icons/glyphIcons';
import { PrimaryText } from '@/components/rows/RowTexts';
import { palette } from '@/components/theme/palette';
import { BodyText } from '@/components/theme/typography';
import customersEmpty from '../../../assets/customers-empty.png';
import noResults from './no-results.png';

export const DEFAULT_ERROR_TEXT = 'Something went wrong';

/**
 * The caller's style is taken out of the props and merged after the row's own, so it can override
 * single values. Left in the spread, it would be replaced by the style set after it.
 */
export function LoaderWithText({ style, ...props }: ViewProps) {
  return (
    <View {...props} style={[styles.centredRow, style]}>
      <ActivityIndicator color={palette.gray950} />
      <BodyText style={styles.loadingText}>Loading..</BodyText>
    </View>
  );
}

export function ListLoading() {
  return <LoaderWithText />;
}

/**
 * There is no default message here, so the caller has to supply the words under the picture.
 */
export function ListNoResults({ message }: { message?: string }) {
  return (
    <View style={styles.centredColumn}>
      <Image source={customersEmpty} style={styles.customersEmpty} />
      <PrimaryText style={styles.message}>{message}</PrimaryText>
    </View>
  );
}

/**
 * The default replaces only a missing text; an empty string is passed on as it is.
 */
export function NoResultsPlaceholder({ text = 'Darn, no results found' }: { text?: string }) {
  return (
    <View style={styles.fill}>
      <Image source={noResults} style={styles.noResults} />
      <PrimaryText>{text}</PrimaryText>
    </View>
  );
}

export interface ErrorTextProps extends ViewProps {
  text?: string;
}

/**
 * Unlike a default parameter, the || below also replaces an empty string, so the warning icon
 * never stands without words.
 */
export function ErrorText({ text, style, ...props }: ErrorTextProps) {
  return (
    <View {...props} style={[styles.centredRow, style]}>
      <WarningIcon size={25} color={palette.gray500} />
      <BodyText style={styles.errorText}>{text || DEFAULT_ERROR_TEXT}</BodyText>
    </View>
  );
}

const styles = StyleSheet.create({
  centredRow: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 14 },
  centredColumn: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 14 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginLeft: 8 },
  customersEmpty: { width: 81, height: 61, marginBottom: 14 },
  message: { marginHorizontal: 8 },
  noResults: { width: 200, height: 121, marginBottom: 14 },
  errorText: { fontSize: 15, color: palette.gray500, marginHorizontal: 8 },
});
