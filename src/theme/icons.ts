import type { ImageSourcePropType } from 'react-native';

const close = require('../../assets/icons/close.png');

// Pictures are dark silhouettes on transparent ground, so that `tintColor` can colour them.
export const icons = {
  search: require('../../assets/icons/search.png'),
  police: require('../../assets/icons/police.png'),
  deleteIcon: require('../../assets/icons/delete.png'),
  ambulance: require('../../assets/icons/ambulance.png'),
  team: require('../../assets/icons/team.png'),
  phone: require('../../assets/icons/phone.png'),
  home: require('../../assets/icons/home.png'),
  user: require('../../assets/icons/user.png'),
  cancelled: close,
  call: require('../../assets/icons/call.png'),
  mail: require('../../assets/icons/mail.png'),
  whatsapp: require('../../assets/icons/whatsapp.png'),
  location: require('../../assets/icons/marker.png'),
  info: require('../../assets/icons/info.png'),
  close,
  locator: require('../../assets/icons/locator.png'),
  arrow: require('../../assets/icons/arrow.png'),
  designation: require('../../assets/icons/designation.png'),
  email: require('../../assets/icons/email.png'),
  experience: require('../../assets/icons/experience.png'),
  whatsapp_1: require('../../assets/icons/whatsapp_1.png'),
  money: require('../../assets/icons/money.png'),
  web: require('../../assets/icons/web.png'),
  arrowLeft: require('../../assets/icons/arrowLeft.png'),
} satisfies Record<string, ImageSourcePropType>;

export type IconName = keyof typeof icons;

/** The picture under `key`, or undefined (an image then draws nothing). */
export function iconOf(key: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(icons, key) ? icons[key as IconName] : undefined;
}
