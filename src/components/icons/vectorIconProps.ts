/*
 * Defines the props shared by the vector icons: the size is required, the colour optional.
 */
import type { IconSurfaceProps } from './IconSurface';

export type VectorIconProps = Pick<IconSurfaceProps, 'style' | 'testID'> & { size: number };

export type ColoredVectorIconProps = VectorIconProps & { color?: string };
