/*
 * Turns failures into JSON answers. Code throws an HttpError, mostly built by one of the helpers,
 * and the error handler sends its status, message, field errors and headers. Errors of other kinds
 * are sorted by their `statusCode` there.
 */
import type { FastifyError, FastifyInstance } from 'fastify';

export type FieldErrors = Record<string, string[]>;

// A failure answer: every one has `message`; validation failures also `errors`.
export class HttpError extends Error {
  constructor(
    public status: number,
    message: string,
    public errors?: FieldErrors,
    public headers?: Record<string, string>,
  ) {
    super(message);
  }
}

export const unauthenticated = () => new HttpError(401, 'Unauthenticated.');
export const forbidden = () => new HttpError(403, 'This action is unauthorized.');
export const notFound = () => new HttpError(404, 'Record not found.');
export const invalid = (errors: FieldErrors) => new HttpError(422, 'The given data was invalid.', errors);

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    if (error instanceof HttpError) {
      const body: { message: string; errors?: FieldErrors } = { message: error.message };
      if (error.errors) body.errors = error.errors;
      // Set before `send`, since headers cannot be added once the answer has gone out.
      if (error.headers) reply.headers(error.headers);
      return reply.status(error.status).send(body);
    }
    // Fastify's own refusals (malformed JSON, body too large, unknown content type).
    const status = (error as FastifyError).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.status(status).send({ message: error.message });
    }
    // Reached by errors with no 4xx `statusCode`, such as a TypeError thrown in a route: the
    // detail goes to the log and the caller gets only the fixed text.
    console.error(error);
    return reply.status(500).send({ message: 'Server Error' });
  });
}
