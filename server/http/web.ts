import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

const NO_BUILD =
  'The web build is missing. Run `CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web` ' +
  'in the project folder, then reload this page.\n';

// Photos and pictures under /files/, the web build at /, and the app's own routes
// (any other GET outside /api/ and /files/) answered with the build's index.html.
export async function installWeb(app: FastifyInstance, filesDir: string, distDir: string): Promise<void> {
  await app.register(fastifyStatic, { root: filesDir, prefix: '/files/', index: false });
  await app.register(fastifyStatic, { root: distDir, prefix: '/', decorateReply: false });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && !/^\/(api|files)(\/|$)/.test(path);
    if (!isPage) return reply.status(404).send({ message: 'Not found.' });
    const index = join(distDir, 'index.html');
    if (!existsSync(index)) return reply.type('text/plain; charset=utf-8').send(NO_BUILD);
    return reply.type('text/html; charset=utf-8').send(readFileSync(index));
  });
}
