// Build-time settings. Expo inlines each `process.env.EXPO_PUBLIC_*` read below, so every
// variable is named in full. The service origin has no default here: the build fills it in
// (metro.config.js, from service-defaults.json), so a bundle holds only the origin it was
// built for, and the check after an export can tell.

import { serviceAddresses } from './serviceAddresses';

export { checkServiceAddress, type ServiceSettings } from './serviceAddresses';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function lines(value: string | undefined, fallback: string[]): string[] {
  return value !== undefined && value.trim() !== ''
    ? value.split('|').map((l) => l.trim())
    : fallback;
}

// Each variable named in full, so that the build inlines it.
const addresses = serviceAddresses({
  EXPO_PUBLIC_SERVICE_ORIGIN: process.env.EXPO_PUBLIC_SERVICE_ORIGIN,
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_DASHBOARD_URL: process.env.EXPO_PUBLIC_DASHBOARD_URL,
  EXPO_PUBLIC_OFFERS_URL: process.env.EXPO_PUBLIC_OFFERS_URL,
  EXPO_PUBLIC_SUGGESTIONS_URL: process.env.EXPO_PUBLIC_SUGGESTIONS_URL,
});
const origin = addresses.serviceOrigin;

/** A whole number of milliseconds above zero; anything else stops the app at start-up. */
export function checkTimeout(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const ms = Number(value.trim());
  if (!Number.isInteger(ms) || ms <= 0) {
    throw new Error(`Setting ${name} must be a whole number of milliseconds above 0: "${value}"`);
  }
  return ms;
}

export const settings = {
  ...addresses,
  /** How long a request may wait for its answer before it counts as failed. */
  requestTimeoutMs: checkTimeout(
    'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    15000,
  ),
  /** What the service puts in `profilePicture` when a professional has no picture. */
  noImageUrl: setting(
    process.env.EXPO_PUBLIC_NO_IMAGE_URL,
    origin + '/placeholder/100x100/EBF4FF/333333?text=No+Image',
  ),
  /** Shown where a goods listing or an offer has no picture of its own. */
  productPlaceholderUrl: setting(
    process.env.EXPO_PUBLIC_PRODUCT_PLACEHOLDER_URL,
    origin + '/pictures/product-placeholder.png',
  ),
  fallbackNumbers: {
    police: setting(process.env.EXPO_PUBLIC_POLICE_NUMBER, '100'),
    ambulance: setting(process.env.EXPO_PUBLIC_AMBULANCE_NUMBER, '108'),
  },
  support: {
    registeredOffice: lines(process.env.EXPO_PUBLIC_SUPPORT_REGISTERED_OFFICE, [
      'Plot 14, Gram Seva Bhawan, Station Road,',
      'Sitapur, Uttar Pradesh 261001',
    ]),
    unitOffice: lines(process.env.EXPO_PUBLIC_SUPPORT_UNIT_OFFICE, [
      'First Floor, Kisan Market Complex,',
      'Near Block Office, Mahmudabad,',
      'Sitapur, Uttar Pradesh 261203',
    ]),
    mobileNumbers: setting(
      process.env.EXPO_PUBLIC_SUPPORT_MOBILES,
      '98765 43210, 91234 56789, 99887 76655',
    ),
    emails: lines(process.env.EXPO_PUBLIC_SUPPORT_EMAILS, [
      'help@tovana.example.org',
      'office@tovana.example.org',
    ]),
    websiteText: setting(process.env.EXPO_PUBLIC_SUPPORT_WEBSITE_TEXT, 'www.tovana.example.org'),
    websiteUrl: setting(
      process.env.EXPO_PUBLIC_SUPPORT_WEBSITE_URL,
      'http://www.tovana.example.org',
    ),
    helpline: setting(process.env.EXPO_PUBLIC_SUPPORT_HELPLINE, '9876543210'),
    supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'help@tovana.example.org'),
  },
};
