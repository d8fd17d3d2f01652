import type { FastifyInstance } from 'fastify';

// Bearer tokens and no cookies, so any origin may call (the web build may be opened
// from localhost while the API is reached on 127.0.0.1).
const HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'Authorization, Content-Type',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-max-age': '600',
};

export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply.status(204).headers(HEADERS).send();
    }
  });
  // Also on failures and not-found answers.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('access-control-allow-origin', '*');
    return payload;
  });
}
