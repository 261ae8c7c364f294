/*
 * Handles what happens around a deal: comments, tasks and their completion or removal, and
 * e-mails. The handlers keep one order: the shape of the request, then the user, then the deal,
 * then the refusals meant for the form, and the state is changed after all of these have passed.
 * Comments and new tasks appear in the history by themselves, while finishing, deleting and
 * mailing leave their trace through recordChange. The reply is built last, because it reads the
 * history from the state as it then stands.
 */
import type { FastifyInstance } from 'fastify';

import { fail, ok } from '../envelope';
import type { Platform } from '../platform';
import type { StandInLead } from '../seed/crm';
import { nextId, now, type StandInState, type StandInUser } from '../state';
import { crmDate } from '../seed/crm';
import { crmUser, malformed, seesDeal, wholeNumber } from './crm';

const TEXT_MAX = 5000;
const SUBJECT_MAX = 300;

type IdParams = { id: string };
type TaskParams = { id: string; taskId: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const none = (value: unknown) => value === undefined || value === null || value === '';

/**
 * An empty string counts as text here; the handlers test for it separately, so the form gets a
 * readable message and not a 422.
 */
const isText = (v: unknown, max = TEXT_MAX): v is string => typeof v === 'string' && v.length <= max;
const blank = (v: string) => v.trim() === '';

/**
 * The whole text must match, with two-digit parts and no seconds or time zone.
 */
const UTC_DEADLINE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/** "YYYY-MM-DD HH:mm" of UTC as ms; undefined for any other text or an impossible moment. */
export function fromUtcDeadline(text: string): number | undefined {
  const m = UTC_DEADLINE.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi] = m.slice(1).map(Number);
  // Date.UTC does not refuse impossible parts but carries them over: 2024-02-31 becomes 2 March
  // 2024. Reading the date back and comparing it with the input reveals that.
  const ms = Date.UTC(y, mo - 1, d, h, mi);
  const back = new Date(ms);
  // 31.02 or 25:00 do not roll over into another day.
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d)
    return undefined;
  // Surplus minutes can stay within the same day, so the date check does not see them: 10:75 would
  // pass as 11:15 without this line.
  if (h > 23 || mi > 59) return undefined;
  return ms;
}

/** The deal of the path when the user may see it. */
function visibleDeal(state: StandInState, user: StandInUser, rawId: string): StandInLead | undefined {
  const id = wholeNumber(rawId);
  // Visibility is part of the search, so a deal the user may not see is answered as not found.
  return id === undefined ? undefined : state.crm.leads.find((l) => l.id === id && seesDeal(user)(l));
}

/**
 * Logs an event that has no earlier value, so old_value stays empty, and moves the deal's update
 * time to the same moment.
 */
function recordChange(
  state: StandInState,
  lead: StandInLead,
  user: StandInUser,
  description: string,
  value = '',
) {
  const at = now(state);
  state.crm.changes.push({
    id: nextId(state),
    lead_id: lead.id,
    user_id: user.last_id,
    description,
    old_value: '',
    new_value: value,
    at,
  });
  lead.updated_at = crmDate(at);
}

/**
 * Comments, Telegram replies, tasks and e-mails of a deal. Each answers with
 * the deal's whole new history, as the card reply carries it.
 */
export function dealHistoryRoutes(
  app: FastifyInstance,
  platform: Platform,
  historyOf: (state: StandInState, lead: StandInLead) => Record<string, unknown>[],
) {
  const state = () => platform.state;
  // Must be called after the change: the history is collected at this point, and anything written
  // later would not be in the reply.
  const answer = (lead: StandInLead, message: string) =>
    ok({ message, all_objects: historyOf(state(), lead) });

  app.post<{ Params: IdParams }>('/api/lead/addcomment/:id', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || !isText(body.comment)) return malformed(reply);
    // A flag that is not given means an ordinary comment; both 1 and "1" mark a Telegram reply.
    const flag = none(body.is_telegram) ? 0 : wholeNumber(body.is_telegram);
    if (flag !== 0 && flag !== 1) return malformed(reply, 'Неверное значение: is_telegram');
    const user = crmUser(platform, request, reply);
    if (!user) return reply;
    const lead = visibleDeal(state(), user, request.params.id);
    if (!lead) return fail('Сделка не найдена');
    if (blank(body.comment)) return fail('Введите текст комментария');
    // A Telegram reply needs a linked client, and a user_id of 0 means the deal has none.
    if (flag === 1 && !(lead.user_id > 0)) return fail('Клиент не подключил Telegram');
    const at = now(state());
    // Comments are history entries of their own, so no change is logged; that is why updated_at is
    // set by hand below.
    state().crm.comments.push({
      id: nextId(state()),
      lead_id: lead.id,
      user_id: user.last_id,
      comment: body.comment,
      is_telegram: flag,
      at,
    });
    lead.updated_at = crmDate(at);
    return answer(lead, flag === 1 ? 'Сообщение отправлено клиенту' : 'Комментарий добавлен');
  });

  app.post<{ Params: IdParams }>('/api/lead/addtask/:id', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || !isText(body.text)) return malformed(reply);
    // Zero stands for a task without a type and skips the look-up of the type further down.
    const typeId = none(body.type_id) ? 0 : wholeNumber(body.type_id);
    const responsibleId = none(body.responsible_id) ? null : wholeNumber(body.responsible_id);
    // Three outcomes: null for no deadline, a number in ms, and undefined for a refused value. An
    // empty string is refused here, although it counts as not given for the type and the
    // responsible user.
    const deadline =
      body.date_to === null || body.date_to === undefined
        ? null
        : typeof body.date_to === 'string'
          ? fromUtcDeadline(body.date_to)
          : undefined;
    if (typeId === undefined) return malformed(reply, 'Неверное значение: type_id');
    if (responsibleId === undefined) return malformed(reply, 'Неверное значение: responsible_id');
    if (deadline === undefined) return malformed(reply, 'Неверное значение: date_to');
    const user = crmUser(platform, request, reply);
    if (!user) return reply;
    const lead = visibleDeal(state(), user, request.params.id);
    if (!lead) return fail('Сделка не найдена');
    const { crm } = state();
    if (blank(body.text)) return fail('Введите текст задачи');
    if (typeId !== 0 && !crm.taskTypes.some((t) => t.last_id === typeId)) return fail('Тип задачи не найден');
    // Without a chosen user the task goes to the one who creates it. The ?? keeps a sent 0, which
    // is then looked up like any other id.
    const responsible = responsibleId ?? user.last_id;
    if (!state().users.some((u) => u.last_id === responsible && (u.islead === 1 || u.ismanagelead === 1))) {
      return fail('Ответственный не найден');
    }
    const at = crmDate(now(state()));
    // The deadline is stored in ms, so it can be sorted and counted in days, while the creation
    // and update times are stored as text.
    crm.tasks.push({
      id: nextId(state()),
      lead_id: lead.id,
      type_id: typeId,
      text_task: body.text,
      responsible_id: responsible,
      date_to: deadline,
      is_complete: 0,
      complete: '',
      created_at: at,
      updated_at: at,
    });
    lead.updated_at = at;
    return answer(lead, 'Задача создана');
  });

  app.post<{ Params: IdParams }>('/api/lead/setfinishtask/:id', async (request, reply) => {
    const body = request.body;
    const taskId = isRecord(body) ? wholeNumber(body.task_id) : undefined;
    // The second isRecord call narrows the type of body for the lines below; the task id check
    // alone does not tell the compiler that.
    if (!isRecord(body) || taskId === undefined || !isText(body.result)) return malformed(reply);
    const user = crmUser(platform, request, reply);
    if (!user) return reply;
    const lead = visibleDeal(state(), user, request.params.id);
    if (!lead) return fail('Сделка не найдена');
    // The task must belong to the deal in the path, so the right to see one deal gives no hold on
    // the tasks of another.
    const task = state().crm.tasks.find((t) => t.id === taskId && t.lead_id === lead.id);
    if (!task) return fail('Задача не найдена');
    // A finished task cannot be finished again, which keeps its first result from being
    // overwritten.
    if (task.is_complete !== 0) return fail('Задача уже выполнена');
    if (body.result === '') return fail('Введите результат выполнения задачи');
    // This takes the task out of openTasksOf, and with that out of the responsible user's task
    // list.
    task.is_complete = 1;
    task.complete = body.result;
    task.updated_at = crmDate(now(state()));
    recordChange(state(), lead, user, 'Задача выполнена', task.text_task);
    return answer(lead, 'Задача выполнена');
  });

  // This GET changes the state, so repeating it answers that the task is not found.
  app.get<{ Params: TaskParams }>('/api/lead/deletetask/:id/:taskId', async (request, reply) => {
    const taskId = wholeNumber(request.params.taskId);
    if (taskId === undefined) return malformed(reply);
    const user = crmUser(platform, request, reply);
    if (!user) return reply;
    const lead = visibleDeal(state(), user, request.params.id);
    if (!lead) return fail('Сделка не найдена');
    const { crm } = state();
    const task = crm.tasks.find((t) => t.id === taskId && t.lead_id === lead.id);
    if (!task) return fail('Задача не найдена');
    // A new array takes the place of the old one, so a reference to crm.tasks taken earlier would
    // still hold the deleted task.
    crm.tasks = crm.tasks.filter((t) => t !== task);
    // The task's own entry leaves the history together with the task; its text lives on in this
    // change.
    recordChange(state(), lead, user, 'Задача удалена', task.text_task);
    return answer(lead, 'Задача удалена');
  });

  app.post<{ Params: IdParams }>('/api/lead/sendemail/:id', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || !isText(body.subject, SUBJECT_MAX) || !isText(body.text)) return malformed(reply);
    const user = crmUser(platform, request, reply);
    if (!user) return reply;
    const lead = visibleDeal(state(), user, request.params.id);
    if (!lead) return fail('Сделка не найдена');
    if (blank(body.subject) || blank(body.text)) return fail('Заполните все поля');
    // Field values may also be numbers or lists, so the kind is checked before the address is
    // used.
    const address = lead.lead_data.email;
    if (typeof address !== 'string' || blank(address)) return fail('У сделки нет адреса электронной почты');
    // The letter is placed in the state's outbox, with spaces around the address removed and
    // subject and text as sent.
    state().auth.outbox.push({
      id: nextId(state()),
      channel: 'email',
      destination: address.trim(),
      subject: body.subject,
      text: body.text,
      code: '',
      sentAt: now(state()),
    });
    // The history keeps the subject alone; the letter's text stays in the outbox.
    recordChange(state(), lead, user, 'Отправлено письмо', body.subject);
    return answer(lead, 'Письмо отправлено');
  });
}
