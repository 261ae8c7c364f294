import { openableLink } from '@/content/openLink';

import {
  readText,
  sameId,
  type Id,
  type LeadCardRecord,
  type LeadField,
  type LeadOffer,
  type LeadValue,
  type InvoiceKind,
} from '../records';

/** The working offer before any deal has loaded. */
export const INITIAL_OFFER: LeadOffer = {
  category_id: null,
  currency: null,
  type_invoice: 'one',
  sum: null,
  invoice_title: '',
  developer_username: null,
};

const isZero = (value: unknown) =>
  value === 0 || (typeof value === 'string' && value.trim() !== '' && Number(value) === 0);

/** The working offer as the deal has it saved. */
export function offerFromDeal(deal: LeadCardRecord): LeadOffer {
  const sum = deal.sum;
  return {
    category_id: deal.category_id !== null && !isZero(deal.category_id) ? deal.category_id : null,
    currency: deal.currency || null,
    type_invoice: (deal.type_invoice || 'one') as InvoiceKind,
    sum: sum === null || sum === '' || isZero(sum) ? null : sum,
    invoice_title: deal.invoice_title,
    developer_username: deal.developer_username || null,
  };
}

/** A working copy of the deal's records: lists are copied too, so edits never reach the deal. */
export const copyFields = (fields: LeadField[]): LeadField[] =>
  fields.map((f) => ({
    ...f,
    options: [...f.options],
    ...(Array.isArray(f.value) ? { value: [...f.value] } : {}),
  }));

/** A row of the data section: the record and its place in the whole list. */
export type FieldRow = { field: LeadField; index: number };

/** The records shown under a data tab: those of every tab (none or 0) and those of that tab, in order. */
export function rowsFor(fields: LeadField[], tab: Id): FieldRow[] {
  const rows: FieldRow[] = [];
  fields.forEach((field, index) => {
    if (field.tab_id === null || sameId(field.tab_id, 0) || sameId(field.tab_id, tab))
      rows.push({ field, index });
  });
  return rows;
}

/** The records with a new value in the record at `index` (a new record; the others stay as they are). */
export function withValue(fields: LeadField[], index: number, value: LeadValue): LeadField[] {
  if (index < 0 || index >= fields.length) return fields;
  const next = [...fields];
  next[index] = { ...fields[index], value };
  return next;
}

/** A "multi" value with the option taken out when present, else appended; a value that is not a list counts as empty. */
export function toggleMulti(value: LeadValue | undefined, option: string): string[] {
  const list = Array.isArray(value) ? value : [];
  return list.includes(option) ? list.filter((o) => o !== option) : [...list, option];
}

/** A value as the card writes it: a list joined by ", ", nothing for an empty value or 0. */
export function displayText(value: LeadValue | undefined): string {
  if (Array.isArray(value)) return value.join(', ');
  if (value === 0 || typeof value === 'boolean') return '';
  return readText(value);
}

/** Whether a "multi" or "select" option is the record's value or among its values. */
export function optionActive(field: LeadField, option: string): boolean {
  if (field.type === 'multi') return Array.isArray(field.value) && field.value.includes(option);
  return field.value !== null && field.value !== undefined && readText(field.value) === option;
}

/** The tags after adding the typed text (trimmed); null when nothing is to be added. */
export function tagsWith(tags: string[], typed: string): string[] | null {
  const tag = typed.trim();
  return tag ? [...tags, tag] : null;
}

export const tagsWithout = (tags: string[], position: number): string[] =>
  tags.filter((_, i) => i !== position);

const filled = (value: unknown) => value !== null && value !== undefined && String(value).trim() !== '';

/** The body of "💾 Сохранить": every record, the deal's status and responsible user, and the working offer. */
export function saveLeadBody(
  fields: LeadField[],
  deal: LeadCardRecord,
  offer: LeadOffer,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    lead_data: fields,
    category_id: offer.category_id,
    status_id: deal.status_id,
    responsible_id: deal.responsible_id,
    invoice_title: offer.invoice_title,
  };
  if (filled(offer.currency) && filled(offer.sum) && filled(offer.type_invoice)) {
    body.currency = offer.currency;
    body.sum = offer.sum;
    body.type_invoice = offer.type_invoice;
  }
  body.developer_username = offer.developer_username ?? 0;
  return body;
}

// ---- addresses the card opens ----

const PHONE = /^\+?[\d\s().-]*\d[\d\s().-]*$/;
/** One plain address: nothing that would add recipients, headers or a body to the mail link. */
const MAIL = /^[^\s@?&#,;%<>"'()[\]\\/:]+@[^\s@?&#,;%<>"'()[\]\\/:]+\.[^\s@?&#,;%<>"'()[\]\\/:]+$/;
const TELEGRAM_NAME = /^[A-Za-z0-9_]+$/;

/** A web page's address (http or https only), or null. */
export function webAddress(value: unknown): string | null {
  const url = openableLink(value);
  return url !== null && /^https?:\/\//i.test(url) ? url : null;
}

/** What a field's link opens: "tel:" for a phone number, "mailto:" for one address, a web page for VK; else null. */
export function fieldAddress(type: string, value: unknown): string | null {
  const text = readText(value).trim();
  if (type === 'phone') return PHONE.test(text) ? `tel:${text.replace(/[\s().-]/g, '')}` : null;
  if (type === 'email') return MAIL.test(text) ? `mailto:${text}` : null;
  return webAddress(text);
}

/** The public Telegram profile of a user name of letters, digits and "_"; else null. */
export function telegramProfile(base: string, username: string): string | null {
  return TELEGRAM_NAME.test(username) ? `${base}/${username}` : null;
}
