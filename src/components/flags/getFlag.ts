import type { ImageSourcePropType } from 'react-native';
import { FLAG_PICTURES } from './flagPictures';

/** The packaged picture of a country code; codes without one of their own give the "unknown" flag. */
export function getFlag(countryCode: string | null | undefined): ImageSourcePropType {
  const key = (countryCode || 'unknown').toLowerCase();
  return Object.hasOwn(FLAG_PICTURES, key) ? FLAG_PICTURES[key] : FLAG_PICTURES.unknown;
}
