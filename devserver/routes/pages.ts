/*
 * Answers two addresses with the same lookup of a page by name in platform.state.pages. No sign-in
 * is asked for.
 */
import type { FastifyInstance } from 'fastify';

import { fail, ok } from '../envelope';
import type { Platform } from '../platform';

/** Information pages by name, as block documents. */
export function pagesRoutes(app: FastifyInstance, platform: Platform) {
  for (const path of ['/api/pages/get_page/:name', '/api/pages/get_one_page/:name']) {
    app.get<{ Params: { name: string } }>(path, async (request) => {
      // The own-property check keeps names such as "constructor" from finding members inherited
      // from Object.prototype.
      const page = Object.hasOwn(platform.state.pages, request.params.name)
        ? platform.state.pages[request.params.name]
        : undefined;
      if (!page) return fail('Страница не найдена');
      return ok({ page });
    });
  }
}
