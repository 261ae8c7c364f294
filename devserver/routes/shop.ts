import type { FastifyInstance } from 'fastify';

import { fail, ok } from '../envelope';
import type { Platform } from '../platform';

export function shopRoutes(app: FastifyInstance, platform: Platform) {
  app.get<{ Params: { id: string }; Querystring: { variant?: string } }>(
    '/api/shop/check_item/:id',
    async (request) => {
      const item = platform.state.shopItems.find((i) => i.last_id === Number(request.params.id));
      if (!item || !item.available) return fail('Товар недоступен');
      const variant = request.query.variant;
      if (variant !== undefined && variant !== 'null') {
        const v = item.variants[Number(variant)];
        if (!v || v.count <= 0) return fail('Вариант товара закончился');
      }
      return ok({ item: { last_id: item.last_id, user_id: item.user_id, currency: item.currency } });
    },
  );
}
