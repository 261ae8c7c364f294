/*
 * Serves public lists of services, shop categories and goods from the platform's state, without
 * asking for an account. Both paged lists read limit and offset through one strict check and
 * refuse bad values instead of correcting them. Owners are joined in from the users, and photo
 * addresses are built from the host of the current request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { fail, ok } from '../envelope';
import type { Platform } from '../platform';
import { shopPhoto } from './seller';

/** The largest page either list hands out in one reply. */
const MAX_LIMIT = 10000;

type PageParams = { limit: string; offset: string };

/** The limit and offset of a list path, or undefined when either is not a whole number in range. */
function page(params: PageParams): { limit: number; offset: number } | undefined {
  // A limit of 0 is valid and gives an empty page, while "1.5", "abc", "-1" and "10001" are
  // refused. An offset past the end is fine too, since slice then returns nothing.
  const limit = Number(params.limit);
  const offset = Number(params.offset);
  if (!Number.isInteger(limit) || !Number.isInteger(offset)) return undefined;
  if (limit < 0 || limit > MAX_LIMIT || offset < 0) return undefined;
  return { limit, offset };
}

/**
 * Uses the host the client asked for, so photo links work on whatever port the server runs; the
 * loopback address stands in when the header is missing.
 */
const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;

/** The services catalogue, the shop's categories and its goods by category, paged by limit and offset. */
export function catalogueRoutes(app: FastifyInstance, platform: Platform) {
  app.get<{ Params: PageParams }>('/api/services/list/:limit/:offset', async (request) => {
    const range = page(request.params);
    if (!range) return fail('Неверные параметры списка');
    const { users, catalogue } = platform.state;
    const services = catalogue.services.slice(range.offset, range.offset + range.limit).map((s) => {
      // A service whose owner isn't found stays in the list with user set to null, so the page
      // keeps its length.
      const owner = users.find((u) => u.last_id === s.user_id);
      return {
        ...s,
        user: owner ? { last_id: owner.last_id, name: owner.name, avatar: owner.avatar } : null,
      };
    });
    return ok({ services });
  });

  app.get('/api/shop/categorys/all', async () => ok({ categorys: platform.state.catalogue.shopCategories }));

  app.get<{ Params: PageParams; Querystring: { category_id?: string } }>(
    '/api/shop/get_all_items/:limit/:offset',
    async (request) => {
      const range = page(request.params);
      if (!range) return fail('Неверные параметры списка');
      // A missing category_id becomes 0, which means goods of every category.
      const category = Number(request.query.category_id ?? 0);
      if (!Number.isInteger(category) || category < 0) return fail('Неверная категория');
      const { users, shopItems } = platform.state;
      // Collected once as a set, so the filter below needn't search the users for each item.
      const shops = new Set(users.filter((u) => u.isshop === 1).map((u) => u.last_id));
      const origin = originOf(request);
      // Filtering comes before slice, so limit and offset count only goods that can be shown.
      // Cutting the page first would give short or empty pages wherever unavailable goods sit.
      const items = shopItems
        .filter((i) => i.available && shops.has(i.user_id))
        .filter((i) => category === 0 || i.category_id === category)
        .slice(range.offset, range.offset + range.limit)
        .map((i) => ({
          last_id: i.last_id,
          user_id: i.user_id,
          title: i.title,
          price: i.price,
          currency: i.currency,
          category_id: i.category_id ?? 0,
          photos: (i.photos ?? []).map((photo) => shopPhoto(origin, photo)),
          is_new: i.is_new ?? 0,
          created_at: i.created_at ?? 0,
        }));
      return ok({ items });
    },
  );
}
