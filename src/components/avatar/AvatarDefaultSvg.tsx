/*
 * Draws a grey head and shoulders on a pale square, in a 120 by 120 box scaled to the requested
 * size. The square's corners are not rounded here; Avatar clips them with its own round wrapper.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { IconSurface } from '@/components/icons/IconSurface';
import type { VectorIconProps } from '@/components/icons/vectorIconProps';

/** The service's default avatar, drawn instead of loading its picture. */
export function AvatarDefaultSvg({ size, ...props }: VectorIconProps) {
  // The size and viewBox follow the spread, so a caller can replace the testID but not these.
  return (
    <IconSurface testID="avatar-default" {...props} width={size} height={size} viewBox="0 0 120 120">
      <Rect width={120} height={120} fill="#F3F7F9" />
      <Circle cx={60} cy={45} r={15} fill="#899198" />
      <Path
        fill="#899198"
        d="M60 67.5C49.99 67.5 30 72.53 30 82.5V90H90V82.5C90 72.53 70.01 67.5 60 67.5Z"
      />
    </IconSurface>
  );
}
