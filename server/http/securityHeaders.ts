import type { FastifyInstance } from 'fastify';

// Where the web build was told to find its services at build time; unset, each is
// this server (the build's default is the page's own address).
export interface WebBuildServices {
  apiUrl?: string;
  geocodingUrl?: string;
  placesUrl?: string;
}

// The origin of a configured address; anything but http or https stops the start.
function originOf(name: string, address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${name} is not a valid URL: "${address}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`${name} must be an http or https URL: "${address}"`);
  return url.origin;
}

const unique = (items: (string | undefined)[]) => [...new Set(items.filter((i): i is string => !!i))];

// The web build is one script file and the styles React Native Web writes at run
// time. It talks only to the services it was built for, and shows pictures from
// them and from the address links in answers start with.
function contentSecurityPolicy(connect: string[], img: string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    ['img-src', "'self'", 'data:', 'blob:', ...img].join(' '),
    "font-src 'self' data:",
    ['connect-src', "'self'", ...connect].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const HEADERS = {
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
  'cross-origin-opener-policy': 'same-origin',
};

// On every answer: the page, files, the API, failures and not-found answers. API
// answers carry a patient's data, so no cache keeps them.
export function installSecurityHeaders(app: FastifyInstance, services: WebBuildServices = {}): void {
  const api = services.apiUrl ? originOf('EXPO_PUBLIC_API_URL', services.apiUrl) : undefined;
  const connect = unique([
    api,
    services.geocodingUrl ? originOf('EXPO_PUBLIC_GEOCODING_URL', services.geocodingUrl) : undefined,
    services.placesUrl ? originOf('EXPO_PUBLIC_PLACES_URL', services.placesUrl) : undefined,
  ]);
  let policy: { linksFrom: string; text: string } | undefined;

  app.addHook('onSend', async (request, reply, payload) => {
    // Links in answers start with the public address, known once the server listens.
    const linksFrom = originOf('PUBLIC_URL', app.publicUrl);
    if (policy?.linksFrom !== linksFrom) policy = { linksFrom, text: contentSecurityPolicy(connect, unique([linksFrom, api])) };
    reply.headers({ ...HEADERS, 'content-security-policy': policy.text });
    if (/^\/api(\/|\?|$)/.test(request.url)) reply.header('cache-control', 'no-store');
    return payload;
  });
}
