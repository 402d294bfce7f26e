import type { SvgProps } from 'react-native-svg';

/** Every further input goes to the drawing surface. */
export type VectorIconProps = Omit<SvgProps, 'width' | 'height' | 'color' | 'viewBox'> & { size: number };

export type ColoredVectorIconProps = VectorIconProps & { color?: string };
