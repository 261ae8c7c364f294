/*
 * Gives the signed-in account its own summary and lets it change its name and description. Both
 * routes first ask requireUser for the account and stop when there is none. The summary's counts
 * are worked out from the state at each request, so they need no upkeep elsewhere.
 */
import type { FastifyInstance } from 'fastify';

import { fail, ok, requireUser } from '../envelope';
import type { Platform } from '../platform';
import { openTasksOf } from './crm';

const NAME_MAX = 100;
const DESCRIPTION_MAX = 2000;

/** The account's own summary and profile. */
export function accountRoutes(app: FastifyInstance, platform: Platform) {
  app.get('/api/v2/my/get', async (request, reply) => {
    const user = requireUser(platform, request, reply);
    if (!user) return reply;
    // The fields are named one by one, so a field added to the user record doesn't go out until it
    // is listed here.
    return ok({
      user: {
        last_id: user.last_id,
        name: user.name,
        avatar: user.avatar,
        description: user.description,
        isdeveloper: user.isdeveloper,
        isshop: user.isshop,
        islead: user.islead,
        ismanagelead: user.ismanagelead,
        username: user.username,
        telegram_id: user.telegram_id,
      },
      // The counts follow the account's catalogue services and its open CRM tasks.
      services_count: platform.state.catalogue.services.filter((s) => s.user_id === user.last_id).length,
      crm_tasks_count: openTasksOf(platform.state, user.last_id).length,
    });
  });

  app.post<{ Body: { name?: unknown; description?: unknown } }>(
    '/api/v2/my/setProfileData',
    async (request, reply) => {
      const user = requireUser(platform, request, reply);
      if (!user) return reply;
      // A missing body or a value that isn't a string becomes an empty string, which the name
      // check below refuses. An empty description passes and clears the old one.
      const name = typeof request.body?.name === 'string' ? request.body.name.trim() : '';
      const description =
        typeof request.body?.description === 'string' ? request.body.description.trim() : '';
      if (!name) return fail('Укажите имя');
      if (name.length > NAME_MAX) return fail(`Имя не длиннее ${NAME_MAX} символов`);
      if (description.length > DESCRIPTION_MAX)
        return fail(`Описание не длиннее ${DESCRIPTION_MAX} символов`);
      // Both fields are written only after all the checks, so a refused request leaves the profile
      // as it was.
      user.name = name;
      user.description = description;
      return ok({ message: 'Данные сохранены' });
    },
  );
}
