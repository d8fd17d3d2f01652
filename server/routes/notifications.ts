/*
 * Lists the signed-in user's notifications, newest first, one page at a time with the total beside
 * it. Both statements are prepared once when the routes are registered and are bound to the user's
 * id on each request, so the page and the count cover the same user's rows.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { signedIn } from '../auth/guard';
import { positiveQuery } from '../http/params';
import { fileLink } from '../present/common';
import { stampRecord } from '../time';

interface NotificationRow {
  id: number;
  event: string;
  data_name: string | null;
  photo_path: string | null;
  created_at: string;
}

const DEFAULT_LIMIT = 15;

export function notificationRoutes(app: FastifyInstance, ctx: Context): void {
  // The id breaks ties between notifications with the same created_at, which keeps the pages
  // stable.
  const page = ctx.db.prepare(
    `SELECT id, event, data_name, photo_path, created_at FROM notifications
      WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  );
  const count = ctx.db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?');

  // The includes photo, phone and address are accepted; the picture always comes as its link.
  app.get('/notifications', async (request) => {
    const user = signedIn(ctx, request);
    const pageNo = positiveQuery(request, 'page', 1);
    const limit = positiveQuery(request, 'limit', DEFAULT_LIMIT);
    // The arguments follow the order of the question marks: user, limit, offset. Page 2 of 15
    // starts after 15 rows.
    const rows = page.all(user.id, limit, (pageNo - 1) * limit) as NotificationRow[];
    const total = (count.get(user.id) as { n: number }).n;
    return {
      data: rows.map((r) => ({
        id: r.id,
        event: r.event,
        created_at: stampRecord(r.created_at),
        photo: r.photo_path ? fileLink(request, r.photo_path) : null,
        data: { name: r.data_name },
      })),
      meta: { current_page: pageNo, per_page: limit, total, last_page: Math.max(1, Math.ceil(total / limit)) },
    };
  });
}
