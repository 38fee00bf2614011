// Build-time settings. Expo inlines each `process.env.EXPO_PUBLIC_*` read below, so every
// variable is named in full; defaults point at the local directory service (`npm run service`).

const DEFAULT_ORIGIN = 'http://127.0.0.1:8787';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function lines(value: string | undefined, fallback: string[]): string[] {
  return value !== undefined && value.trim() !== ''
    ? value.split('|').map((l) => l.trim())
    : fallback;
}

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);

function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** Service addresses must use HTTPS; plain HTTP is accepted only on the loopback host. */
export function checkServiceAddress(name: string, address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`Setting ${name} is not a valid address: "${address}"`);
  }
  if (url.protocol === 'https:') return address;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return address;
  throw new Error(
    `Setting ${name} must use https:// (plain http is allowed only for loopback hosts): "${address}"`,
  );
}

const origin = checkServiceAddress(
  'EXPO_PUBLIC_SERVICE_ORIGIN',
  setting(process.env.EXPO_PUBLIC_SERVICE_ORIGIN, DEFAULT_ORIGIN).replace(/\/+$/, ''),
);

/** A whole number of milliseconds above zero; anything else stops the app at start-up. */
export function checkTimeout(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const ms = Number(value.trim());
  if (!Number.isInteger(ms) || ms <= 0) {
    throw new Error(`Setting ${name} must be a whole number of milliseconds above 0: "${value}"`);
  }
  return ms;
}

function address(name: string, value: string | undefined, path: string): string {
  return checkServiceAddress(name, setting(value, origin + path));
}

export const settings = {
  serviceOrigin: origin,
  apiBaseUrl: address('EXPO_PUBLIC_API_BASE_URL', process.env.EXPO_PUBLIC_API_BASE_URL, '/api/'),
  dashboardUrl: address(
    'EXPO_PUBLIC_DASHBOARD_URL',
    process.env.EXPO_PUBLIC_DASHBOARD_URL,
    '/api/tovana-dashboard/',
  ),
  offersUrl: address(
    'EXPO_PUBLIC_OFFERS_URL',
    process.env.EXPO_PUBLIC_OFFERS_URL,
    '/api/tovana-offers/',
  ),
  suggestionsUrl: address(
    'EXPO_PUBLIC_SUGGESTIONS_URL',
    process.env.EXPO_PUBLIC_SUGGESTIONS_URL,
    '/api/profession-search/',
  ),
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
