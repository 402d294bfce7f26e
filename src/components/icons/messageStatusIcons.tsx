/*
 * Draws small status marks as vector shapes on the shared icon surface, scaled from a fixed
 * viewBox to the requested size. The filled marks are single colour: their inner details are holes
 * cut by the even-odd rule, so the background shows through them.
 */
import { Circle, Path } from 'react-native-svg';
import { IconSurface } from './IconSurface';
import type { ColoredVectorIconProps } from './vectorIconProps';

/**
 * A disc of radius 6 around (6, 6), made of two half arcs. Used as the first subpath, it lets
 * later subpaths inside it become holes.
 */
const DISC_12 = 'M6 0a6 6 0 1 1 0 12A6 6 0 0 1 6 0z';

export function CheckCircleIcon({ size, color, ...props }: ColoredVectorIconProps) {
  return (
    <IconSurface {...props} width={size} height={size} viewBox="0 0 12 12">
      <Path fill={color} fillRule="evenodd" d={`${DISC_12}M8.6 3.9L5.2 7.3 3.4 5.5l-.7.7 2.5 2.5 4.1-4.1z`} />
    </IconSurface>
  );
}

/**
 * Must match the 20 by 13 viewBox below, or the drawing would no longer fill its box. A size of 26
 * gives a width of 40.
 */
export const CHECK_DOUBLE_ASPECT_RATIO = 20 / 13;

/** Wider than high: two discs side by side, the front one overlapping the back one. */
export function CheckDoubleIcon({ size, color, ...props }: ColoredVectorIconProps) {
  return (
    <IconSurface {...props} width={size * CHECK_DOUBLE_ASPECT_RATIO} height={size} viewBox="0 0 20 13">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M9 .5A6.5 6.5 0 1 0 9 12.5A7.5 7.5 0 0 1 9 .5zM1.8 6.9l.5-.5 1.3 1.3 1.8-2.2.5.5-2.3 2.7z"
      />
      <Path
        fill={color}
        fillRule="evenodd"
        d="M13.5 0a6.5 6.5 0 1 1 0 13a6.5 6.5 0 1 1 0-13zM16.1 4.4l-3.4 3.4-1.8-1.8-.7.7 2.5 2.5 4.1-4.1z"
      />
    </IconSurface>
  );
}

/**
 * The stroke straddles the radius, so the ring reaches 5.6 + 0.2 = 5.8 and stays inside the half
 * box of 6.
 */
export function EmptyCircleIcon({ size, color, ...props }: ColoredVectorIconProps) {
  return (
    <IconSurface {...props} width={size} height={size} viewBox="0 0 12 12">
      <Circle cx={6} cy={6} r={5.6} stroke={color} strokeWidth={0.4} fill="none" />
    </IconSurface>
  );
}

/**
 * Nesting decides the fill: the disc is filled, the eye inside it is a hole, and the pupil inside
 * the eye is filled again. The slash inverts whatever it crosses.
 */
export function WhisperIcon({ size, color, ...props }: ColoredVectorIconProps) {
  return (
    <IconSurface {...props} width={size} height={size} viewBox="0 0 12 12">
      <Path
        fill={color}
        fillRule="evenodd"
        d={`${DISC_12}M2.4 6Q6 1.9 9.6 6 6 10.1 2.4 6zM6 4.6a1.4 1.4 0 1 1 0 2.8 1.4 1.4 0 0 1 0-2.8zM2.9 2.4l.5-.5 5.7 7.7-.5.5z`}
      />
    </IconSurface>
  );
}
