import type { Notification, NotificationButton } from '@/api/notify';
import { serverDateTimeText } from '@/lib/dates';
import { Routes } from '@/navigation/routes';

/**
 * Reading notifications as the server sends them. Every member may be missing
 * or of the wrong kind; what does not read counts as absent.
 */

type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** A record id as the server takes it in a path: a whole number, or a text of digits. */
export function wholeId(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return value;
  return undefined;
}

/** The rows of a list reply, or undefined when it carries no `notifys` list. */
export function rowsOf(reply: unknown): Notification[] | undefined {
  if (!isRecord(reply) || !Array.isArray(reply.notifys)) return undefined;
  return reply.notifys.filter(isRecord) as Notification[];
}

/** The row's key: `id`, else `last_id`. */
export function rowKey(row: Notification): string | undefined {
  const key = wholeId(row.id) ?? wholeId(row.last_id);
  return key === undefined ? undefined : String(key);
}

/** Whether two rows are the same row: by key, or, for rows without one, the same record. */
export function sameRow(a: Notification, b: Notification): boolean {
  const key = rowKey(a);
  return key === undefined ? a === b : key === rowKey(b);
}

/** Only the number 0 counts as unread. */
export const isUnread = (row: Notification) => row.isread === 0;

export function counters(rows: readonly Notification[]) {
  return { total: rows.length, unread: rows.filter(isUnread).length };
}

/** The row with `pressed` marked read; no other row changes. */
export function markedRead(rows: readonly Notification[], pressed: Notification): Notification[] {
  return rows.map((row) => (sameRow(row, pressed) ? { ...row, isread: 1 } : row));
}

/** The notification's first button, when it has one. */
export function firstButton(row: Notification): NotificationButton | undefined {
  const json = isRecord(row.json) ? row.json : undefined;
  const first: unknown = Array.isArray(json?.buttons) ? json.buttons[0] : undefined;
  return isRecord(first) ? (first as NotificationButton) : undefined;
}

/** What one row shows. */
export function rowView(row: Notification) {
  const json = isRecord(row.json) ? row.json : undefined;
  return {
    title: text(json?.title) ?? text(row.title) ?? 'Без заголовка',
    subtitle: text(json?.subtitle),
    date: typeof row.created_at === 'string' ? serverDateTimeText(row.created_at) : '',
    chip: json ? (text(json.type) ?? text(json.category) ?? 'Уведомление') : 'Инфо',
    label: text(firstButton(row)?.label),
    color: text(row.color),
    unread: isUnread(row),
  };
}

/** Where a button leads, by its type and the id of its `params`. */
const TARGETS = {
  load_invoice: [Routes.Invoice, 'invoice_id'],
  load_project: [Routes.Projects, 'id'],
  load_post: [Routes.BlogPost, 'id'],
  load_article: [Routes.Projects, 'project_id'],
  load_reward: [Routes.RewardScreen, 'id'],
} as const;

export type ButtonTarget =
  | { kind: 'open'; route: (typeof TARGETS)[keyof typeof TARGETS][0]; id: number | string }
  | { kind: 'remove' }
  | { kind: 'none' };

/** What pressing a button does once the notification is marked read. */
export function targetOf(button: NotificationButton): ButtonTarget {
  const type = button.type;
  if (type === 'remove_notify') return { kind: 'remove' };
  if (typeof type !== 'string' || !Object.hasOwn(TARGETS, type)) return { kind: 'none' };
  const [route, member] = TARGETS[type as keyof typeof TARGETS];
  const params: unknown = button.params;
  const id = isRecord(params) ? wholeId(params[member]) : undefined;
  return id === undefined ? { kind: 'none' } : { kind: 'open', route, id };
}
