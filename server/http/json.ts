import type { FastifyInstance } from 'fastify';
import { HttpError } from './errors';

const utf8 = new TextDecoder('utf-8', { fatal: true });

// Clients send `Content-Type: application/json` on every request, some with no body
// at all; an empty body counts as the empty record. Every body the API takes is a
// record, in UTF-8: anything else is refused before a route reads it, rather than
// read as an empty record or stored with replacement characters.
export function installJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = utf8.decode(body as Buffer);
    } catch {
      return done(new HttpError(400, 'The body must be UTF-8 text.'), undefined);
    }
    if (text.trim() === '') return done(null, {});
    return parse(request, text, (error, value) => {
      if (error) return done(error, undefined);
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        return done(new HttpError(400, 'The body must be a JSON object.'), undefined);
      }
      return done(null, value);
    });
  });
}
