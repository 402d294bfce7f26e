/*
 * Draws single pictures as vector shapes, each in its own viewBox that is scaled to a square of
 * the given size. The camera, image error and mention icons take their colour from the caller. The
 * other three fix their colours, and their props accept none.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { IconSurface } from './IconSurface';
import type { ColoredVectorIconProps, VectorIconProps } from './vectorIconProps';

/**
 * Outline colour shared by the two yellow pictures below.
 */
const DARK = '#1B1B20';

/**
 * One path with the even-odd rule: the body is filled, the circle of radius 5.5 is a hole, and the
 * circle of radius 3.5 inside it is filled again. This leaves a clear ring 2 units wide around the
 * lens.
 */
export function CameraIcon({ size, color, ...props }: ColoredVectorIconProps) {
  return (
    <IconSurface {...props} width={size} height={size} viewBox="0 0 32 32">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M11.5 6l-2 3H6a3 3 0 0 0-3 3v12a3 3 0 0 0 3 3h20a3 3 0 0 0 3-3V12a3 3 0 0 0-3-3h-3.5l-2-3zM16 12a5.5 5.5 0 1 1 0 11 5.5 5.5 0 0 1 0-11zm0 2a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7z"
      />
    </IconSurface>
  );
}

/**
 * The frame and the landscape line need fill "none", since SVG fills shapes with black by default.
 * The final diagonal can do without it because a straight line encloses no area.
 */
export function ImageErrorIcon({ size, color, ...props }: ColoredVectorIconProps) {
  return (
    <IconSurface {...props} width={size} height={size} viewBox="0 0 32 32">
      <Rect x={4} y={6} width={24} height={20} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M4 22l7-7 5 5 3-3 9 9" stroke={color} strokeWidth={2} strokeLinejoin="round" fill="none" />
      <Circle cx={21} cy={12} r={2} fill={color} />
      <Path d="M3 3l26 26" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconSurface>
  );
}

/**
 * The tail starts at x 13.2, which is the right edge of the ring (10 + 3.2), so the two strokes
 * join into one sign.
 */
export function MentionIcon({ size, color, ...props }: ColoredVectorIconProps) {
  return (
    <IconSurface {...props} width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={3.2} stroke={color} strokeWidth={1.6} fill="none" />
      <Path
        d="M13.2 7v3.6a2.3 2.3 0 0 0 4.6 0V10a7.8 7.8 0 1 0-3.1 6.2"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
    </IconSurface>
  );
}

export function TakeOverChatIcon({ size, ...props }: VectorIconProps) {
  // Named color but not a prop: all four shapes use this one value.
  const color = '#62626D';
  return (
    <IconSurface {...props} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20.5 12A8.5 8.5 0 1 1 17.6 5.6" stroke={color} strokeWidth={1.8} strokeLinecap="round" fill="none" />
      <Path d="M18.6 2.4l-.6 3.7-3.7-.6" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Circle cx={12} cy={10} r={2.6} fill={color} />
      <Path d="M7.6 17.2c.8-2.3 2.5-3.5 4.4-3.5s3.6 1.2 4.4 3.5z" fill={color} />
    </IconSurface>
  );
}

/**
 * Later shapes paint over earlier ones, so the order matters. The finger comes first and the palm
 * covers its left end between x 13 and 18; the finger lines and the cuff then go on top of the
 * palm.
 */
export function PointRightIcon({ size, ...props }: VectorIconProps) {
  return (
    <IconSurface {...props} width={size} height={size} viewBox="0 0 32 32">
      <Rect x={13} y={10} width={16} height={5.5} rx={2.75} fill="#FED65E" stroke={DARK} strokeWidth={1.5} />
      <Rect x={4} y={10} width={14} height={16} rx={4.5} fill="#FFD000" stroke={DARK} strokeWidth={1.5} />
      <Path d="M12 15.5h5M12 19h5M12 22.5h4.5" stroke={DARK} strokeWidth={1.5} strokeLinecap="round" />
      <Rect x={1.5} y={12} width={3.5} height={12} rx={1.5} fill="#FED65E" stroke={DARK} strokeWidth={1.5} />
    </IconSurface>
  );
}

/**
 * The stroke width is in viewBox units and shrinks with the icon: 3 units are 3 points at size 113
 * but only about 0.64 at size 24.
 */
export function WarningCuteYellowIcon({ size, ...props }: VectorIconProps) {
  return (
    <IconSurface {...props} width={size} height={size} viewBox="0 0 113 113">
      <Path
        d="M56.5 6.5c15 0 22 9 33 14.5s18 13 18 31c0 17-5 27-14 36s-21 18.5-37 18.5S28 99 19.5 90 5.5 71 5.5 55 12 29 22.5 21.5 41.5 6.5 56.5 6.5z"
        fill="#FFD000"
        stroke={DARK}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path d="M56.5 30v37" stroke={DARK} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={56.5} cy={80} r={3.5} fill={DARK} stroke={DARK} strokeWidth={3} />
    </IconSurface>
  );
}
