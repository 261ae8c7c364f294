/**
 * One reader per CRM record that accepts any value: a server record may lack
 * members, carry `null` in a list, or hold an object where a text stands. A
 * reader never throws; what it cannot read becomes its empty value, and a
 * record without its id is dropped.
 *
 * Deals, data tabs and history entries (tasks included) carry their id in
 * `id`; funnels, statuses, field definitions, task types and users in `last_id`.
 */

import {
  isRecord,
  readId,
  readText,
  readOptionalText,
  readInt,
  readList,
  readTexts,
  readValue,
  titled,
} from './primitives';
import {
  type CrmUser,
  type Funnel,
  type LeadStatus,
  type LeadValue,
  type LeadField,
  type LeadTab,
  type LeadTaskType,
  type LeadTask,
  type LeadListItem,
  type LeadCardRecord,
  type LeadHistoryEntry,
  type ServiceCategory,
} from './types';

/**
 * A person without a readable id is kept with `last_id` null, so the name can still be shown;
 * `readChoosableUser` is the stricter reader. An absent `telegram_id` becomes 0, not null.
 */
export function readCrmUser(value: unknown): CrmUser | null {
  if (!isRecord(value)) return null;
  return {
    last_id: readId(value.last_id),
    name: readText(value.name),
    avatar: readText(value.avatar),
    username: readText(value.username),
    telegram_id: readInt(value.telegram_id),
  };
}

export function readFunnel(value: unknown): Funnel | null {
  if (!isRecord(value)) return null;
  // The id is compared with null, not tested for truth, so an id of 0 keeps its record. The null
  // returned for a missing id is what makes `readList` leave the element out.
  const last_id = readId(value.last_id);
  return last_id === null ? null : { last_id, title: readText(value.title) };
}

/**
 * Only the status's own id is required. An unreadable `funnel_id` or `funnel` becomes null and the
 * status stays.
 */
export function readLeadStatus(value: unknown): LeadStatus | null {
  if (!isRecord(value)) return null;
  const last_id = readId(value.last_id);
  if (last_id === null) return null;
  return {
    last_id,
    title: readText(value.title),
    funnel_id: readId(value.funnel_id),
    funnel: titled(value.funnel),
  };
}

/**
 * A field is identified by `name`, the key of its value in a deal's data, so an empty name drops
 * the record while a missing `last_id` does not.
 */
export function readLeadField(value: unknown): LeadField | null {
  if (!isRecord(value)) return null;
  const name = readText(value.name);
  if (!name) return null;
  // The spread comes first so that the members read below replace their raw counterparts, while
  // members unknown here pass through untouched. Spreading last would bring the unread values
  // back.
  const field: LeadField = {
    ...value,
    last_id: readId(value.last_id),
    name,
    title: readText(value.title),
    type: readText(value.type),
    options: readTexts(value.options),
    tab_id: readId(value.tab_id),
  };
  // The spread has already copied any raw `value`, so it is replaced by its readable form here. A
  // definition without the member stays without it, whereas `{ name: 'a', value: {} }` ends up
  // with `value: null`; absent and unreadable therefore remain distinct.
  if ('value' in value) field.value = readValue(value.value);
  return field;
}

export function readLeadTab(value: unknown): LeadTab | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  return id === null ? null : { id, title: readText(value.title) };
}

export function readLeadTaskType(value: unknown): LeadTaskType | null {
  if (!isRecord(value)) return null;
  const last_id = readId(value.last_id);
  return last_id === null ? null : { last_id, title: readText(value.title) };
}

/**
 * A task survives without either id, since lists differ in which one they carry; only a value that
 * is not a record gives null. Callers must cope with both `id` and `last_id` being null.
 */
export function readLeadTask(value: unknown): LeadTask | null {
  if (!isRecord(value)) return null;
  // An array is not a record, so a `type` of `[]` becomes null and not an object with an empty
  // title.
  const type = isRecord(value.type)
    ? { last_id: readId(value.type.last_id), title: readText(value.type.title) }
    : null;
  // Kept as a number or an unparsed text such as "5 дней", because the wording matters to whoever
  // shows it. An empty text stays an empty text; NaN, infinities and other kinds become null.
  const days = value.days;
  return {
    id: readId(value.id),
    last_id: readId(value.last_id),
    lead_id: readId(value.lead_id),
    type,
    text_task: readText(value.text_task),
    responsible_user: readCrmUser(value.responsible_user),
    date_to: readText(value.date_to),
    is_complete: readInt(value.is_complete),
    complete: readText(value.complete),
    updated_at: readText(value.updated_at),
    days: typeof days === 'string' || (typeof days === 'number' && Number.isFinite(days)) ? days : null,
  };
}

/** A deal of the deals list; `lead_data` keeps the readable values under their field names. */
export function readLeadListItem(value: unknown): LeadListItem | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  // Here `lead_data` is an object of values by field name, unlike the list of field records in a
  // deal's card. An unreadable value keeps its key with null, so the name is not lost.
  const lead_data: Record<string, LeadValue> = {};
  if (isRecord(value.lead_data)) {
    for (const [name, v] of Object.entries(value.lead_data)) lead_data[name] = readValue(v);
  }
  return {
    id,
    created_at: readText(value.created_at),
    updated_at: readText(value.updated_at),
    funnel: titled(value.funnel),
    status: titled(value.status),
    tags: readTexts(value.tags),
    lead_data,
  };
}

/**
 * Typed as plain strings so that `includes` accepts any text; a tuple of literals would refuse an
 * arbitrary string at compile time.
 */
const INVOICE_KINDS: readonly string[] = ['one', 'every_month', 'every_year'];

/** A deal of its card. */
export function readLeadCard(value: unknown): LeadCardRecord | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  const sum = value.sum;
  const doc = value.project_data;
  // For `user_id` and `category_id` a zero or negative number means none: 0 and "0" give null,
  // while "7" passes the check and stays the text "7". An unknown `type_invoice` falls back to
  // 'one'. A `sum` given as text is kept as text, even when empty. A `project_data` record without
  // a list of blocks becomes `{ blocks: [] }`, and anything but a record becomes null.
  return {
    id,
    tags: readTexts(value.tags),
    lead_data: readList(value.lead_data, readLeadField),
    status_id: readId(value.status_id),
    responsible_id: readId(value.responsible_id),
    user_id: readInt(value.user_id) > 0 ? readId(value.user_id) : null,
    client: readCrmUser(value.client),
    category_id: readInt(value.category_id) > 0 ? readId(value.category_id) : null,
    currency: readOptionalText(value.currency),
    type_invoice: INVOICE_KINDS.includes(readText(value.type_invoice)) ? readText(value.type_invoice) : 'one',
    sum: (typeof sum === 'number' && Number.isFinite(sum)) || typeof sum === 'string' ? sum : null,
    invoice_title: readText(value.invoice_title),
    developer_username: readOptionalText(value.developer_username),
    link: readText(value.link),
    project_data: isRecord(doc) ? { blocks: Array.isArray(doc.blocks) ? doc.blocks : [] } : null,
  };
}

export function readLeadHistoryEntry(value: unknown): LeadHistoryEntry | null {
  if (!isRecord(value)) return null;
  const common = { user: readCrmUser(value.user), created_at: readText(value.created_at) };
  // The kind is matched on the raw value, so a missing or unfamiliar `type_object` takes the
  // default branch and the entry is kept with its user and date.
  switch (value.type_object) {
    case 'history':
      return {
        type_object: 'history',
        ...common,
        id: readId(value.id),
        description: readText(value.description),
        old_value: readText(value.old_value),
        new_value: readText(value.new_value),
      };
    case 'comment':
      return {
        type_object: 'comment',
        ...common,
        id: readId(value.id),
        comment: readText(value.comment),
        is_telegram: readInt(value.is_telegram),
      };
    case 'task': {
      // A task entry holds the task's members beside its own, so the whole entry is handed to
      // `readLeadTask`. It is already known to be a record, so the null branch below serves the
      // types alone.
      const task = readLeadTask(value);
      return task ? { type_object: 'task', ...common, ...task } : null;
    }
    default:
      return { type_object: 'other', ...common, id: readId(value.id) };
  }
}

export function readServiceCategory(value: unknown): ServiceCategory | null {
  if (!isRecord(value)) return null;
  const last_id = readId(value.last_id);
  return last_id === null ? null : { last_id, name: readText(value.name) };
}

/** A person the card offers for a choice (responsible user, executor): one without an id cannot be chosen. */
export function readChoosableUser(value: unknown): CrmUser | null {
  // The person is read in full first, then refused for lack of an id; an id of 0 still counts as
  // one.
  const user = readCrmUser(value);
  return user && user.last_id !== null ? user : null;
}
