/*
 * Draws priority and rating marks in fixed colours. Two private components hold the shared
 * geometry, one for stroked arrows and one for faces, and the exports supply only a colour and a
 * path. Medium priority is a plain dot with its own drawing. The exported props have no color, so
 * callers choose just the size, style and testID.
 */
import { Circle, Path } from 'react-native-svg';
import { IconSurface } from './IconSurface';
import type { VectorIconProps } from './vectorIconProps';

const RED = '#D74747';
const GREY = '#A0A6AB';
const GREEN = '#21A961';

/**
 * The path is in units of a 24 by 24 box. Callers spread their props before color and d, so the
 * fixed values win.
 */
function PriorityArrows({ size, color, d, ...props }: VectorIconProps & { color: string; d: string }) {
  return (
    <IconSurface {...props} width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </IconSurface>
  );
}

export const PelloraPriorityUrgentIcon = (props: VectorIconProps) => (
  <PriorityArrows {...props} color={RED} d="M7 8l5-5 5 5M12 21V10M7 15l5-5 5 5" />
);
export const PelloraPriorityHighIcon = (props: VectorIconProps) => (
  <PriorityArrows {...props} color={RED} d="M12 19V5M6 11l6-6 6 6" />
);
export const PelloraPriorityLowIcon = (props: VectorIconProps) => (
  <PriorityArrows {...props} color={GREEN} d="M12 5v14M6 13l6 6 6-6" />
);

/**
 * The dot is 9 units across in a box of 24, so at size 24 it is 9 points wide.
 */
export function PelloraPriorityMediumIcon({ size, ...props }: VectorIconProps) {
  return (
    <IconSurface {...props} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={4.5} fill={GREY} />
    </IconSurface>
  );
}

/**
 * Only the mouth varies, in units of a 40 by 40 box. The ring reaches 17 + 1.5 = 18.5 from the
 * centre, inside the half box of 20.
 */
function RatingFace({ size, color, mouth, ...props }: VectorIconProps & { color: string; mouth: string }) {
  return (
    <IconSurface {...props} width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={17} stroke={color} strokeWidth={3} fill="none" />
      <Circle cx={14} cy={16} r={2.2} fill={color} />
      <Circle cx={26} cy={16} r={2.2} fill={color} />
      <Path d={mouth} stroke={color} strokeWidth={3} strokeLinecap="round" fill="none" />
    </IconSurface>
  );
}

/**
 * SVG's y axis points down, so a control point 7 below the ends bends the line into a smile, from
 * y 24 down to 27.5.
 */
export const PelloraRatingGoodIcon = (props: VectorIconProps) => (
  <RatingFace {...props} color="#4BB678" mouth="M13 24q7 7 14 0" />
);
export const PelloraRatingNeutralIcon = (props: VectorIconProps) => (
  <RatingFace {...props} color="#424D57" mouth="M13 26h14" />
);
/**
 * Here the control point lies above the ends, so the curve rises from y 28 to 24.5 and reads as a
 * frown.
 */
export const PelloraRatingBadIcon = (props: VectorIconProps) => (
  <RatingFace {...props} color="#F4574C" mouth="M13 28q7-7 14 0" />
);
