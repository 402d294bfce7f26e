import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

export interface AvatarDefaultSvgProps extends Omit<SvgProps, 'width' | 'height' | 'viewBox'> {
  size: number;
}

/** The service's default avatar, drawn instead of loading its picture. */
export function AvatarDefaultSvg({ size, ...props }: AvatarDefaultSvgProps) {
  return (
    <Svg testID="avatar-default" {...props} width={size} height={size} viewBox="0 0 120 120">
      <Rect width={120} height={120} fill="#F3F7F9" />
      <Circle cx={60} cy={45} r={15} fill="#899198" />
      <Path
        fill="#899198"
        d="M60 67.5C49.99 67.5 30 72.53 30 82.5V90H90V82.5C90 72.53 70.01 67.5 60 67.5Z"
      />
    </Svg>
  );
}
