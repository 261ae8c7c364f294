/*
 * Answers the CRM's list requests and adds new deals, all out of the state held by the platform
 * object. A handler with input first checks its shape and sends a 422 through malformed, then asks
 * crmUser for the account, and after that reads or changes the state in place. Helpers that return
 * undefined after sending a refusal leave the handler nothing to do but return the reply. A deal
 * stores a status but no funnel, so its funnel is looked up through the status wherever it is
 * needed. Several helpers are shared with the routes of a single deal, so a change to the
 * visibility or number rules here reaches those as well.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail, ok, requireUser } from '../envelope';
import type { Platform } from '../platform';
import { crmDate, type StandInLead, type StandInLeadTask, type StandInLeadValue } from '../seed/crm';
import { nextId, now, type StandInState, type StandInUser } from '../state';

/**
 * The largest page a list request may ask for; a larger limit is refused with a 422 instead of
 * being cut down.
 */
const MAX_LIMIT = 100;
const VALUE_MAX = 5000;
const LIST_VALUE_MAX = 50;
const DAY = 24 * 60 * 60 * 1000;

/**
 * Path parameters arrive as text, so page turns them into numbers before they are used.
 */
type PageParams = { limit: string; offset: string };

/** A malformed request: 422, which the app hands back to the requester as a failure. */
export const malformed = (reply: FastifyReply, message = 'Неверный запрос') =>
  reply.code(422).send({ type: 'error', message });

/**
 * Takes a non-negative safe integer as a number or as plain digits, and gives undefined for
 * anything else. "007" becomes 7, while "", "-1", "1.5", " 5" and 1.5 are refused. Callers must
 * compare with undefined, since 0 is a valid result.
 */
export const wholeNumber = (value: unknown): number | undefined => {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  // The safe-integer test also refuses NaN from the branch above and digit strings too long to be
  // held exactly, which could otherwise match the wrong id.
  return Number.isSafeInteger(n) && n >= 0 ? n : undefined;
};

function page(params: PageParams): { limit: number; offset: number } | undefined {
  const limit = wholeNumber(params.limit);
  const offset = wholeNumber(params.offset);
  // A limit of 0 is refused, but an offset has no upper bound: one past the end gives an empty
  // page.
  if (limit === undefined || offset === undefined || limit < 1 || limit > MAX_LIMIT) return undefined;
  return { limit, offset };
}

/**
 * The signed-in user with CRM rights, or undefined with the refusal sent: a
 * 401 without a user, "Нет доступа к CRM" for an account without the rights.
 */
export function crmUser(
  platform: Platform,
  request: FastifyRequest,
  reply: FastifyReply,
): StandInUser | undefined {
  const user = requireUser(platform, request, reply);
  if (!user) return undefined;
  // Either right is enough to get in. Which deals the account then sees is decided separately by
  // seesDeal.
  if (user.islead !== 1 && user.ismanagelead !== 1) {
    void reply.send(fail('Нет доступа к CRM'));
    return undefined;
  }
  return user;
}

/** A manager sees every deal; any other CRM user only the deals he is responsible for. */
export const seesDeal = (user: StandInUser) => (lead: StandInLead) =>
  user.ismanagelead === 1 || lead.responsible_id === user.last_id;

/**
 * Reduces a user to the members shown beside deals and tasks, so the rest of the account record
 * stays out of the replies. An unknown id gives null.
 */
export function brief(state: StandInState, userId: number) {
  const u = state.users.find((x) => x.last_id === userId);
  return u
    ? { last_id: u.last_id, name: u.name, avatar: u.avatar, username: u.username, telegram_id: u.telegram_id }
    : null;
}

/** A deal as the deals list hands it out. */
function listRecord(state: StandInState, lead: StandInLead) {
  const status = state.crm.statuses.find((s) => s.last_id === lead.status_id);
  // An unknown status leaves the funnel unknown too; the record then carries funnel_id 0 and null
  // for both objects.
  const funnel = status ? state.crm.funnels.find((f) => f.last_id === status.funnel_id) : undefined;
  return {
    id: lead.id,
    created_at: lead.created_at,
    updated_at: lead.updated_at,
    funnel_id: funnel?.last_id ?? 0,
    status_id: lead.status_id,
    funnel: funnel ?? null,
    status: status ?? null,
    responsible_id: lead.responsible_id,
    tags: lead.tags,
    lead_data: lead.lead_data,
  };
}

/**
 * Brings a field value to a list of texts for the search: 1500 becomes ["1500"], and a list stays
 * as it is.
 */
const texts = (value: StandInLeadValue) => (Array.isArray(value) ? value : [String(value)]);

/** A deal matches a search text found in its data or its tags. */
function matchesText(lead: StandInLead, q: string) {
  // The search text must already be trimmed and in lower case, as the deals route passes it; an
  // empty one matches every deal.
  if (!q) return true;
  // Each value is searched by itself, so a text spanning two fields does not match. The id is
  // added with its sign: "#12" finds deal 12, but also 123.
  const haystack = [...Object.values(lead.lead_data).flatMap(texts), ...lead.tags, `#${lead.id}`];
  return haystack.some((t) => t.toLocaleLowerCase('ru').includes(q));
}

/**
 * Shared by the task list and the deal's history, so both show a task alike. An unknown type or
 * responsible user becomes null rather than failing.
 */
export function taskRecord(state: StandInState, task: StandInLeadTask) {
  const type = state.crm.taskTypes.find((t) => t.last_id === task.type_id) ?? null;
  return {
    id: task.id,
    lead_id: task.lead_id,
    type,
    text_task: task.text_task,
    responsible_user: brief(state, task.responsible_id),
    date_to: task.date_to === null ? '' : crmDate(task.date_to),
    is_complete: task.is_complete,
    complete: task.complete,
    created_at: task.created_at,
    updated_at: task.updated_at,
    // Whole days left, counted up: a deadline passed today is 0, one later today 1.
    days: task.date_to === null ? null : Math.ceil((task.date_to - now(state)) / DAY) || 0,
  };
}

/** The user's open CRM tasks, the soonest deadline first. */
export function openTasksOf(state: StandInState, userId: number) {
  // The filter makes a new array, so sorting it leaves the stored order of tasks alone. Equal
  // deadlines, and tasks that have none, fall back to the lower id, which keeps pages steady
  // between requests.
  return (
    state.crm.tasks
      .filter((t) => t.is_complete === 0 && t.responsible_id === userId)
      // Tasks without a deadline come last.
      .sort(
        (a, b) =>
          (a.date_to ?? Number.MAX_SAFE_INTEGER) - (b.date_to ?? Number.MAX_SAFE_INTEGER) || a.id - b.id,
      )
  );
}

/**
 * The members are unknown because the route's type parameter checks nothing at run time; each must
 * be tested before use.
 */
type AddBody = {
  category?: unknown;
  funnel_id?: unknown;
  status_id?: unknown;
  lead_data?: unknown;
  show_error?: unknown;
  json?: unknown;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * An empty string counts as not given, as a form may send it for an unset choice; 0 does not count
 * as absent.
 */
const absent = (value: unknown) => value === undefined || value === null || value === '';

/** The deal's data of known fields; undefined when a value is of a kind no field takes. */
function readLeadData(state: StandInState, value: unknown): Record<string, StandInLeadValue> | undefined {
  // No data at all is allowed and gives a deal with empty fields, unlike a value of the wrong
  // shape.
  if (value === undefined || value === null) return {};
  if (!isRecord(value)) return undefined;
  const data: Record<string, StandInLeadValue> = {};
  for (const [name, v] of Object.entries(value)) {
    // The kind is checked before the name, so an unsuitable value under an unknown name still
    // refuses the whole request. Inside this loop the name hides the imported reply helper.
    const ok =
      (typeof v === 'string' && v.length <= VALUE_MAX) ||
      (typeof v === 'number' && Number.isFinite(v)) ||
      (Array.isArray(v) &&
        v.length <= LIST_VALUE_MAX &&
        v.every((x) => typeof x === 'string' && x.length <= VALUE_MAX));
    if (!ok) return undefined;
    // Values of fields the CRM does not have are not kept.
    if (state.crm.fields.some((f) => f.name === name)) data[name] = v as StandInLeadValue;
  }
  return data;
}

/** Funnels, field definitions, deals by funnel with search, new deals and the CRM tasks due. */
export function crmRoutes(app: FastifyInstance, platform: Platform) {
  // Read anew at each call, so handlers follow platform.state even if another object is put there.
  const state = () => platform.state;

  app.get('/api/funnels/all', async (request, reply) => {
    // crmUser has already sent the refusal; returning the reply tells Fastify that the answer is
    // taken care of.
    if (!crmUser(platform, request, reply)) return reply;
    return ok({ funnels: state().crm.funnels });
  });

  app.get('/api/funnels/fields', async (request, reply) => {
    if (!crmUser(platform, request, reply)) return reply;
    const { crm } = state();
    return ok({
      fields: crm.fields,
      statuses: crm.statuses.map((s) => ({
        ...s,
        funnel: crm.funnels.find((f) => f.last_id === s.funnel_id) ?? null,
      })),
      funnels: crm.funnels,
    });
  });

  app.get<{ Params: PageParams; Querystring: { q?: unknown; funnel_id?: unknown } }>(
    '/api/lead/all/:limit/:offset',
    async (request, reply) => {
      const range = page(request.params);
      const { q, funnel_id } = request.query;
      // Undefined means both "no filter" and "not a number" here; the check below tells them apart
      // by looking at the raw value again.
      const funnel = absent(funnel_id) ? undefined : wholeNumber(funnel_id);
      if (
        !range ||
        (q !== undefined && typeof q !== 'string') ||
        (!absent(funnel_id) && funnel === undefined)
      ) {
        return malformed(reply);
      }
      const user = crmUser(platform, request, reply);
      if (!user) return reply;
      const { crm } = state();
      const text = (q ?? '').trim().toLocaleLowerCase('ru');
      // Without a funnel filter every deal passes, even one whose status is unknown; with a filter
      // such a deal drops out.
      const inFunnel = (lead: StandInLead) =>
        funnel === undefined ||
        crm.statuses.some((s) => s.last_id === lead.status_id && s.funnel_id === funnel);
      // Visibility is applied first, so neither the page nor the count reveals deals the user may
      // not see. Sorting works on the filtered copy, highest id first.
      const leads = crm.leads
        .filter(seesDeal(user))
        .filter(inFunnel)
        .filter((l) => matchesText(l, text))
        .sort((a, b) => b.id - a.id);
      // The count is taken before the page is cut: with 45 matches, offset 40 and limit 20 give 5
      // deals and a count of 45.
      return ok({
        leads: leads.slice(range.offset, range.offset + range.limit).map((l) => listRecord(state(), l)),
        fields: crm.fields,
        count: leads.length,
      });
    },
  );

  app.post<{ Body: AddBody }>('/api/lead/add', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return malformed(reply);
    // Null stands for "not given" and undefined for "malformed", which lets the first reach the
    // form's own message and the second end in a 422.
    const funnelId = absent(body.funnel_id) ? null : wholeNumber(body.funnel_id);
    const statusId = absent(body.status_id) ? null : wholeNumber(body.status_id);
    const leadData = readLeadData(state(), body.lead_data);
    if (funnelId === undefined || statusId === undefined || leadData === undefined) return malformed(reply);
    const user = crmUser(platform, request, reply);
    if (!user) return reply;
    const { crm } = state();
    // Refusals the form shows come as a 200 with "error": the app hands a 422 over only as a failure.
    if (funnelId === null) return fail('Выберите воронку');
    if (!crm.funnels.some((f) => f.last_id === funnelId)) return fail('Воронка не найдена');
    const inFunnel = crm.statuses.filter((s) => s.funnel_id === funnelId);
    // Without a chosen status the deal starts in the funnel's first status in stored order. A
    // status of another funnel and a funnel without statuses both end in the refusal below.
    const status = statusId === null ? inFunnel[0] : inFunnel.find((s) => s.last_id === statusId);
    if (!status) return fail('Статус не относится к выбранной воронке');
    const at = crmDate(now(state()));
    // The creator becomes responsible, so he sees the deal even without a manager's rights. A
    // user_id of 0 means that no client is linked yet.
    const lead: StandInLead = {
      id: nextId(state()),
      status_id: status.last_id,
      responsible_id: user.last_id,
      tags: [],
      lead_data: leadData,
      created_at: at,
      updated_at: at,
      user_id: 0,
    };
    crm.leads.push(lead);
    return ok({ message: 'Сделка добавлена', project_id: lead.id });
  });

  app.get<{ Params: PageParams }>('/api/lead/tasksall/:limit/:offset', async (request, reply) => {
    const range = page(request.params);
    if (!range) return malformed(reply);
    const user = crmUser(platform, request, reply);
    if (!user) return reply;
    // A manager too gets just his own tasks here, as the filter goes by the responsible user.
    const open = openTasksOf(state(), user.last_id);
    // The next offset is held to the total: with 45 open tasks, offset 40 and limit 20 return 5
    // tasks and 45, and an offset of 60 returns none and 45.
    const tasks = open.slice(range.offset, range.offset + range.limit);
    return ok({
      tasks: tasks.map((t) => taskRecord(state(), t)),
      // Where the next page starts.
      offset: Math.min(range.offset + tasks.length, open.length),
      total: open.length,
    });
  });
}
