export * from './glyphIcons';
export * from './messageStatusIcons';
export * from './pelloraIcons';
export * from './pictureIcons';
export * from './bitmapIcons';
export { CheckableCheckIcon, type CheckableCheckIconProps } from './CheckableCheckIcon';
export type { ColoredVectorIconProps, VectorIconProps } from './vectorIconProps';
