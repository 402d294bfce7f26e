/*
 * Holds the sizes the row parts share, with a bottom margin on Android alone.
 */
import { Platform } from 'react-native';

export const MIN_HEIGHT = 54;
export const PADDING_VERTICAL = 10;
export const ROW_CONTENT_MARGIN_BOTTOM = Platform.OS === 'android' ? 1 : 0;
