/**
 * The CRM's records as the screens read them. Deals, data tabs and history
 * entries (tasks included) carry their id in `id`; funnels, statuses, field
 * definitions, task types and users in `last_id`.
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

/** A service category of the commercial offer. */
export type ServiceCategory = { last_id: Id; name: string };
