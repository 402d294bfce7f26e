/*
 * Maps colour names to literal values, taking the two badge colours from the config constants.
 * Those are read while this module loads, so the constants module must not import the palette in
 * turn, or the cycle could leave `COLORS` unset here.
 */
import { COLORS } from '@/config/constants';

/** The app's one colour palette; components name colours, never values. */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  blackSecondary: 'rgba(0, 0, 0, 0.6)',
  default: '#4384F5',

  blue100: '#E3EDFE',
  blue200: '#B4CEFB',
  blue300: '#8EB4F9',
  blue500: '#4384F5',

  gray50: '#F3F7F9',
  gray75: '#EBEFF2',
  gray100: '#E4E8EC',
  gray150: '#DDE2E6',
  gray200: '#CBD0D5',
  gray300: '#A0A6AB',
  gray400: '#8A9197',
  gray500: '#677179',
  gray600: '#515A62',
  gray700: '#424D57',
  gray800: '#2E363D',
  gray900: '#1B1B20',
  gray950: '#111115',

  red400: '#F26B62',
  red500: '#F4574C',
  red700: '#D74747',

  yellow200: '#FFEA99',

  orange500: '#FF8A00',
  purple700: '#6100BD',

  greenBadge: COLORS.greenBadge,
  redBadge: COLORS.redBadge,
} as const;

/**
 * Derived from the object's keys, so a new colour joins the type by itself and a removed one fails
 * to compile where it is named.
 */
export type PaletteColor = keyof typeof palette;
