/*
 * Lists a user's invoices and lets the parties of one read it, mark payment, move its order's
 * status, delete it and chat. Routes under /api that name one invoice begin with lookUp, which
 * yields the viewer, the invoice and the viewer's side, or a reply already sent; isFound tells the
 * two apart and must come before any use of the result. The invoice is the stored object itself,
 * so a handler's change to it is seen by later requests. Malformed numbers are answered with 422,
 * while refusals by side or state return fail without setting a status code.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { fail, ok, requireUser } from '../envelope';
import type { Platform } from '../platform';
import { notify, openOrder } from '../notices';
import type { StandInInvoice, StandInOrderStatus } from '../seed/invoices';
import { serverDate } from '../serverTime';
import { now, type StandInState, type StandInUser } from '../state';

/** The longest order chat message, in UTF-16 code units as the app counts them. */
const COMMENT_LIMIT = 2000;

/**
 * Digits only, tested before Number converts a path value: otherwise 1e3 would pass as 1000 and -5
 * as a negative offset.
 */
const WHOLE = /^\d+$/;

/**
 * Picks the fields by name so the rest of the user record, such as api_token, stays out of replies
 * that show one party to the other. An unknown id gives null, which callers pass on.
 */
function brief(state: StandInState, userId: number) {
  const u = state.users.find((x) => x.last_id === userId);
  return u
    ? { last_id: u.last_id, name: u.name, avatar: u.avatar, username: u.username, telegram_id: u.telegram_id }
    : null;
}

/** Who the viewer is on the invoice; the project's observers may read a project invoice. */
function sideOf(state: StandInState, invoice: StandInInvoice, viewer: StandInUser) {
  // The order of the tests ranks the sides: someone who is both developer and client counts as
  // developer, and a party to the invoice is not reduced to observer. Undefined means the viewer
  // has no part in it.
  if (invoice.developer_id === viewer.last_id) return 'developer';
  if (invoice.client_id === viewer.last_id) return 'client';
  const project = state.projects.projects.find((p) => p.last_id === invoice.project_id);
  return project?.observers.includes(viewer.last_id) ? 'observer' : undefined;
}

/**
 * Statuses belong to the seller, not to the order, so they are keyed by developer_id. A seller
 * with no list gets an empty one, and the searches below then find nothing.
 */
const statusesOf = (state: StandInState, invoice: StandInInvoice): StandInOrderStatus[] =>
  state.invoices.orderStatuses[invoice.developer_id] ?? [];

/** The order's current status in the form of an order (`id`), or null. */
function currentStatus(state: StandInState, invoice: StandInInvoice) {
  if (!invoice.order) return null;
  // A status_id that is no longer in the seller's list also gives null, so null does not prove
  // that there is no order.
  const status = statusesOf(state, invoice).find((s) => s.last_id === invoice.order?.status_id);
  return status ? { id: status.last_id, title: status.title, is_wait: status.is_wait } : null;
}

/**
 * True only for a shop invoice whose current status has is_wait 1. With no order, or a status that
 * cannot be found, it is false and does not hold back payment.
 */
const waiting = (state: StandInState, invoice: StandInInvoice) =>
  invoice.type === 'shop' && currentStatus(state, invoice)?.is_wait === 1;

/**
 * Matches invoice and author together, so the client's review does not count as the developer's.
 * The result is 0 or 1, like the other flags of an invoice.
 */
function reviewed(state: StandInState, invoice: StandInInvoice, authorId: number): 0 | 1 {
  return state.reviews.reviews.some((r) => r.invoice_id === invoice.last_id && r.author_id === authorId)
    ? 1
    : 0;
}

/**
 * The fields that the list and the page share; a field added here appears in both replies.
 */
function common(state: StandInState, invoice: StandInInvoice) {
  return {
    last_id: invoice.last_id,
    title: invoice.title,
    sum: invoice.sum,
    currency: invoice.currency,
    client_id: invoice.client_id,
    developer_id: invoice.developer_id,
    client: brief(state, invoice.client_id),
    developer: brief(state, invoice.developer_id),
    ispay: invoice.ispay,
    client_pay: invoice.client_pay,
    type: invoice.type,
    created_at: invoice.created_at,
  };
}

/**
 * The order key is left out altogether when the invoice has no order. When it has one, the list
 * carries just the status, not the items or the chat.
 */
function listView(state: StandInState, invoice: StandInInvoice) {
  const project = state.projects.projects.find((p) => p.last_id === invoice.project_id);
  return {
    ...common(state, invoice),
    project_name: project?.name_project ?? '',
    ...(invoice.order ? { order: { status: currentStatus(state, invoice) } } : {}),
  };
}

/**
 * Adds the seller's payment account to the developer for this view only, which keeps it out of the
 * list. The payment link appears while pay_online is set and ispay is 0; the client's own mark,
 * client_pay, does not remove it. Otherwise payment_data is an empty object, not null.
 */
function pageView(platform: Platform, invoice: StandInInvoice) {
  const { state } = platform;
  const base = common(state, invoice);
  const account = state.invoices.requisites[invoice.developer_id] ?? '';
  return {
    ...base,
    developer: base.developer ? { ...base.developer, account } : null,
    payment_data:
      invoice.pay_online && invoice.ispay === 0
        ? { url_pay: `${platform.publicUrl}/pay/${invoice.last_id}`, title: invoice.pay_title ?? '' }
        : {},
    client_is_review: reviewed(state, invoice, invoice.client_id),
    developer_is_review: reviewed(state, invoice, invoice.developer_id),
  };
}

/**
 * Replaces the stored user_id with the author's brief, which is null if that user is gone. An
 * invoice without an order gives an empty chat.
 */
function comments(state: StandInState, invoice: StandInInvoice) {
  return (invoice.order?.comments ?? []).map((c) => ({
    id: c.id,
    comment: c.comment,
    user: brief(state, c.user_id),
    created_at: c.created_at,
  }));
}

/**
 * Without an order the result is an empty object, so the page reply still has its order key. Items
 * are copied field by field, which means a new item field stays hidden until it is named here.
 * status_confirm is the first status in the seller's list with is_wait 0: for is_wait values 1, 0,
 * 0 it is the second entry.
 */
function bundle(state: StandInState, invoice: StandInInvoice) {
  const order = invoice.order;
  if (!order) return {};
  const statuses = statusesOf(state, invoice);
  return {
    order: {
      id: order.id,
      status: currentStatus(state, invoice),
      client_data: order.client_data,
      secretId: order.secretId,
    },
    items: order.items.map(({ id, title, custom_price, currency, count, total_price, confirm_options }) => ({
      id,
      title,
      custom_price,
      currency,
      count,
      total_price,
      confirm_options,
    })),
    statuses,
    status_confirm: statuses.find((s) => s.is_wait === 0) ?? null,
    comments: comments(state, invoice),
  };
}

/**
 * What a handler may rely on after lookUp: the side is settled and is one of three values, so
 * handlers need only compare it.
 */
type Found = { invoice: StandInInvoice; side: 'developer' | 'client' | 'observer'; viewer: StandInUser };

/**
 * The invoice the path names, for a viewer who may see it; a malformed id is
 * answered 422 and an invoice the viewer has no part in is not told apart from
 * a missing one. Returns the reply already sent otherwise.
 */
function lookUp(
  platform: Platform,
  request: Parameters<typeof requireUser>[1],
  reply: FastifyReply,
  id: string,
): Found | FastifyReply {
  // The checks run from caller to format to access, so an anonymous request learns nothing about
  // the id it sent.
  const viewer = requireUser(platform, request, reply);
  if (!viewer) return reply;
  if (!WHOLE.test(id)) return reply.code(422).send(fail('Неверный идентификатор счёта', { code: 422 }));
  const invoice = platform.state.invoices.invoices.find((i) => i.last_id === Number(id));
  const side = invoice && sideOf(platform.state, invoice, viewer);
  if (!invoice || !side) return reply.send(fail('Счёт не найден'));
  return { invoice, side, viewer };
}

/**
 * Tells the cases apart by the invoice key, which a Fastify reply does not have; renaming that key
 * in Found would break the test.
 */
const isFound = (value: Found | FastifyReply): value is Found => 'invoice' in value;

/** The order's id in the path must be the invoice's own order. */
function orderMatches(invoice: StandInInvoice, orderId: string) {
  // The digits test comes first because Number would accept other spellings. The comparison is
  // numeric, so 007 matches order 7.
  return WHOLE.test(orderId) && invoice.order !== undefined && invoice.order.id === Number(orderId);
}

/**
 * The invoices tab and the invoice page: the viewer's invoices, one invoice with
 * its order, payment marks, the order's status, deletion and the order chat. Each
 * write checks the viewer's side and the invoice's state.
 */
export function invoicesRoutes(app: FastifyInstance, platform: Platform) {
  app.get<{ Params: { limit: string; offset: string } }>(
    '/api/invoices/all/:limit/:offset',
    async (request, reply) => {
      const viewer = requireUser(platform, request, reply);
      if (!viewer) return reply;
      const { limit, offset } = request.params;
      if (!WHOLE.test(limit) || !WHOLE.test(offset)) {
        return reply.code(422).send(fail('Неверные параметры списка', { code: 422 }));
      }
      const { state } = platform;
      // filter makes a new array, so sorting it leaves the stored order alone. The highest ids
      // come first. Invoices that the viewer can merely observe are not listed, though lookUp
      // opens them.
      const own = state.invoices.invoices
        .filter((i) => i.client_id === viewer.last_id || i.developer_id === viewer.last_id)
        .sort((a, b) => b.last_id - a.last_id);
      // Offset 20 and limit 10 take positions 20 to 29; an offset past the end gives an empty
      // page, not an error.
      const page = own.slice(Number(offset), Number(offset) + Number(limit));
      return ok({ invoices: page.map((i) => listView(state, i)) });
    },
  );

  app.get<{ Params: { id: string } }>('/api/invoices/get/:id', async (request, reply) => {
    const found = lookUp(platform, request, reply, request.params.id);
    if (!isFound(found)) return found;
    const { state } = platform;
    return ok({
      invoice: pageView(platform, found.invoice),
      user: brief(state, found.viewer.last_id),
      order: bundle(state, found.invoice),
    });
  });

  app.get<{ Params: { id: string } }>('/api/invoices/setpay/:id', async (request, reply) => {
    const found = lookUp(platform, request, reply, request.params.id);
    if (!isFound(found)) return found;
    const { invoice, side } = found;
    // The client's mark sets client_pay alone; ispay waits for the developer in finishpay. Marking
    // twice changes nothing and succeeds again.
    if (side !== 'client') return fail('Отметить оплату может только клиент');
    if (invoice.ispay === 1) return fail('Счёт уже оплачен');
    if (waiting(platform.state, invoice)) return fail('Заказ ещё не подтверждён продавцом');
    invoice.client_pay = 1;
    return ok({ message: 'Оплата отмечена' });
  });

  app.get<{ Params: { id: string } }>('/api/invoices/finishpay/:id', async (request, reply) => {
    const found = lookUp(platform, request, reply, request.params.id);
    if (!isFound(found)) return found;
    const { invoice, side } = found;
    if (side !== 'developer') return fail('Подтвердить получение денег может только исполнитель');
    if (invoice.ispay === 1) return fail('Счёт уже оплачен');
    // Both flags are set together, so a confirmed invoice also reads as marked by the client even
    // if the client never did so.
    invoice.ispay = 1;
    invoice.client_pay = 1;
    return ok({ message: 'Оплата подтверждена' });
  });

  app.get<{ Params: { id: string; order: string; status: string } }>(
    '/api/invoices/setstatus/:id/:order/:status',
    async (request, reply) => {
      const found = lookUp(platform, request, reply, request.params.id);
      if (!isFound(found)) return found;
      const { invoice, side } = found;
      const { order, status } = request.params;
      if (!WHOLE.test(order) || !WHOLE.test(status)) {
        return reply.code(422).send(fail('Неверный идентификатор', { code: 422 }));
      }
      if (side !== 'developer') return fail('Менять статус заказа может только продавец');
      if (!orderMatches(invoice, order)) return fail('Заказ не найден');
      // Searching the seller's own list keeps another seller's status id from being stored on this
      // order.
      const next = statusesOf(platform.state, invoice).find((s) => s.last_id === Number(status));
      if (!next) return fail('Такого статуса у заказа нет');
      // Must be read before status_id changes: afterwards it would equal the new status, and the
      // buyer would never be notified.
      const was = currentStatus(platform.state, invoice);
      invoice.order!.status_id = next.last_id;
      // Choosing the current status again succeeds without a notice. If the old status could not
      // be found, was is null and the move counts as a change.
      if (was?.id !== next.last_id) {
        // The buyer hears of it: a waiting order taken on is a confirmation, any other move a new status.
        const confirmed = was?.is_wait === 1 && next.is_wait === 0;
        notify(platform.state, invoice.client_id, {
          type: 'invoices',
          title: confirmed ? 'Продавец подтвердил заказ' : 'Статус заказа изменён',
          subtitle: `${invoice.title}: ${next.title}.`,
          buttons: openOrder(invoice.last_id),
        });
      }
      return ok({ message: 'Статус изменён' });
    },
  );

  app.get<{ Params: { id: string } }>('/api/invoices/delete/:id', async (request, reply) => {
    const found = lookUp(platform, request, reply, request.params.id);
    if (!isFound(found)) return found;
    const { invoice, side } = found;
    if (side !== 'developer') return fail('Удалить счёт может только исполнитель');
    if (invoice.ispay === 1) return fail('Оплаченный счёт удалить нельзя');
    const { invoices } = platform.state.invoices;
    // indexOf works because lookUp returned the very object held in this array. A copy would give
    // -1, and splice would then remove the last invoice instead.
    invoices.splice(invoices.indexOf(invoice), 1);
    return ok({ message: 'Счёт удалён' });
  });

  app.post<{ Params: { id: string; order: string }; Body: { comment?: unknown } | undefined }>(
    '/api/invoices/addcomment/:id/:order',
    async (request, reply) => {
      const found = lookUp(platform, request, reply, request.params.id);
      if (!isFound(found)) return found;
      const { invoice, side, viewer } = found;
      if (!WHOLE.test(request.params.order)) {
        return reply.code(422).send(fail('Неверный идентификатор заказа', { code: 422 }));
      }
      if (side === 'observer') return fail('Писать в чат заказа могут только его участники');
      if (!orderMatches(invoice, request.params.order)) return fail('Заказ не найден');
      // A missing body or a comment that is not a string counts as blank. Trimming comes before
      // both length checks, so surrounding spaces neither make a message nor use up the limit.
      const raw = request.body?.comment;
      const text = typeof raw === 'string' ? raw.trim() : '';
      if (text.length < 1) return fail('Введите текст сообщения');
      if (text.length > COMMENT_LIMIT) return fail(`Сообщение длиннее ${COMMENT_LIMIT} символов`);
      const chat = invoice.order!.comments;
      // The new id is one above the highest in this chat: ids 1, 2, 5 give 6. The 0 covers an
      // empty chat, where the first message gets 1.
      const stored = {
        id: Math.max(0, ...chat.map((c) => c.id)) + 1,
        user_id: viewer.last_id,
        comment: text,
        created_at: serverDate(now(platform.state)),
      };
      chat.push(stored);
      // The other side of the order hears of the message; its text stays in the chat.
      const other = viewer.last_id === invoice.client_id ? invoice.developer_id : invoice.client_id;
      notify(platform.state, other, {
        type: 'comments',
        title: 'Новое сообщение в чате заказа',
        subtitle: `${viewer.name} написал(а) в чате: ${invoice.title}.`,
        buttons: openOrder(invoice.last_id),
      });
      // Drops user_id and puts the author's brief in its place, so the reply has the same shape as
      // a message in the page's comments.
      const { user_id: _author, ...shown } = stored;
      return ok({ comment: { ...shown, user: brief(platform.state, viewer.last_id) } });
    },
  );

  // The payment page an online-payable invoice leads to; it takes nothing.
  app.get<{ Params: { id: string } }>('/pay/:id', async (request, reply) => {
    // An id that is not all digits is dropped, so such path text does not reach the markup and the
    // heading appears without a number.
    const id = WHOLE.test(request.params.id) ? request.params.id : '';
    return reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="ru"><meta charset="utf-8"><title>Оплата счёта</title>' +
          `<h1>Оплата счёта${id ? ` №${id}` : ''}</h1>` +
          '<p>Это тестовая страница оплаты: деньги не списываются.</p></html>',
      );
  });
}
