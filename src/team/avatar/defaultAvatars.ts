import { AMAZON_FILE_CDN, ORVELLE_CDN } from '@/config/endpoints';
import { DEFAULT_AVATAR_FILE_NAMES } from './defaultAvatarFiles';

export type DefaultAvatarGender = 'female' | 'male' | 'abstract';

export interface DefaultAvatar {
  url: string;
  gender: DefaultAvatarGender;
}

export type DefaultAvatarFilter = 'all' | DefaultAvatarGender;

export function getDefaultAvatarGender(fileName: string): DefaultAvatarGender {
  if (fileName.startsWith('female_')) return 'female';
  if (fileName.startsWith('male_')) return 'male';
  return 'abstract';
}

/** The catalogue in its order, each address absolute on the file CDN. */
export function getDefaultAvatars(): DefaultAvatar[] {
  return DEFAULT_AVATAR_FILE_NAMES.map((fileName) => ({
    url: `${AMAZON_FILE_CDN}/default/avatars/${fileName}`,
    gender: getDefaultAvatarGender(fileName),
  }));
}

export function filterDefaultAvatars(avatars: readonly DefaultAvatar[], filter: DefaultAvatarFilter): DefaultAvatar[] {
  return filter === 'all' ? [...avatars] : avatars.filter((avatar) => avatar.gender === filter);
}

/** Where a picker cell loads a picture from: the product CDN, given the picture's address as it is. */
export function getDefaultAvatarPreviewUrl(url: string): string {
  return `${ORVELLE_CDN}?uri=${url}`;
}
