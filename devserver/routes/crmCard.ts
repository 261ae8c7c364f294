/*
 * Serves a single deal: the full card for reading, and an edit that may change several members at
 * once. An edit runs in two passes, so that it is taken whole or not at all: planEdit checks every
 * member against the state without touching the deal, and applyEdit then writes the resulting plan
 * and its history. The card is built from the deal, the CRM's lists and a history merged from
 * changes, comments and tasks. That same history builder is handed to the comment, task and e-mail
 * routes, which are registered from here.
 */
import type { FastifyInstance } from 'fastify';

import { fail, ok } from '../envelope';
import type { Platform } from '../platform';
import { crmDate, type StandInLead, type StandInLeadField, type StandInLeadValue } from '../seed/crm';
import { nextId, now, type StandInState, type StandInUser } from '../state';
import { brief, crmUser, malformed, seesDeal, taskRecord, wholeNumber } from './crm';
import { dealHistoryRoutes } from './crmHistory';

/**
 * Offered by the card and checked by the edit, so the choices shown and the choices taken stay the
 * same.
 */
const CURRENCIES = ['RUB', 'USD', 'EUR'];
/**
 * The const assertion lets Plan derive its union type from this list; a new kind is added here
 * alone.
 */
const INVOICE_KINDS = ['one', 'every_month', 'every_year'] as const;
const TEXT_MAX = 5000;
const TAGS_MAX = 50;
const TAG_MAX = 100;
const BLOCKS_MAX = 200;
/** Where the client's links of a saved offer lead; the stand-in has no cabinet of its own. */
const OFFER_LINK_BASE = 'https://cabinet.tavro.example/offer/';
const BOT_LINK = 'https://t.me/tavro_crm_bot?start=';

type IdParams = { id: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Zero and false are not "none"; members for which 0 means "cleared" test for it themselves.
 */
const none = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Must agree with the rights crmUser asks for, or a deal could be given to someone who cannot open
 * it.
 */
const isCrmUser = (u: StandInUser) => u.islead === 1 || u.ismanagelead === 1;

/** The deal of the path when the user may see it. */
function visibleDeal(state: StandInState, user: StandInUser, rawId: string): StandInLead | undefined {
  const id = wholeNumber(rawId);
  // A deal of somebody else gives undefined just like an unknown id, so the answer does not tell
  // the two apart.
  return id === undefined ? undefined : state.crm.leads.find((l) => l.id === id && seesDeal(user)(l));
}

/**
 * Developers without a username are left out, because the deal refers to its developer by username
 * and not by id.
 */
const developersOf = (state: StandInState) =>
  state.users
    .filter((u) => u.isdeveloper === 1 && u.username)
    .map((u) => ({ last_id: u.last_id, name: u.name, avatar: u.avatar, username: u.username }));

/** A field's value as the card carries it: what the deal holds, else an empty one of its kind. */
const valueOf = (lead: StandInLead, field: StandInLeadField): StandInLeadValue =>
  lead.lead_data[field.name] ?? (field.type === 'multi' ? [] : '');

/** "dd.mm.yyyy hh:mm" of Moscow time back to ms; 0 for a text of another form. */
function fromCrmDate(text: string): number {
  const m = /^(\d\d)\.(\d\d)\.(\d{4}) (\d\d):(\d\d)$/.exec(text);
  if (!m) return 0;
  // Months count from 0 and Moscow is three hours ahead of UTC: "15.03.2024 14:30" becomes 11:30
  // UTC. Date.UTC carries a negative hour into the day before, so 01:30 becomes 22:30 UTC of the
  // previous date.
  return Date.UTC(+m[3], +m[2] - 1, +m[1], +m[4] - 3, +m[5]);
}

/** The deal's changes, comments and tasks, the newest first. */
function historyOf(state: StandInState, lead: StandInLead) {
  const { crm } = state;
  // The time in ms is kept beside each record because the record itself holds dates as text, which
  // do not sort by time; it is dropped once the order is set.
  const entries: { at: number; record: Record<string, unknown> }[] = [];
  // A user id of 0 means there is no author, so no look-up is made.
  const author = (userId: number) => (userId ? brief(state, userId) : null);
  for (const c of crm.changes.filter((x) => x.lead_id === lead.id)) {
    entries.push({
      at: c.at,
      record: {
        type_object: 'history',
        id: c.id,
        user: author(c.user_id),
        created_at: crmDate(c.at),
        description: c.description,
        old_value: c.old_value,
        new_value: c.new_value,
      },
    });
  }
  for (const c of crm.comments.filter((x) => x.lead_id === lead.id)) {
    entries.push({
      at: c.at,
      record: {
        type_object: 'comment',
        id: c.id,
        user: author(c.user_id),
        created_at: crmDate(c.at),
        comment: c.comment,
        is_telegram: c.is_telegram,
      },
    });
  }
  for (const t of crm.tasks.filter((x) => x.lead_id === lead.id)) {
    // A task stores its creation time as text to the minute, so it has to be parsed back to be
    // placed among changes and comments. The user shown is the one responsible for the task.
    entries.push({
      at: fromCrmDate(t.created_at),
      record: { type_object: 'task', user: author(t.responsible_id), ...taskRecord(state, t) },
    });
  }
  // The sort is stable: entries of the same moment keep the order in which they were gathered,
  // changes before comments before tasks.
  return entries.sort((a, b) => b.at - a.at).map((e) => e.record);
}

/** The deal card's whole reply. */
function cardReply(state: StandInState, lead: StandInLead) {
  const { crm } = state;
  const client = lead.user_id ? brief(state, lead.user_id) : null;
  // A chosen service marks the offer as saved. With category_id 0, or none stored, both offer
  // links in the reply stay empty.
  const saved = (lead.category_id ?? 0) > 0;
  const email = lead.lead_data.email;
  // Here lead_data is the list of all field definitions, each with its value, while the deal
  // itself stores a record by field name. Members the deal has never been given get a default, so
  // the client finds the same shape on a new deal. The verification link is given just while no
  // client is linked.
  return ok({
    lead: {
      id: lead.id,
      created_at: lead.created_at,
      updated_at: lead.updated_at,
      status_id: lead.status_id,
      responsible_id: lead.responsible_id,
      tags: lead.tags,
      lead_data: crm.fields.map((f) => ({ ...f, value: valueOf(lead, f) })),
      user_id: lead.user_id,
      client,
      category_id: lead.category_id ?? 0,
      currency: lead.currency ?? null,
      type_invoice: lead.type_invoice ?? 'one',
      sum: lead.sum ?? null,
      invoice_title: lead.invoice_title ?? '',
      developer_username: lead.developer_username ?? '',
      link: saved ? `${OFFER_LINK_BASE}${lead.id}` : '',
      project_data: lead.json ?? { blocks: [] },
    },
    tabs: crm.tabs,
    statuses: crm.statuses.map((s) => ({
      ...s,
      funnel: crm.funnels.find((f) => f.last_id === s.funnel_id) ?? null,
    })),
    users: state.users.filter(isCrmUser).map((u) => brief(state, u.last_id)),
    categorys: state.catalogue.services.map((s) => ({ last_id: s.last_id, name: s.name })),
    developers: developersOf(state),
    currencys: CURRENCIES,
    task_types: crm.taskTypes,
    all_objects: historyOf(state, lead),
    projects: [],
    isemail: typeof email === 'string' && email.trim() !== '',
    link_tg_verification: lead.user_id ? '' : `${BOT_LINK}verify${lead.id}`,
    link_tg_on_offer_project: saved ? `${BOT_LINK}offer${lead.id}` : '',
  });
}

/** A member's new value, or the name of the member that cannot be taken. */
type Checked<T> = { ok: true; value: T } | { ok: false; member: string };
const good = <T>(value: T): Checked<T> => ({ ok: true, value });
/**
 * Never as the value type lets this result be returned wherever a Checked of some other type is
 * expected.
 */
const bad = (member: string): Checked<never> => ({ ok: false, member });

const isText = (v: unknown, max = TEXT_MAX): v is string => typeof v === 'string' && v.length <= max;
/**
 * A dot or a comma may part the decimals, and spaces may surround the number: " -12,5 " passes,
 * while "1 000", "1e3" and ".5" do not.
 */
const NUMERIC = /^\s*-?\d+(?:[.,]\d+)?\s*$/;

/** A field's value of the shape its kind takes; empty values of every kind are kept empty. */
function fieldValue(field: StandInLeadField, v: unknown): StandInLeadValue | undefined {
  // A choice field without options accepts nothing but an empty value.
  const options = field.options ?? [];
  switch (field.type) {
    case 'multi':
      if (none(v)) return [];
      // Every element must be one of the options; a single unknown one refuses the whole list.
      return Array.isArray(v) && v.every((x) => typeof x === 'string' && options.includes(x))
        ? (v as string[])
        : undefined;
    case 'select':
      if (none(v)) return '';
      return typeof v === 'string' && options.includes(v) ? v : undefined;
    // Decimals are taken as well, and a text is kept as typed: "12,5" stays the string "12,5" and
    // is not turned into a number.
    case 'integer':
      if (none(v)) return '';
      if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
      return isText(v) && NUMERIC.test(v) ? v : undefined;
    default:
      if (none(v)) return '';
      return isText(v) ? v : undefined;
  }
}

/**
 * A member left undefined was not part of the edit and stays as it is. Null in currency or sum is
 * a real value that clears the member.
 */
type Plan = {
  status_id?: number;
  responsible_id?: number;
  tags?: string[];
  lead_data?: Record<string, StandInLeadValue>;
  category_id?: number;
  currency?: string | null;
  type_invoice?: (typeof INVOICE_KINDS)[number];
  sum?: number | null;
  invoice_title?: string;
  developer_username?: string;
  json?: { blocks: unknown[] };
};

/** Every member of an edit, checked; the first one that cannot be taken is named. */
function planEdit(state: StandInState, body: Record<string, unknown>): Checked<Plan> {
  const { crm } = state;
  const plan: Plan = {};
  // Nothing is written to the deal in this loop, so a refusal at the last member leaves no
  // half-applied edit behind.
  for (const [member, v] of Object.entries(body)) {
    switch (member) {
      case 'status_id': {
        const id = wholeNumber(v);
        if (id === undefined || !crm.statuses.some((s) => s.last_id === id)) return bad(member);
        plan.status_id = id;
        break;
      }
      case 'responsible_id': {
        const id = wholeNumber(v);
        // The new responsible user needs CRM rights. A user who is no manager and gives his deal
        // away stops seeing it with the next request.
        if (id === undefined || !state.users.some((u) => u.last_id === id && isCrmUser(u)))
          return bad(member);
        plan.responsible_id = id;
        break;
      }
      case 'tags':
        if (
          !Array.isArray(v) ||
          v.length > TAGS_MAX ||
          !v.every((t) => isText(t, TAG_MAX) && t.trim() !== '')
        ) {
          return bad(member);
        }
        plan.tags = v as string[];
        break;
      case 'lead_data': {
        // The edit sends a list of records with name and value, in the manner of the card, and may
        // leave out fields that do not change.
        if (!Array.isArray(v)) return bad(member);
        const data: Record<string, StandInLeadValue> = {};
        for (const record of v) {
          const field = isRecord(record) ? crm.fields.find((f) => f.name === record.name) : undefined;
          // An unknown field name refuses the edit, unlike in a new deal, where such values are
          // dropped. The second isRecord call is there for the compiler, which cannot infer the
          // type from field.
          if (!field || !isRecord(record)) return bad(member);
          const value = fieldValue(field, record.value);
          // The field's name is added to the answer, for example "lead_data.email", so the client
          // can tell which one was refused.
          if (value === undefined) return bad(`${member}.${field.name}`);
          // If a field is sent twice, the later value wins.
          data[field.name] = value;
        }
        plan.lead_data = data;
        break;
      }
      case 'category_id': {
        // All the ways of saying "no service" are brought to 0, the value that switches the offer
        // links off.
        if (none(v) || v === 0 || v === '0') {
          plan.category_id = 0;
          break;
        }
        const id = wholeNumber(v);
        if (id === undefined || !state.catalogue.services.some((s) => s.last_id === id)) return bad(member);
        plan.category_id = id;
        break;
      }
      case 'currency':
        if (none(v)) plan.currency = null;
        else if (typeof v === 'string' && CURRENCIES.includes(v)) plan.currency = v;
        else return bad(member);
        break;
      case 'type_invoice':
        // There is no empty choice here: null and "" are refused too, because a deal always has a
        // payment kind and "one" is its default.
        if (!INVOICE_KINDS.includes(v as (typeof INVOICE_KINDS)[number])) return bad(member);
        plan.type_invoice = v as (typeof INVOICE_KINDS)[number];
        break;
      case 'sum': {
        if (none(v)) {
          plan.sum = null;
          break;
        }
        // The comma is replaced because Number does not read it: "1500,50" becomes 1500.5. Text
        // that does not fit the pattern becomes NaN and is refused below.
        const n =
          typeof v === 'number' ? v : isText(v, 40) && NUMERIC.test(v) ? Number(v.replace(',', '.')) : NaN;
        // The pattern lets a minus through, so "-5" is turned away here and not earlier.
        if (!Number.isFinite(n) || n < 0) return bad(member);
        plan.sum = n;
        break;
      }
      case 'invoice_title':
        // Null clears the title, and an empty string does the same by passing as ordinary text.
        if (v === null) plan.invoice_title = '';
        else if (isText(v)) plan.invoice_title = v;
        else return bad(member);
        break;
      case 'developer_username':
        if (none(v) || v === 0 || v === '0') plan.developer_username = '';
        else if (typeof v === 'string' && developersOf(state).some((d) => d.username === v)) {
          plan.developer_username = v;
        } else return bad(member);
        break;
      case 'json':
        if (v === null) plan.json = { blocks: [] };
        else if (isRecord(v) && Array.isArray(v.blocks) && v.blocks.length <= BLOCKS_MAX) {
          // A new object with blocks alone is built, so other members sent along are not stored
          // with the deal.
          plan.json = { blocks: v.blocks };
        } else return bad(member);
        break;
      default:
        // An unknown member refuses the edit instead of being ignored. A new editable member
        // therefore needs a case here, a place in Plan and a step in applyEdit.
        return bad(member);
    }
  }
  return good(plan);
}

/**
 * The text form used in the history: ["a", "b"] becomes "a, b", and a missing value becomes an
 * empty string.
 */
const shown = (value: StandInLeadValue | null | undefined): string =>
  value === null || value === undefined ? '' : Array.isArray(value) ? value.join(', ') : String(value);

/** Applies a checked edit, writing one history entry per member that changed. */
function applyEdit(state: StandInState, lead: StandInLead, user: StandInUser, plan: Plan) {
  const { crm } = state;
  // Taken once, so all entries of one edit and the deal's updated_at share the same moment.
  const at = now(state);
  const record = (description: string, before: string, after: string) => {
    // The comparison is between the texts shown in the history: a field going from 1500 to "1500"
    // leaves no entry, though the caller still stores the new value.
    if (before === after) return false;
    crm.changes.push({
      id: nextId(state),
      lead_id: lead.id,
      user_id: user.last_id,
      description,
      old_value: before,
      new_value: after,
      at,
    });
    return true;
  };
  const statusTitle = (id: number) => crm.statuses.find((s) => s.last_id === id)?.title ?? '';
  const userName = (id: number) => state.users.find((u) => u.last_id === id)?.name ?? '';
  const serviceName = (id: number | undefined) =>
    state.catalogue.services.find((s) => s.last_id === id)?.name ?? '';
  let changed = false;
  const note = (description: string, before: string, after: string) => {
    // The call to record must stay on the left: with changed first, the || would skip it after the
    // first change, and later entries would not be written.
    changed = record(description, before, after) || changed;
  };

  if (plan.status_id !== undefined) {
    // Here and in the steps below the note comes before the assignment, because it reads the old
    // value from the deal.
    note('Изменён статус', statusTitle(lead.status_id), statusTitle(plan.status_id));
    lead.status_id = plan.status_id;
  }
  if (plan.responsible_id !== undefined) {
    note('Изменён ответственный', userName(lead.responsible_id), userName(plan.responsible_id));
    lead.responsible_id = plan.responsible_id;
  }
  if (plan.tags !== undefined) {
    note('Изменены теги', lead.tags.join(', '), plan.tags.join(', '));
    lead.tags = plan.tags;
  }
  if (plan.lead_data !== undefined) {
    // Going through the CRM's fields puts the entries in the order of the definitions, whatever
    // order the client sent.
    for (const field of crm.fields) {
      if (!(field.name in plan.lead_data)) continue;
      const next = plan.lead_data[field.name];
      note(`Изменено поле «${field.title}»`, shown(lead.lead_data[field.name]), shown(next));
      const empty = next === '' || (Array.isArray(next) && next.length === 0);
      // An empty field is stored by its absence; valueOf puts the empty value of the right kind
      // back when the card is read.
      if (empty) delete lead.lead_data[field.name];
      else lead.lead_data[field.name] = next;
    }
  }
  if (plan.category_id !== undefined) {
    note('Изменена услуга', serviceName(lead.category_id), serviceName(plan.category_id));
    lead.category_id = plan.category_id;
  }
  if (plan.currency !== undefined) {
    note('Изменена валюта', lead.currency ?? '', plan.currency ?? '');
    lead.currency = plan.currency;
  }
  if (plan.type_invoice !== undefined) {
    // A deal without a stored kind counts as "one", so setting "one" for the first time adds no
    // history.
    note('Изменён тип оплаты', lead.type_invoice ?? 'one', plan.type_invoice);
    lead.type_invoice = plan.type_invoice;
  }
  if (plan.sum !== undefined) {
    note('Изменена сумма', shown(lead.sum), shown(plan.sum));
    lead.sum = plan.sum;
  }
  if (plan.invoice_title !== undefined) {
    note('Изменено описание счёта', lead.invoice_title ?? '', plan.invoice_title);
    lead.invoice_title = plan.invoice_title;
  }
  if (plan.developer_username !== undefined) {
    note('Изменён исполнитель', lead.developer_username ?? '', plan.developer_username);
    lead.developer_username = plan.developer_username;
  }
  if (plan.json !== undefined) {
    const before = JSON.stringify(lead.json?.blocks ?? []);
    if (before !== JSON.stringify(plan.json.blocks)) note('Изменено описание предложения', '', '');
    lead.json = plan.json;
  }
  // Depends on a history entry having been written, so saving the card with the same values does
  // not move the deal's update time.
  if (changed) lead.updated_at = crmDate(at);
}

/** The deal card: its whole reply and every change to the deal. */
export function dealCardRoutes(app: FastifyInstance, platform: Platform) {
  app.get<{ Params: IdParams }>('/api/lead/get/:id', async (request, reply) => {
    const user = crmUser(platform, request, reply);
    if (!user) return reply;
    const lead = visibleDeal(platform.state, user, request.params.id);
    if (!lead) return fail('Сделка не найдена');
    return cardReply(platform.state, lead);
  });

  app.post<{ Params: IdParams }>('/api/lead/edit/:id', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return malformed(reply);
    const user = crmUser(platform, request, reply);
    if (!user) return reply;
    const lead = visibleDeal(platform.state, user, request.params.id);
    if (!lead) return fail('Сделка не найдена');
    // Checked after the deal is found, so a user who may not see the deal learns nothing about its
    // values from the message.
    const plan = planEdit(platform.state, body);
    if (!plan.ok) return malformed(reply, `Неверное значение: ${plan.member}`);
    // From here on nothing can refuse the edit; the plan holds checked values only.
    applyEdit(platform.state, lead, user, plan.value);
    return ok({ message: 'Сделка обновлена' });
  });

  // The history builder is passed as an argument so that the other module need not import this
  // one, which would make the two import each other.
  dealHistoryRoutes(app, platform, historyOf);
}
