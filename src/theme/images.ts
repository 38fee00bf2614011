/*
 * Bundles the app's pictures under short keys and finds one by a key known only at run time,
 * giving undefined for an unknown key.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path is a literal because Metro resolves `require` at build time; `satisfies` checks the
 * values yet keeps the exact keys for `ImageName`.
 */
export const images = {
  Logo: require('../../assets/images/logoHeader.webp'),
  LogoV: require('../../assets/images/logoV.png'),
  circular: require('../../assets/images/circular.png'),
  deals: require('../../assets/images/deals.webp'),
  dealsHi: require('../../assets/images/deals-hi.webp'),
  labour: require('../../assets/images/labour.png'),
  RajMistry: require('../../assets/images/rajMistry.png'),
  setRing: require('../../assets/images/setRing.png'),
  painter: require('../../assets/images/painter.png'),
  putty: require('../../assets/images/putty.png'),
  driver: require('../../assets/images/driver.png'),
  electricMistry: require('../../assets/images/electricMistry.png'),
  plumber: require('../../assets/images/plumber.png'),
  naee: require('../../assets/images/naee.png'),
  pandit: require('../../assets/images/pandit.png'),
  doctor: require('../../assets/images/doctor.png'),
  homeTution: require('../../assets/images/homeTution.png'),
  generalStore: require('../../assets/images/generalStore.png'),
  medicalStore: require('../../assets/images/medicalStore.png'),
  mukhtar: require('../../assets/images/file.png'),
} satisfies Record<string, ImageSourcePropType>;

export type ImageName = keyof typeof images;

export function imageOf(key: string): ImageSourcePropType | undefined {
  // The own-property test keeps inherited names out: 'toString' gives undefined, not a function.
  // Case counts: 'RajMistry' is found, 'rajMistry' is not.
  return Object.prototype.hasOwnProperty.call(images, key) ? images[key as ImageName] : undefined;
}
