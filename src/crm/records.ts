/**
 * The CRM's records as the screens read them, and one reader per record that
 * accepts any value: a server record may lack members, carry `null` in a list,
 * or hold an object where a text stands. A reader never throws; what it cannot
 * read becomes its empty value, and a record without its id is dropped.
 *
 * Deals, data tabs and history entries (tasks included) carry their id in
 * `id`; funnels, statuses, field definitions, task types and users in `last_id`.
 */

/** An id as the server sends it: a number or the text of one. */
export type Id = number | string;

/** A person inside a CRM record. */
export type CrmUser = {
  last_id: Id | null;
  name: string;
  avatar: string;
  username: string;
  telegram_id: number;
};

export type Funnel = { last_id: Id; title: string };

export type LeadStatus = {
  last_id: Id;
  title: string;
  /** The funnel the status belongs to. */
  funnel_id: Id | null;
  funnel: { title: string } | null;
};

/** A custom field's kinds. */
export const LeadFieldTypes = [
  'string',
  'stroka',
  'phone',
  'email',
  'vk',
  'integer',
  'textarea',
  'select',
  'multi',
  'image',
  'file',
] as const;

/** A field value: a text or number, a list of texts for "multi"; `null` when absent or unreadable. */
export type LeadValue = string | number | boolean | string[] | null;

/**
 * A custom field of the deals. As a definition it has no `value`; inside a
 * deal's card it carries the deal's value. Its other members are kept as
 * they came, since the card sends the records back whole.
 */
export type LeadField = {
  last_id: Id | null;
  /** The key of the field's value in a deal's data. */
  name: string;
  title: string;
  /** One of `LeadFieldTypes`, or an unknown kind shown by its label alone. */
  type: string;
  options: string[];
  /** The data tab it stands on; none puts it on every tab. */
  tab_id: Id | null;
  value?: LeadValue;
  [member: string]: unknown;
};

export type LeadTab = { id: Id; title: string };

export type LeadTaskType = { last_id: Id; title: string };

export type LeadTask = {
  /** The task's id; some lists carry it as `last_id` instead. */
  id: Id | null;
  last_id: Id | null;
  /** The deal the task belongs to. */
  lead_id: Id | null;
  type: { last_id: Id | null; title: string } | null;
  text_task: string;
  responsible_user: CrmUser | null;
  date_to: string;
  /** 0 while open. */
  is_complete: number;
  complete: string;
  updated_at: string;
  /** Days left until the deadline, as the server sends them (a number or a text). */
  days: number | string | null;
};

/** A deal as the deals list carries it. */
export type LeadListItem = {
  id: Id;
  created_at: string;
  updated_at: string;
  funnel: { title: string } | null;
  status: { title: string } | null;
  tags: string[];
  /** A field's `name` to its value. */
  lead_data: Record<string, LeadValue>;
};

export type InvoiceKind = 'one' | 'every_month' | 'every_year';

/** The commercial offer of a deal, as the card edits it. */
export type LeadOffer = {
  category_id: Id | null;
  currency: string | null;
  type_invoice: InvoiceKind;
  sum: number | string | null;
  invoice_title: string;
  /** The chosen executor; none means the executor is found by competition. */
  developer_username: string | null;
};

/** A deal as its card carries it. */
export type LeadCardRecord = {
  id: Id;
  tags: string[];
  /** The deal's custom fields, each with its value. */
  lead_data: LeadField[];
  status_id: Id | null;
  responsible_id: Id | null;
  /** The client's platform account; none until the client has verified through Telegram. */
  user_id: Id | null;
  client: CrmUser | null;
  category_id: Id | null;
  currency: string | null;
  type_invoice: string;
  sum: number | string | null;
  invoice_title: string;
  developer_username: string | null;
  link: string;
  project_data: { blocks: unknown[] } | null;
};

export type LeadHistoryEntry =
  | {
      type_object: 'history';
      user: CrmUser | null;
      created_at: string;
      id: Id | null;
      description: string;
      old_value: string;
      new_value: string;
    }
  | {
      type_object: 'comment';
      user: CrmUser | null;
      created_at: string;
      id: Id | null;
      comment: string;
      is_telegram: number;
    }
  | ({ type_object: 'task'; user: CrmUser | null; created_at: string } & LeadTask)
  /** An entry of a kind the card does not know: shown by its head alone. */
  | { type_object: 'other'; user: CrmUser | null; created_at: string; id: Id | null };

// ---- primitive readers ----

type Rec = Record<string, unknown>;

export const isRecord = (value: unknown): value is Rec =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A whole-number id, or the text of one; anything else is none. */
export function readId(value: unknown): Id | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return value.trim();
  return null;
}

/** A text; a number is written out; anything else is empty. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text, or none when empty or unreadable. */
const readOptionalText = (value: unknown): string | null => readText(value) || null;

/** A flag or count: a finite number, or the number a text of digits holds; else `fallback`. */
export function readInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+/.test(value)) return parseInt(value, 10);
  return fallback;
}

/** The elements of a list that `read` accepts; anything but a list is empty. */
export function readList<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    const record = read(item);
    if (record !== null) out.push(record);
  }
  return out;
}

/** A list of texts: numbers written out, other elements dropped. */
export function readTexts(value: unknown): string[] {
  return readList(value, (item) =>
    typeof item === 'string' || (typeof item === 'number' && Number.isFinite(item)) ? readText(item) : null,
  );
}

/** Ids are compared by value: 3 and "3" are one id. */
export const sameId = (a: unknown, b: unknown): boolean => {
  const x = readId(a);
  const y = readId(b);
  return x !== null && y !== null && String(x).trim() === String(y).trim();
};

/** A field value: texts, numbers and flags as they are, a list as its texts, anything else none. */
export function readValue(value: unknown): LeadValue {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (Array.isArray(value)) return readTexts(value);
  return null;
}

const titled = (value: unknown): { title: string } | null =>
  isRecord(value) ? { title: readText(value.title) } : null;

// ---- record readers ----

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
  const last_id = readId(value.last_id);
  return last_id === null ? null : { last_id, title: readText(value.title) };
}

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

export function readLeadField(value: unknown): LeadField | null {
  if (!isRecord(value)) return null;
  const name = readText(value.name);
  if (!name) return null;
  const field: LeadField = {
    ...value,
    last_id: readId(value.last_id),
    name,
    title: readText(value.title),
    type: readText(value.type),
    options: readTexts(value.options),
    tab_id: readId(value.tab_id),
  };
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

export function readLeadTask(value: unknown): LeadTask | null {
  if (!isRecord(value)) return null;
  const type = isRecord(value.type)
    ? { last_id: readId(value.type.last_id), title: readText(value.type.title) }
    : null;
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

const INVOICE_KINDS: readonly string[] = ['one', 'every_month', 'every_year'];

/** A deal of its card. */
export function readLeadCard(value: unknown): LeadCardRecord | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  const sum = value.sum;
  const doc = value.project_data;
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
      const task = readLeadTask(value);
      return task ? { type_object: 'task', ...common, ...task } : null;
    }
    default:
      return { type_object: 'other', ...common, id: readId(value.id) };
  }
}

/** A service category of the commercial offer. */
export type ServiceCategory = { last_id: Id; name: string };

export function readServiceCategory(value: unknown): ServiceCategory | null {
  if (!isRecord(value)) return null;
  const last_id = readId(value.last_id);
  return last_id === null ? null : { last_id, name: readText(value.name) };
}

/** A person the card offers for a choice (responsible user, executor): one without an id cannot be chosen. */
export function readChoosableUser(value: unknown): CrmUser | null {
  const user = readCrmUser(value);
  return user && user.last_id !== null ? user : null;
}
