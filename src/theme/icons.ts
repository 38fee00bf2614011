import type { ImageSourcePropType } from 'react-native';

import { iconFiles } from './iconFiles';

const close = iconFiles.close;

// Pictures are dark silhouettes on transparent ground, so that `tintColor` can colour them.
export const icons = {
  search: iconFiles.search,
  police: iconFiles.police,
  deleteIcon: iconFiles.delete,
  ambulance: iconFiles.ambulance,
  team: iconFiles.team,
  phone: iconFiles.phone,
  home: iconFiles.home,
  user: iconFiles.user,
  cancelled: close,
  call: iconFiles.call,
  mail: iconFiles.mail,
  whatsapp: iconFiles.whatsapp,
  location: iconFiles.marker,
  info: iconFiles.info,
  close,
  locator: iconFiles.locator,
  arrow: iconFiles.arrow,
  designation: iconFiles.designation,
  email: iconFiles.email,
  experience: iconFiles.experience,
  whatsapp_1: iconFiles.whatsapp_1,
  money: iconFiles.money,
  web: iconFiles.web,
  arrowLeft: iconFiles.arrowLeft,
} satisfies Record<string, ImageSourcePropType>;

export type IconName = keyof typeof icons;

/** The picture under `key`, or undefined (an image then draws nothing). */
export function iconOf(key: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(icons, key) ? icons[key as IconName] : undefined;
}
