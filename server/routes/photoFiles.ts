import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import type { Context } from '../context';
import { signedIn } from '../auth/guard';
import { forbidden, HttpError, notFound } from '../http/errors';
import { pathId } from '../http/params';
import { fileLink } from '../present/common';
import { dbStamp } from '../time';

const MAX_BYTES = 5 * 1024 * 1024;
// An upload's name is random, so that nobody finds a patient's photo by trying names.
const UPLOADED = /^photo-[0-9a-f]{32}\.(png|jpg|gif|webp)$/;
// Names given before: the file id and the time, which anyone could guess.
const GUESSABLE = /^uploads\/(photo-\d+-\d+\.(png|jpg|gif|webp))$/;
const uploadName = (kind: string) => `photo-${randomBytes(16).toString('hex')}.${kind}`;
const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };

// The picture's kind from its first bytes; the name and type a client claims are not trusted.
export function imageKind(bytes: Buffer): keyof typeof TYPES | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return 'gif';
  if (bytes.length >= 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp';
  return null;
}

const unprocessable = (field: string, text: string) => new HttpError(422, text, { [field]: [text] });

// Photo replacement: POST files/{id} with `_method` PUT and the image as `file`,
// only to the signed-in patient's own photo file. Uploads are kept beside the
// database and served under /files/uploads/.
export async function photoFileRoutes(app: FastifyInstance, ctx: Context, dbPath: string): Promise<void> {
  const uploadsDir = join(dirname(dbPath), 'uploads');
  const { db } = ctx;

  renameGuessableUploads(ctx, uploadsDir);

  await app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: MAX_BYTES, files: 1, fields: 10, parts: 12 } });

    scope.post('/api/files/:id', async (request) => {
      const user = signedIn(ctx, request);
      const fileId = pathId(request);
      const file = db.prepare('SELECT id, path FROM files WHERE id = ?').get(fileId) as { id: number; path: string } | undefined;
      if (!file) throw notFound();
      const owner = db.prepare('SELECT 1 FROM patients WHERE id = ? AND photo_id = ?').get(user.id, fileId);
      if (!owner) throw forbidden();
      if (!request.isMultipart()) throw unprocessable('file', 'The file must be sent as a multipart form.');

      let method: string | undefined;
      let bytes: Buffer | undefined;
      try {
        for await (const part of request.parts()) {
          if (part.type === 'file') bytes = await part.toBuffer();
          else if (part.fieldname === '_method') method = String(part.value);
        }
      } catch (error) {
        // The form's own limits answer with their status (413); a body that is no form, 400.
        if ((error as { statusCode?: number }).statusCode) throw error;
        throw new HttpError(400, 'The multipart form is malformed.');
      }
      if (method?.toUpperCase() !== 'PUT') throw new HttpError(405, 'The POST method is not supported for this route. Supported methods: PUT.');
      if (!bytes || bytes.length === 0) throw unprocessable('file', 'The file field is required.');
      const kind = imageKind(bytes);
      if (!kind) throw unprocessable('file', 'The file must be an image of type png, jpeg, gif or webp.');

      const stamp = ctx.now();
      const name = uploadName(kind);
      mkdirSync(uploadsDir, { recursive: true });
      writeFileSync(join(uploadsDir, name), bytes);
      db.prepare('UPDATE files SET path = ?, updated_at = ? WHERE id = ?').run(`uploads/${name}`, dbStamp(stamp), fileId);
      const previous = /^uploads\/(.+)$/.exec(file.path)?.[1];
      if (previous && UPLOADED.test(previous) && previous !== name) rmSync(join(uploadsDir, previous), { force: true });
      return { id: fileId, link: fileLink(request, `uploads/${name}`) };
    });

    scope.get('/files/uploads/:name', async (request, reply) => {
      const name = (request.params as { name: string }).name;
      if (!UPLOADED.test(name)) throw notFound();
      let bytes: Buffer;
      try {
        bytes = readFileSync(join(uploadsDir, name));
      } catch {
        throw notFound();
      }
      // A patient's photo: no cache keeps it.
      return reply.type(TYPES[name.split('.').pop()!]).header('cache-control', 'no-store').send(bytes);
    });
  });
}

// Uploads kept under a guessable name move to a random one, so that their old
// addresses lead nowhere.
function renameGuessableUploads(ctx: Context, uploadsDir: string): void {
  const rows = ctx.db.prepare("SELECT id, path FROM files WHERE path LIKE 'uploads/photo-%'").all() as { id: number; path: string }[];
  for (const row of rows) {
    const old = GUESSABLE.exec(row.path);
    if (!old) continue;
    const name = uploadName(old[2]);
    if (existsSync(join(uploadsDir, old[1]))) renameSync(join(uploadsDir, old[1]), join(uploadsDir, name));
    ctx.db.prepare('UPDATE files SET path = ? WHERE id = ?').run(`uploads/${name}`, row.id);
  }
}
