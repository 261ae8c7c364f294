/*
 * Serves invoices from the shared state through a chain of checks: a known user, ids made of
 * digits, a project the user can reach, then the rules of the request itself. Changes to an
 * existing invoice go through a table of functions that the route setup turns into one address
 * each. Refusals travel as plain strings up to the handler, which wraps them with fail. An invoice
 * moves from unapproved to approved to finished, and a finished recurring one can lead to a
 * successor.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { fail, ok, requireUser } from '../envelope';
import type { Platform } from '../platform';
import { serverDate } from '../serverTime';
import { nextInvoiceId, type StandInInvoice } from '../seed/invoices';
import { now, type StandInState, type StandInUser } from '../state';
import { access, brief, participants, PROJECT_CURRENCIES } from './project';

/**
 * A project's invoices: the list its page shows, the five actions on one
 * invoice and a new invoice from the executor. Every request names the
 * project, and only its people reach it; each action checks the invoice's
 * state and the side of the one who asks.
 */

const PAY_TYPES = ['one', 'every_month', 'every_year'] as const;
/**
 * An empty string, a sign or a decimal point fails the test.
 */
const isDigits = (value: unknown) => typeof value === 'string' && /^[0-9]+$/.test(value);
/**
 * Brings both forms a caller may send to text: 500 and '500' each give '500', while 1.5 and '1.5'
 * give undefined.
 */
const digitsOf = (value: unknown): string | undefined =>
  isDigits(value) ? (value as string) : Number.isSafeInteger(value) ? String(value) : undefined;
/**
 * Number(null) is 0, so without the null check an unset flag would pass for a 0.
 */
const is = (flag: unknown, value: 0 | 1) => flag !== undefined && flag !== null && Number(flag) === value;
const recurring = (invoice: StandInInvoice) =>
  invoice.type === 'every_month' || invoice.type === 'every_year';

/**
 * A true result means the 422 answer is already sent, so the caller must return reply at once and
 * send nothing more.
 */
function refuseIds(reply: FastifyReply, ...ids: string[]) {
  if (ids.every((id) => /^[0-9]+$/.test(id))) return false;
  void reply.code(422).send(fail('Неверный идентификатор'));
  return true;
}

/** An invoice as the project page reads it, with its sides' names. */
function invoiceView(state: StandInState, invoice: StandInInvoice) {
  // The three named fields are pulled out only to keep them from the answer; next_issued matters
  // to makeinvoice alone.
  const { next_issued: _next, project_id: _project, created_at: _created, ...fields } = invoice;
  return {
    ...fields,
    client: brief(state, invoice.client_id),
    developer: brief(state, invoice.developer_id),
  };
}

/**
 * Sorting works on the filtered copy, so the stored order stays. The highest id comes first.
 */
const projectInvoices = (state: StandInState, projectId: number) =>
  state.invoices.invoices.filter((i) => i.project_id === projectId).sort((a, b) => b.last_id - a.last_id);

/** The next period of a recurring invoice: as long as the last one, from its end on. */
function nextPeriod(invoice: StandInInvoice) {
  // Without a readable end date the result is empty, and spreading it into the new invoice adds no
  // period. Text after the date is ignored, as the pattern is anchored only at the start.
  const match = /^(\d{2})\.(\d{2})\.(\d{4})/.exec(invoice.service_end_at ?? '');
  if (!match) return {};
  // Item 0 is the whole match, which the leading comma skips.
  const [, d, m, y] = match.map(Number) as [number, number, number, number];
  // UTC throughout keeps the host's time zone from shifting the day. Months count from 0, hence m
  // - 1 here and + 1 when written back.
  const start = new Date(Date.UTC(y, m - 1, d));
  const end = new Date(start);
  // An end of 15.03.2024 gives 15.04.2024 for a monthly invoice and 15.03.2025 for a yearly one.
  if (invoice.type === 'every_year') end.setUTCFullYear(end.getUTCFullYear() + 1);
  else end.setUTCMonth(end.getUTCMonth() + 1);
  const text = (date: Date) =>
    `${String(date.getUTCDate()).padStart(2, '0')}.${String(date.getUTCMonth() + 1).padStart(2, '0')}.` +
    String(date.getUTCFullYear());
  return { service_start_at: invoice.service_end_at, service_end_at: text(end) };
}

/**
 * Which side of the invoice the user is on; the route fills it and turns away those on neither.
 */
type Side = { client: boolean; executor: boolean };
/**
 * Returns a refusal text, or undefined once the change is made. Checks come before the first
 * write, so a refused action leaves the invoice untouched.
 */
type Action = (invoice: StandInInvoice, side: Side, state: StandInState) => string | undefined;

/** Each action changes the invoice, or names why it may not. */
const actions: Record<string, Action> = {
  approveinvoice: (invoice, side) => {
    if (!side.client) return 'Согласовать счёт может только клиент';
    if (!is(invoice.is_approve_client, 0)) return 'Счёт уже согласован';
    invoice.is_approve_client = 1;
    // Set explicitly because completeinvoice demands a real 0 here and refuses an unset flag.
    invoice.is_finish = 0;
    return undefined;
  },
  // Takes no side into account, so client and executor can both finish an approved invoice.
  completeinvoice: (invoice) => {
    if (!is(invoice.is_approve_client, 1)) return 'Счёт ещё не согласован';
    if (!is(invoice.is_finish, 0)) return 'Работы по счёту уже завершены';
    invoice.is_finish = 1;
    return undefined;
  },
  cancelinvoice: (invoice) => {
    if (!recurring(invoice) || !is(invoice.is_finish, 1) || !is(invoice.isautorenewwal, 1)) {
      return 'Автопродление этого счёта не включено';
    }
    // Turning renewal off is also what lets makeinvoice accept this invoice, since it asks for 0
    // here.
    invoice.isautorenewwal = 0;
    return undefined;
  },
  makeinvoice: (invoice, _side, state) => {
    if (!recurring(invoice) || !is(invoice.is_finish, 1) || !is(invoice.isautorenewwal, 0)) {
      return 'Следующий счёт выставляется только по завершённому счёту без автопродления';
    }
    if (invoice.next_issued) return 'Следующий счёт уже выставлен';
    // The mark stays on the old invoice, so a second request for its successor is refused.
    invoice.next_issued = true;
    // Title, sum, currency and sides carry over, while payment and approval start from zero, so
    // the client has to approve the successor anew.
    state.invoices.invoices.push({
      last_id: nextInvoiceId(state),
      project_id: invoice.project_id,
      created_at: serverDate(now(state)),
      type: invoice.type,
      title: invoice.title,
      sum: invoice.sum,
      currency: invoice.currency,
      client_id: invoice.client_id,
      developer_id: invoice.developer_id,
      ispay: 0,
      client_pay: 0,
      prepaid_sum: 0,
      is_approve_client: 0,
      is_finish: 0,
      isautorenewwal: 0,
      final: null,
      ...nextPeriod(invoice),
    });
    return undefined;
  },
  removeinvoice: (invoice, _side, state) => {
    if (!is(invoice.is_approve_client, 0)) return 'Согласованный счёт нельзя удалить';
    // Puts a new array in the state, so the list must be read from state each time and not kept in
    // a variable.
    state.invoices.invoices = state.invoices.invoices.filter((i) => i !== invoice);
    return undefined;
  },
};

type NewInvoiceBody = {
  currency?: unknown;
  user_id?: unknown;
  type_pay?: unknown;
  sum?: unknown;
  prepaid_sum?: unknown;
  type?: unknown;
  title?: unknown;
};

/** A new invoice from the body, or the reason it is refused. */
function newInvoice(
  state: StandInState,
  user: StandInUser,
  projectId: number,
  people: Record<string, object>,
  body: NewInvoiceBody,
): StandInInvoice | string {
  // The people map is keyed like last_id_7. The user's own id is refused, so client and executor
  // are always two different users.
  const other = digitsOf(body.user_id);
  if (!other || Number(other) === user.last_id || !people[`last_id_${other}`]) {
    return 'Выберите участника проекта';
  }
  const typePay = PAY_TYPES.find((t) => t === body.type_pay);
  if (!typePay) return 'Выберите тип оплаты';
  if (body.type !== 'client' && body.type !== 'developer') return 'Выберите, кто платит';
  const sum = digitsOf(body.sum);
  if (!sum || Number(sum) <= 0) return 'Сумма счёта должна быть больше нуля';
  // A missing advance counts as '0', but null is refused. An advance equal to the sum passes: with
  // a sum of 500, 500 is accepted and 600 is not.
  const prepaid = body.prepaid_sum === undefined ? '0' : digitsOf(body.prepaid_sum);
  if (prepaid === undefined) return 'Аванс указывается цифрами';
  if (Number(prepaid) > Number(sum)) return 'Аванс не может быть больше суммы счёта';
  if (typeof body.currency !== 'string' || !PROJECT_CURRENCIES.includes(body.currency)) {
    return 'Валюта не поддерживается проектом';
  }
  // Trimming serves the blank test only; the title is stored as sent.
  if (typeof body.title !== 'string' || body.title.trim() === '') return 'Введите описание счёта';
  // The payer is the invoice's client.
  const [client, executor] =
    body.type === 'client' ? [Number(other), user.last_id] : [user.last_id, Number(other)];
  return {
    last_id: nextInvoiceId(state),
    project_id: projectId,
    created_at: serverDate(now(state)),
    type: typePay,
    title: body.title,
    sum,
    prepaid_sum: prepaid,
    currency: body.currency,
    client_id: client,
    developer_id: executor,
    ispay: 0,
    client_pay: 0,
    is_approve_client: 0,
    is_finish: 0,
    isautorenewwal: 0,
    final: null,
  };
}

export function projectInvoiceRoutes(app: FastifyInstance, platform: Platform) {
  app.get<{ Params: { id: string; limit: string; offset: string } }>(
    '/api/projects/invoices/:id/:limit/:offset',
    async (request, reply) => {
      const user = requireUser(platform, request, reply);
      if (!user) return reply;
      const { id, limit, offset } = request.params;
      if (refuseIds(reply, id, limit, offset)) return reply;
      const { state } = platform;
      const found = access(state, id, user);
      if (!found) return fail('Проект не найден');
      // An offset of 20 with a limit of 10 gives entries 20 to 29 of the sorted list, counted from
      // 0.
      const from = Number(offset);
      return ok({
        invoices: projectInvoices(state, found.project.last_id)
          .slice(from, from + Number(limit))
          .map((i) => invoiceView(state, i)),
      });
    },
  );

  // Each key of the table becomes part of an address, so adding an action there also opens its
  // route.
  for (const [name, act] of Object.entries(actions)) {
    app.get<{ Params: { invoice: string; id: string } }>(
      `/api/projects/${name}/:invoice/:id`,
      async (request, reply) => {
        const user = requireUser(platform, request, reply);
        if (!user) return reply;
        const { invoice: invoiceId, id } = request.params;
        if (refuseIds(reply, invoiceId, id)) return reply;
        const { state } = platform;
        const found = access(state, id, user);
        if (!found) return fail('Проект не найден');
        // Both ids must match, so an invoice cannot be reached through a different project.
        const invoice = state.invoices.invoices.find(
          (i) => i.last_id === Number(invoiceId) && i.project_id === found.project.last_id,
        );
        if (!invoice) return fail('Счёт не найден');
        const side = {
          client: invoice.client_id === user.last_id,
          executor: invoice.developer_id === user.last_id,
        };
        // Reaching the project is not enough to act on an invoice, only being its client or
        // executor is.
        if (!side.client && !side.executor) return fail('Это действие доступно только сторонам счёта');
        const refused = act(invoice, side, state);
        return refused ? fail(refused) : ok();
      },
    );
  }

  app.post<{ Params: { id: string }; Body: NewInvoiceBody | undefined }>(
    '/api/projects/addinvoice/:id',
    async (request, reply) => {
      const user = requireUser(platform, request, reply);
      if (!user) return reply;
      if (refuseIds(reply, request.params.id)) return reply;
      const { state } = platform;
      const found = access(state, request.params.id, user);
      if (!found) return fail('Проект не найден');
      const { project, parent } = found;
      if (project.developer_id !== user.last_id) return fail('Выставить счёт может только исполнитель');
      const status = state.projects.statuses.find((s) => s.last_id === project.status_id);
      // A status id without a record is refused too, as is any status whose issearch is not 0.
      if (!status || status.issearch !== 0) return fail('Счета выставляются только по проекту в работе');
      // With no usable body the fields are all undefined, so newInvoice answers with its first
      // refusal instead of throwing.
      const body = request.body && typeof request.body === 'object' ? request.body : {};
      // When access supplies a parent, the choice of people comes from it, while the invoice is
      // still filed under the project named in the address.
      const made = newInvoice(state, user, project.last_id, participants(state, parent ?? project), body);
      // A string is the reason for refusal; only a finished invoice object gets as far as the
      // push.
      if (typeof made === 'string') return fail(made);
      state.invoices.invoices.push(made);
      return ok({ message: 'Счёт отправлен на согласование', invoice_id: made.last_id });
    },
  );
}
