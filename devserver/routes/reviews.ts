/*
 * Lists the paid invoices a viewer can still review, stores new reviews and shapes stored ones for
 * a service's page. Both routes share the reviewable function, so the list offered and the check
 * on adding follow one rule. A new review goes into the shared state, where serviceReviews reads
 * it back by service_id.
 */
import type { FastifyInstance } from 'fastify';

import { fail, ok, requireUser } from '../envelope';
import type { Platform } from '../platform';
import type { StandInInvoice } from '../seed/invoices';
import type { StandInReview } from '../seed/reviews';
import { serverDate } from '../serverTime';
import { nextId, now, type StandInState, type StandInUser } from '../state';

/** A service's reviews in the form of the service reply's `reviews`, oldest first. */
export function serviceReviews(state: StandInState, serviceId: number, origin: string) {
  // Reviews come out in stored order, and new ones are pushed at the end, which keeps the oldest
  // first. An author who is no longer among the users gives who as null instead of dropping the
  // review.
  return state.reviews.reviews
    .filter((r) => r.service_id === serviceId)
    .map((r) => {
      const who = state.users.find((u) => u.last_id === r.author_id);
      return {
        last_id: r.last_id,
        who: who ? { last_id: who.last_id, name: who.name, avatar: who.avatar } : null,
        created_at: r.created_at,
        rating: r.rating,
        review: {
          blocks: r.blocks,
          images: r.images.map((name) => `${origin}/uploads/shop/${encodeURIComponent(name)}.png`),
        },
      };
    });
}

/**
 * With client 5 and developer 9, user 5 gets 9, user 9 gets 5 and an outsider such as 7 gets 0.
 */
const otherParty = (invoice: StandInInvoice, userId: number) =>
  invoice.client_id === userId
    ? invoice.developer_id
    : invoice.developer_id === userId
      ? invoice.client_id
      : 0;

/** Paid invoices between the viewer and the person that the viewer has not reviewed them for yet. */
function reviewable(state: StandInState, viewer: StandInUser, personId: number) {
  // A review counts as done per author and invoice, so the client's review does not use up the
  // developer's.
  const done = (invoice: StandInInvoice) =>
    state.reviews.reviews.some((r) => r.invoice_id === invoice.last_id && r.author_id === viewer.last_id);
  // The filter returns the stored invoice objects themselves, not copies; the adding route relies
  // on this when it looks for its invoice with includes.
  return state.invoices.invoices.filter(
    (i) =>
      i.ispay === 1 && personId !== viewer.last_id && otherParty(i, viewer.last_id) === personId && !done(i),
  );
}

type AddBody = { rating?: unknown; invoice_id?: unknown; review?: { blocks?: unknown } } | undefined;

/**
 * The review of the other party of a paid invoice: only a party of that invoice
 * may review the other one, once per invoice.
 */
export function reviewsRoutes(app: FastifyInstance, platform: Platform) {
  app.get<{ Params: { id: string } }>('/api/v2/users/get_invoices/:id', async (request, reply) => {
    const viewer = requireUser(platform, request, reply);
    if (!viewer) return reply;
    const { state } = platform;
    const person = state.users.find((u) => u.last_id === Number(request.params.id));
    if (!person) return reply.code(404).send(fail('Пользователь не найден', { code: 404 }));
    const invoices = reviewable(state, viewer, person.last_id).map((i) => ({
      last_id: i.last_id,
      title: i.title,
      client_id: i.client_id,
      developer_id: i.developer_id,
      ispay: i.ispay,
    }));
    return ok({ user: { last_id: person.last_id, name: person.name }, invoices });
  });

  app.post<{ Params: { id: string }; Body: AddBody }>(
    '/api/v2/review/add_review/:id',
    async (request, reply) => {
      const viewer = requireUser(platform, request, reply);
      if (!viewer) return reply;
      const { state } = platform;
      const personId = Number(request.params.id);
      const body = request.body;
      const rating = Number(body?.rating);
      // Number turns a missing rating into NaN, which fails the integer test, so 4 and "4" pass
      // while 4.5, 0 and 6 are refused.
      if (!Number.isInteger(rating) || rating < 1 || rating > 5) return fail('Оценка должна быть от 1 до 5');
      const blocks = body?.review?.blocks;
      if (!Array.isArray(blocks)) return fail('Нет текста отзыва');
      const invoiceId = Number(body?.invoice_id);
      const invoice = state.invoices.invoices.find((i) => i.last_id === invoiceId);
      // The zero test matters because otherParty answers 0 for an outsider, which would otherwise
      // equal an id of 0 in the path.
      if (!invoice || otherParty(invoice, viewer.last_id) !== personId || personId === 0) {
        return fail('Счёт не найден среди ваших работ с этим пользователем');
      }
      if (invoice.ispay !== 1) return fail('Отзыв можно оставить только по оплаченному счёту');
      // Payment and party are already checked above, so what this adds is the once-per-invoice
      // rule.
      if (!reviewable(state, viewer, personId).includes(invoice))
        return fail('Вы уже оставили отзыв по этому счёту');
      // Only a review by the client carries the invoice's service_id; one by the developer gets 0
      // and stays off that service's page.
      const review: StandInReview = {
        last_id: nextId(state),
        // The client's review of the executor counts for the service ordered.
        service_id: invoice.client_id === viewer.last_id ? (invoice.service_id ?? 0) : 0,
        author_id: viewer.last_id,
        user_id: personId,
        invoice_id: invoice.last_id,
        rating,
        created_at: serverDate(now(state)),
        blocks,
        images: [],
      };
      state.reviews.reviews.push(review);
      return ok({ message: 'Отзыв добавлен' });
    },
  );
}
