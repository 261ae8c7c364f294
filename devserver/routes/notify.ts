/*
 * Serves a signed-in user's notifications straight from the shared platform.state and changes them
 * there. Listing filters and sorts a copy and then cuts out the page, while marking and removing
 * first look the record up through own(), so ids belonging to other users answer as not found.
 * Nothing is cached between requests, so a change shows up in the next list.
 */
import type { FastifyInstance } from 'fastify';

import { fail, ok, requireUser } from '../envelope';
import type { Platform } from '../platform';
import type { StandInNotification } from '../state';

/**
 * color and json are left out when falsy, so the client sees a missing member rather than null or
 * an empty text.
 */
const asRecord = (n: StandInNotification) => ({
  id: n.last_id,
  last_id: n.last_id,
  isread: n.isread,
  created_at: n.created_at,
  title: n.title,
  ...(n.color ? { color: n.color } : {}),
  ...(n.json ? { json: n.json } : {}),
});

/** "dd.mm.yyyy hh:mm" as a text that sorts in time order. */
const timeKey = (date: string) => date.replace(/^(\d\d)\.(\d\d)\.(\d{4})\s*(.*)$/, '$3$2$1 $4');

/** The signed-in user's notifications: the list, marking one read, removing one. */
export function notifyRoutes(app: FastifyInstance, platform: Platform) {
  app.post<{ Params: { limit: string; offset: string }; Body: { show_only_unread?: unknown } }>(
    '/api/notify/all/:limit/:offset',
    async (request, reply) => {
      const user = requireUser(platform, request, reply);
      if (!user) return reply;
      // Text that is no number becomes 0, and the result is held within 0 to 1000. A limit of 0
      // gives an empty page, still with the full count.
      const limit = Math.max(0, Math.min(1000, Number(request.params.limit) || 0));
      const offset = Math.max(0, Number(request.params.offset) || 0);
      const unreadOnly = request.body?.show_only_unread === true;
      // filter() returns a new array, so sorting in place leaves the stored order alone.
      // "05.03.2024 14:30" is compared as "20240305 14:30"; equal times fall back to the higher
      // last_id first.
      const mine = platform.state.notifications
        .filter((n) => n.user_id === user.last_id && (!unreadOnly || n.isread === 0))
        .sort((a, b) => timeKey(b.created_at).localeCompare(timeKey(a.created_at)) || b.last_id - a.last_id);
      return ok({ notifys: mine.slice(offset, offset + limit).map(asRecord), count: mine.length });
    },
  );

  const own = (userId: number, id: string) =>
    platform.state.notifications.find((n) => n.last_id === Number(id) && n.user_id === userId);

  app.get<{ Params: { id: string } }>('/api/notify/setread/:id', async (request, reply) => {
    const user = requireUser(platform, request, reply);
    if (!user) return reply;
    const n = own(user.last_id, request.params.id);
    if (!n) return fail('Уведомление не найдено');
    n.isread = 1;
    return ok();
  });

  app.get<{ Params: { id: string } }>('/api/notify/remove/:id', async (request, reply) => {
    const user = requireUser(platform, request, reply);
    if (!user) return reply;
    const n = own(user.last_id, request.params.id);
    if (!n) return fail('Уведомление не найдено');
    // Replaces the array instead of splicing it, so code must read platform.state.notifications
    // afresh, as own() does.
    platform.state.notifications = platform.state.notifications.filter((x) => x !== n);
    return ok();
  });
}
