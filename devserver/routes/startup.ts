/*
 * Registers GET routes that answer from the shared platform.state: an unknown token gives a 401, a
 * bad code gives a fail envelope, and a good code is used up by the request.
 */
import type { FastifyInstance } from 'fastify';

import { fail, requireUser } from '../envelope';
import type { Platform } from '../platform';
import { publicUser, userByToken } from '../state';

/** The requests of the app's start-up: the user by token, the one-code check, the counters. */
export function startupRoutes(app: FastifyInstance, platform: Platform) {
  app.get<{ Querystring: { api_token?: string } }>('/api/user', async (request, reply) => {
    const user = userByToken(platform.state, request.query.api_token);
    if (!user) return reply.code(401).send({ message: 'Unauthenticated.' });
    return publicUser(user);
  });

  app.get<{ Params: { code: string } }>('/api/oauth/check/:code', async (request) => {
    const { oneCodes, users } = platform.state;
    const userId = oneCodes.get(request.params.code);
    // An unknown code leaves userId undefined, which matches no user, so the one check below
    // covers both a missing code and a missing account.
    const user = users.find((u) => u.last_id === userId);
    if (!user) return fail('Код недействителен или устарел');
    // Deleted only once the user is found, so the same code succeeds once and then fails.
    oneCodes.delete(request.params.code);
    return publicUser(user);
  });

  // Stands in for the outside diagnostic address in tests.
  app.get('/diagnostic', async () => 'ok');

  app.get('/api/notify/count', async (request, reply) => {
    const user = requireUser(platform, request, reply);
    if (!user) return reply;
    const { notifications, invoiceCounts } = platform.state;
    return {
      count: notifications.filter((n) => n.user_id === user.last_id && n.isread === 0).length,
      count_invoices: invoiceCounts[user.last_id] ?? 0,
    };
  });
}
