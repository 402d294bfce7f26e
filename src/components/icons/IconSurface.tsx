import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

export interface IconSurfaceProps {
  width: number;
  height: number;
  viewBox: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** The drawing surface of an icon drawn from paths. */
export function IconSurface({ style, ...props }: IconSurfaceProps) {
  // The drawing library's web typings take a style only as a list; its native and web forms both draw either.
  return <Svg {...props} style={[style]} />;
}
