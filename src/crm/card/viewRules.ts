import { openableLink } from '@/content/openLink';
import { toApiDateTimeUtc } from '@/lib/dates';

import {
  readInt,
  type CrmUser,
  type Id,
  type LeadHistoryEntry,
  type LeadOffer,
  type LeadTask,
} from '../records';

/** The history filters, in the order of their chips. */
export const HISTORY_FILTERS = [
  { key: 'all', label: 'Все' },
  { key: 'changes', label: 'Изменения' },
  { key: 'tasks', label: 'Задачи' },
  { key: 'comments', label: 'Комментарии' },
  { key: 'messages', label: 'Сообщения' },
] as const;

export type HistoryFilter = (typeof HISTORY_FILTERS)[number]['key'];

/** A comment exchanged with the client through Telegram: `is_telegram` 1 or "1"; absent is internal. */
export const isTelegramComment = (entry: { is_telegram?: unknown }): boolean =>
  readInt(entry.is_telegram) === 1;

/** The entries a filter keeps, in the server's order. */
export function getFilteredHistory(entries: LeadHistoryEntry[], filter: HistoryFilter): LeadHistoryEntry[] {
  switch (filter) {
    case 'changes':
      return entries.filter((e) => e.type_object === 'history');
    case 'tasks':
      return entries.filter((e) => e.type_object === 'task');
    case 'comments':
      return entries.filter((e) => e.type_object === 'comment' && !isTelegramComment(e));
    case 'messages':
      return entries.filter((e) => e.type_object === 'comment' && isTelegramComment(e));
    default:
      return entries;
  }
}

/** A task's id: `id`, or `last_id` where a list carries it so. */
export const taskIdOf = (task: Pick<LeadTask, 'id' | 'last_id'>): Id | null => task.id ?? task.last_id;

/** A deadline as the server takes it: the moment in UTC, "2027-03-05 11:35". */
export const formatDateTimeForApi = (moment: Date): string => toApiDateTimeUtc(moment);

export type TaskForm = { type_id: Id | null; text: string; responsible_id: Id | null };

export const INITIAL_TASK_FORM: TaskForm = { type_id: null, text: '', responsible_id: null };

/** The body of a new task: type and responsible user as chosen (null when none), the deadline or null. */
export function taskBody(form: TaskForm, deadline: Date | null) {
  return {
    type_id: form.type_id,
    text: form.text,
    date_to: deadline ? formatDateTimeForApi(deadline) : null,
    responsible_id: form.responsible_id,
  };
}

/** Whether a text holds more than white space. */
export const filled = (text: string) => text.trim() !== '';

/** The body of "💾 Сохранить изменения": the working offer, none as null, no executor as 0. */
export function offerBody(offer: LeadOffer, blocks: unknown[]) {
  const sum = typeof offer.sum === 'string' && offer.sum.trim() === '' ? null : offer.sum;
  return {
    json: { blocks },
    category_id: offer.category_id,
    currency: offer.currency,
    type_invoice: offer.type_invoice,
    sum,
    invoice_title: offer.invoice_title,
    developer_username: offer.developer_username ?? 0,
  };
}

/** What the debug console is told of a save: the deal and the members sent, none of the client's texts. */
export function offerLogLine(dealId: Id, body: Record<string, unknown>): string {
  return `deal ${String(dealId)}, members: ${Object.keys(body).join(', ')}`;
}

export const SHARE_SENTENCE = 'Перейдите по ссылке для того чтобы начать с нами сотрудничать';

/** The shared message: the sentence with the link straight after its last letter. */
export const shareMessage = (link: string) => `${SHARE_SENTENCE}${link}`;

/** A developer can be chosen as the executor only with a user name. */
export const choosable = (developer: CrmUser) => developer.username.trim() !== '';

/** The developer's chip is active only when he has a user name and it is the chosen one. */
export const developerActive = (developer: CrmUser, offer: LeadOffer) =>
  choosable(developer) && developer.username === offer.developer_username;

const OFFER_SCHEMES = /^(https?|tg):/i;

/** An offer link that may open: a web page or a Telegram address; else null. */
export function offerAddress(value: unknown): string | null {
  const url = openableLink(value);
  return url !== null && OFFER_SCHEMES.test(url) ? url : null;
}
