/*
 * Maps an icon name and the active state to a picture. Both tables are keyed by the same type, so
 * a name added to it needs a picture in each before the code compiles.
 */
import { type ImageSourcePropType } from 'react-native';
import {
  ARCHIVES_ACTIVE_PICTURE,
  ARCHIVES_PICTURE,
  CHATS_ACTIVE_PICTURE,
  CHATS_PICTURE,
  MORE_ACTIVE_PICTURE,
  MORE_PICTURE,
  TRAFFIC_ACTIVE_PICTURE,
  TRAFFIC_PICTURE,
} from './tabIconPictures';

export type NavigationIconName = 'chats' | 'traffic' | 'archives' | 'profile';

const ICONS: Readonly<Record<NavigationIconName, ImageSourcePropType>> = {
  chats: CHATS_PICTURE,
  traffic: TRAFFIC_PICTURE,
  archives: ARCHIVES_PICTURE,
  profile: MORE_PICTURE,
};

const ACTIVE_ICONS: Readonly<Record<NavigationIconName, ImageSourcePropType>> = {
  chats: CHATS_ACTIVE_PICTURE,
  traffic: TRAFFIC_ACTIVE_PICTURE,
  archives: ARCHIVES_ACTIVE_PICTURE,
  profile: MORE_ACTIVE_PICTURE,
};

export function getIconSource(name: string, active: boolean): ImageSourcePropType | undefined {
  const icons = active ? ACTIVE_ICONS : ICONS;
  // `hasOwn` keeps inherited names such as `toString` from passing as icons; an unknown name leads
  // to a warning and undefined, not to an exception.
  if (Object.hasOwn(icons, name)) return icons[name as NavigationIconName];
  console.warn(active ? `Unsupported name of active icon: ${name}` : `Unsupported name of icon: ${name}`);
  return undefined;
}
