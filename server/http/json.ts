import type { FastifyInstance } from 'fastify';

// Clients send `Content-Type: application/json` on every request, some with no body
// at all; an empty body counts as the empty record.
export function installJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text.trim() === '') return done(null, {});
    return parse(request, text, done);
  });
}
