import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/** The flattened style of a rendered host element. */
export function styleOf(element: { props: { style?: unknown } }): ViewStyle & TextStyle {
  return (StyleSheet.flatten(element.props.style as ViewStyle | ViewStyle[]) ?? {}) as ViewStyle & TextStyle;
}
