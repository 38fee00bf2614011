// The service addresses of a build, worked out from its settings; no setting is read here, so
// the check after an export uses the same rules as the app.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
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

/** The service settings a build was given, as the build's environment holds them. */
export type ServiceSettings = Readonly<Record<string, string | undefined>>;

/** The service addresses of a build; also what the check after an export looks for. */
export function serviceAddresses(env: ServiceSettings) {
  const given = env.EXPO_PUBLIC_SERVICE_ORIGIN;
  if (given === undefined || given.trim() === '') {
    throw new Error('Setting EXPO_PUBLIC_SERVICE_ORIGIN is not set: the build gives it a value');
  }
  const origin = checkServiceAddress(
    'EXPO_PUBLIC_SERVICE_ORIGIN',
    given.trim().replace(/\/+$/, ''),
  );
  const address = (name: string, path: string) =>
    checkServiceAddress(name, setting(env[name], origin + path));
  return {
    serviceOrigin: origin,
    apiBaseUrl: address('EXPO_PUBLIC_API_BASE_URL', '/api/'),
    dashboardUrl: address('EXPO_PUBLIC_DASHBOARD_URL', '/api/tovana-dashboard/'),
    offersUrl: address('EXPO_PUBLIC_OFFERS_URL', '/api/tovana-offers/'),
    suggestionsUrl: address('EXPO_PUBLIC_SUGGESTIONS_URL', '/api/profession-search/'),
  };
}
