import type { FastifyInstance } from 'fastify';

declare module 'fastify' {
  interface FastifyInstance {
    // Where links in answers point, without a closing "/".
    publicUrl: string;
  }
}

// The address the server listens on, as a link; a wildcard host reads as loopback.
export function servedAddress(app: FastifyInstance): string {
  const address = app.server.address();
  if (!address || typeof address === 'string') return 'http://127.0.0.1';
  const host = address.address === '0.0.0.0' || address.address === '::' ? '127.0.0.1' : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

// Links are built from the configured public address, else from the served one;
// never from the request's Host header, which the caller chooses.
export function installPublicAddress(app: FastifyInstance, configured: string | undefined): void {
  let fixed: string | undefined;
  if (configured) {
    const url = new URL(configured);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new Error(`The public address must be an http or https URL: "${configured}"`);
    }
    fixed = url.href.replace(/\/+$/, '');
  }
  app.decorate('publicUrl', {
    getter() {
      return fixed ?? servedAddress(app);
    },
  });
}
