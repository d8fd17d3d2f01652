// Build settings, read once. Metro inlines EXPO_PUBLIC_* at export time, so each
// must be read by its full name.
export interface ApiConfigValues {
  api_url: string;
  KEY: string;
  geocoding_url: string;
  places_url: string;
}

// The stand-in server on this machine; the web build defaults to the address it
// was served from, so one build works on any port.
function defaultHost(): string {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin && /^https?:/.test(origin) ? origin + '/' : 'http://127.0.0.1:8080/';
}

function isLoopback(hostname: string): boolean {
  const h = hostname.toLowerCase();
  return h === 'localhost' || h === '[::1]' || /^127(\.\d{1,3}){3}$/.test(h);
}

// Scheme, host (a name, an IPv4 address or a bracketed IPv6 one), optional port
// and path; no user part, query or fragment. Read by hand rather than with URL:
// React Native's URL on the device is a loose pattern match that can take
// "http://evil.example/@127.0.0.1/api/" for a loopback address.
const API_BASE = /^(https?):\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?(\/[^?#\s\\]*)?$/i;

// The bearer token travels in every request: plain HTTP is only acceptable when
// it never leaves the machine.
export function checkApiBase(url: string): string {
  const m = API_BASE.exec(url);
  if (!m) throw new Error(`EXPO_PUBLIC_API_URL is not a valid URL: "${url}"`);
  const [, scheme, host, path = '/'] = m;
  if (scheme.toLowerCase() !== 'https' && !isLoopback(host)) {
    throw new Error(
      `EXPO_PUBLIC_API_URL must use HTTPS (plain HTTP is allowed only on a loopback address): "${url}"`,
    );
  }
  if (!path.endsWith('api/')) {
    throw new Error(`EXPO_PUBLIC_API_URL must end in "api/": "${url}"`);
  }
  return url;
}

// An http or https link: scheme, host, optional port, then anything from a path,
// query or fragment on; no user part. Read by hand for the same reason.
const LINK = /^(https?):\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?(?:[/?#][^\s\\]*)?$/i;

// A link's origin, scheme and host in small letters and the port only when it is not
// the scheme's own; null for anything but an http or https link without a user part.
export function originOf(link: string): string | null {
  const m = LINK.exec(link);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const port = m[3] !== undefined && Number(m[3]) !== (scheme === 'https' ? 443 : 80) ? `:${Number(m[3])}` : '';
  return `${scheme}://${m[2].toLowerCase()}${port}`;
}

// Result links get the token in their query, so their host is held to the API's rule.
export function checkFilesHost(url: string): string {
  const m = LINK.exec(url);
  if (!m) throw new Error(`EXPO_PUBLIC_FILES_URL is not a valid URL: "${url}"`);
  if (m[1].toLowerCase() !== 'https' && !isLoopback(m[2])) {
    throw new Error(`EXPO_PUBLIC_FILES_URL must use HTTPS (plain HTTP is allowed only on a loopback address): "${url}"`);
  }
  return url;
}

export function readApiConfig(env: Record<string, string | undefined>): ApiConfigValues {
  const host = defaultHost();
  return {
    api_url: checkApiBase(env.api_url || host + 'api/'),
    KEY: env.KEY ?? '',
    geocoding_url: env.geocoding_url || host + 'geocode/',
    places_url: env.places_url || host + 'places/',
  };
}

export const ApiConfig: ApiConfigValues = readApiConfig({
  api_url: process.env.EXPO_PUBLIC_API_URL,
  KEY: process.env.EXPO_PUBLIC_GEOCODING_KEY,
  geocoding_url: process.env.EXPO_PUBLIC_GEOCODING_URL,
  places_url: process.env.EXPO_PUBLIC_PLACES_URL,
});

// The file server of diagnostic results, by default the API's own host: only links
// there get the bearer token.
export function readFilesUrl(setting: string | undefined, apiUrl: string): string {
  return setting ? checkFilesHost(setting) : `${originOf(apiUrl)}/`;
}

export const FILES_URL = readFilesUrl(process.env.EXPO_PUBLIC_FILES_URL, ApiConfig.api_url);
