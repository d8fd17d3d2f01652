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
  const h = hostname.replace(/^\[|\]$/g, '');
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

// The bearer token travels in every request: plain HTTP is only acceptable when
// it never leaves the machine.
function checkSecureUrl(url: string, setting: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`${setting} is not a valid URL: "${url}"`);
  }
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && isLoopback(parsed.hostname))) {
    throw new Error(`${setting} must use HTTPS (plain HTTP is allowed only on a loopback address): "${url}"`);
  }
  return parsed;
}

export function checkApiBase(url: string): string {
  if (!checkSecureUrl(url, 'EXPO_PUBLIC_API_URL').pathname.endsWith('api/')) {
    throw new Error(`EXPO_PUBLIC_API_URL must end in "api/": "${url}"`);
  }
  return url;
}

// Result links get the token in their query, so their host is held to the same rule.
export function checkFilesHost(url: string): string {
  checkSecureUrl(url, 'EXPO_PUBLIC_FILES_URL');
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
  return setting ? checkFilesHost(setting) : new URL(apiUrl).origin + '/';
}

export const FILES_URL = readFilesUrl(process.env.EXPO_PUBLIC_FILES_URL, ApiConfig.api_url);
