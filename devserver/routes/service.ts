/*
 * Shows a service's page, checks promo codes and turns a service order into a project. The page
 * gathers data from the catalogue, the page details, the reviews and the example works. Checking a
 * code changes nothing: an order has its own code looked up again when it is made. An order writes
 * two linked records, a project and the submitted body, joined by the project's id.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail, ok, requireUser } from '../envelope';
import type { Platform } from '../platform';
import type { StandInServiceDetails } from '../seed/services';
import { serverDate } from '../serverTime';
import { now, type StandInState } from '../state';
import { serviceExampleWorks } from './portfolio';
import { serviceReviews } from './reviews';

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;

/**
 * Gives the short public form of a user, or null for an unknown id, so whole user records do not
 * reach the reply.
 */
function brief(state: StandInState, userId: number) {
  const u = state.users.find((x) => x.last_id === userId);
  return u ? { last_id: u.last_id, name: u.name, avatar: u.avatar } : null;
}

/** A code as typed: blanks around it and letter case do not matter. */
const sameCode = (typed: string, code: string) => typed.trim().toUpperCase() === code.toUpperCase();

type OrderBody = {
  category?: unknown;
  form?: unknown;
  totalPrice?: unknown;
  totalPriceFirst?: unknown;
  discount?: unknown;
  promocode?: unknown;
};

/**
 * Zero is allowed, but numeric text such as "100" is not.
 */
const isAmount = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/**
 * One service with its reviews and example works, the promo-code check of
 * service orders and of the cart.
 */
export function serviceRoutes(app: FastifyInstance, platform: Platform) {
  app.get<{ Params: { id: string } }>('/api/about/service/:id', async (request) => {
    const { state } = platform;
    const id = Number(request.params.id);
    const service = state.catalogue.services.find((s) => s.last_id === id);
    if (!service) return fail('Услуга не найдена');
    const details: Partial<StandInServiceDetails> | undefined = state.servicePages.details[id];
    const origin = originOf(request);
    // The order of the spreads decides the result: defaults come after the service, details
    // override both, and developers and user come last because they replace ids with short user
    // records. Developers who cannot be found are filtered out.
    return ok({
      service: {
        ...service,
        isform: '0',
        form_setting: [],
        content_json: { blocks: [] },
        ...details,
        developers: (details?.developers ?? []).map((u) => brief(state, u)).filter(Boolean),
        user: brief(state, service.user_id),
      },
      // One store of reviews: those written on the review screens show here too.
      reviews: serviceReviews(state, id, origin),
      works: serviceExampleWorks(platform, id),
    });
  });

  app.post<{ Body: { promocode?: unknown; is_service?: unknown } }>(
    '/api/shop/check_promocode',
    async (request, reply) => {
      if (!requireUser(platform, request, reply)) return reply;
      const typed = request.body?.promocode;
      if (typeof typed !== 'string' || typed.trim() === '') return fail('Введите промокод');
      // Codes belong to either service orders or the cart, so the same text can be valid in one
      // and unknown in the other. Anything but 1 or "1" in is_service means the cart.
      const scope = Number(request.body?.is_service) === 1 ? 'service' : 'cart';
      const found = platform.state.servicePages.promocodes.find(
        (p) => p.for === scope && sameCode(typed, p.promocode),
      );
      if (!found) return fail('Промокод не найден или истёк');
      // The scope is internal, so it is taken off and the remaining terms are sent.
      const { for: _scope, ...terms } = found;
      return ok({ message: 'Промокод применён', promocode: terms });
    },
  );
}

/**
 * A service order (a body with the order form's `form`): the project it makes for the
 * client, waiting for an executor. The project-creation route hands such
 * bodies here.
 */
export function createServiceOrder(
  platform: Platform,
  request: FastifyRequest<{ Body: unknown }>,
  reply: FastifyReply,
) {
  const user = requireUser(platform, request, reply);
  if (!user) return reply;
  const { state } = platform;
  const body = (request.body ?? {}) as OrderBody;
  // The form sends the service's id as category; a missing one becomes NaN and matches nothing.
  const service = state.catalogue.services.find((s) => s.last_id === Number(body.category));
  if (!service) return fail('Услуга не найдена');
  if (typeof body.form !== 'object' || body.form === null || Array.isArray(body.form)) {
    return fail('Заполните форму заказа');
  }
  // These sums are optional, but a key that is present must hold a proper amount, so an explicit
  // null is refused.
  for (const key of ['totalPrice', 'totalPriceFirst', 'discount'] as const) {
    if (key in body && !isAmount(body[key])) return fail('Неверная сумма заказа');
  }
  // Leaving the code out is fine; null or a number counts as an unknown code and stops the order.
  if (body.promocode !== undefined) {
    const code = body.promocode;
    const known = state.servicePages.promocodes.some(
      (p) => p.for === 'service' && typeof code === 'string' && sameCode(code, p.promocode),
    );
    if (!known) return fail('Промокод не найден или истёк');
  }
  // The id is one above the highest in use: 3 and 8 give 9. The extra 0 makes the first project 1,
  // since Math.max without arguments is -Infinity.
  const id = Math.max(0, ...state.projects.projects.map((p) => p.last_id)) + 1;
  // The project takes the first status marked issearch, or id 1 when there is none, and
  // developer_id 0 stands for no executor yet.
  state.projects.projects.push({
    last_id: id,
    name_project: service.name,
    main_project_id: 0,
    client_id: user.last_id,
    developer_id: 0,
    observers: [],
    status_id: state.projects.statuses.find((s) => s.issearch === 1)?.last_id ?? 1,
    priority: 'normal',
    description: '',
    updated_at: serverDate(now(state)),
  });
  // The submitted form is kept beside the project under its id, as the project itself has no place
  // for the answers.
  state.servicePages.orders.push({ project_id: id, user_id: user.last_id, body: { ...body } });
  return ok({ project_id: id });
}
