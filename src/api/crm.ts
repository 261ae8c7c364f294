import { log } from '@/lib/log';

import type { RequestFailure } from './http';
import {
  asPromise,
  fetcher,
  isSuccess,
  messageOf,
  okOrErr,
  seg,
  type ApiReply,
  type Fields,
  type Id,
} from './request';

/**
 * Requests of the CRM: deals by funnel, the deal card and every change to a
 * deal, its comments, tasks and e-mails, and the CRM tasks due. Deals, their
 * tasks and history entries are named by `id`.
 */

/** The deal list's filter: a search text and, optionally, one funnel. */
export type LeadsFilter = { q?: string; funnel_id?: Id | null };

export type LeadsReply = ApiReply & { leads?: Fields[]; fields?: Fields[]; count?: number };
export type FunnelsReply = ApiReply & { funnels?: Fields[] };
export type LeadFieldsReply = ApiReply & { fields?: Fields[]; statuses?: Fields[]; funnels?: Fields[] };
export type LeadReply = ApiReply & { lead?: Fields; all_objects?: Fields[]; [member: string]: unknown };
export type LeadTasksReply = ApiReply & { tasks?: Fields[]; offset?: number; total?: number };

/** The deal list's query: always "q=" with the search text, then the funnel when one is chosen. */
export function leadsQuery(filter: LeadsFilter): string {
  let text = `q=${encodeURIComponent(filter.q ?? '')}`;
  if (filter.funnel_id !== undefined && filter.funnel_id !== null && filter.funnel_id !== '') {
    text += `&funnel_id=${encodeURIComponent(String(filter.funnel_id))}`;
  }
  return text;
}

/** The deal list; unlike the other promise requests, an error reply fails too. */
export async function getAllLeads(filter: LeadsFilter = {}, limit = 50, offset = 0): Promise<LeadsReply> {
  const queryString = leadsQuery(filter ?? {});
  log.log('query_string is', queryString);
  const outcome = await fetcher<LeadsReply>(`lead/all/${seg(limit)}/${seg(offset)}?${queryString}`);
  try {
    return await asPromise<LeadsReply>(Promise.resolve(outcome), (reply) => {
      if (isSuccess(reply)) return reply;
      const failure: RequestFailure = {
        message: messageOf(reply) || 'Unknown error',
        response: { status: outcome.kind === 'reply' ? outcome.reply.status : 200, data: reply },
      };
      throw failure;
    });
  } catch (failure) {
    log.error('getAllLeads error:', failure);
    throw failure;
  }
}

export async function loadFunnels(): Promise<FunnelsReply> {
  try {
    return await asPromise<FunnelsReply>(fetcher('funnels/all'));
  } catch (failure) {
    log.error('loadFunnels error:', failure);
    throw failure;
  }
}

/** The deal form's fields, the statuses of every funnel and the funnels. */
export function loadCRMLeadField(
  ok: (reply: LeadFieldsReply) => void,
  err: (text: string) => void,
): Promise<void> {
  return okOrErr<LeadFieldsReply>(
    fetcher('funnels/fields'),
    ok,
    err,
    (reply) => reply as LeadFieldsReply,
    null,
  );
}

/** Creates a deal; the reply's `project_id` names it. */
export function addLead(
  body: Fields,
  ok: (reply: ApiReply) => void,
  err: (text: string) => void,
): Promise<void> {
  return okOrErr<ApiReply>(fetcher('lead/add', 'post', body), ok, err, (reply) => reply, 'Произошла ошибка!');
}

export function loadLead(
  leadId: Id,
  ok: (reply: LeadReply) => void,
  err: (text: string) => void,
): Promise<void> {
  return okOrErr<LeadReply>(fetcher(`lead/get/${seg(leadId)}`), ok, err, (reply) => reply as LeadReply, null);
}

/** One change to a deal (tags, status, responsible person, deal data or commercial offer). */
export function updateLead(
  body: Fields,
  leadId: Id,
  ok: (reply: ApiReply) => void,
  err: (text: string) => void,
): Promise<void> {
  return okOrErr<ApiReply>(
    fetcher(`lead/edit/${seg(leadId)}`, 'post', body),
    ok,
    err,
    (reply) => reply,
    'Произошла ошибка!',
  );
}

// The requests below answer with the deal's whole new history, handed to `ok`.
const historyChange = (
  path: string,
  body: Fields | undefined,
  ok: (history: Fields[]) => void,
  err: (text: string) => void,
) =>
  okOrErr<Fields[]>(
    body === undefined ? fetcher(path) : fetcher(path, 'post', body),
    ok,
    err,
    (reply) => reply.all_objects as Fields[],
    'Произошла ошибка!',
  );

/** A comment on the deal; with `is_telegram` 1 the text goes to the client through Telegram. */
export function addLeadComment(
  body: { comment: string; is_telegram: number },
  leadId: Id,
  ok: (history: Fields[]) => void,
  err: (text: string) => void,
): Promise<void> {
  return historyChange(`lead/addcomment/${seg(leadId)}`, body, ok, err);
}

/** A task of the deal; `date_to` is the deadline in UTC, or null; type and responsible user may be null. */
export function addLeadTask(
  body: { type_id: Id | null; text: string; date_to: string | null; responsible_id: Id | null },
  leadId: Id,
  ok: (history: Fields[]) => void,
  err: (text: string) => void,
): Promise<void> {
  return historyChange(`lead/addtask/${seg(leadId)}`, body, ok, err);
}

export function setFinishTask(
  body: { task_id: Id; result: string },
  leadId: Id,
  ok: (history: Fields[]) => void,
  err: (text: string) => void,
): Promise<void> {
  return historyChange(`lead/setfinishtask/${seg(leadId)}`, body, ok, err);
}

/** Takes the task id first and the deal id second, the reverse of the path. */
export function deleteLeadTask(
  taskId: Id,
  leadId: Id,
  ok: (history: Fields[]) => void,
  err: (text: string) => void,
): Promise<void> {
  return historyChange(`lead/deletetask/${seg(leadId)}/${seg(taskId)}`, undefined, ok, err);
}

export function sendEmailLead(
  body: { subject: string; text: string },
  leadId: Id,
  ok: (history: Fields[]) => void,
  err: (text: string) => void,
): Promise<void> {
  return historyChange(`lead/sendemail/${seg(leadId)}`, body, ok, err);
}

/** The CRM tasks due, whatever the reply's `type`. */
export function loadLeadsTasks(limit: number, offset: number): Promise<LeadTasksReply> {
  return asPromise<LeadTasksReply>(fetcher(`lead/tasksall/${seg(limit)}/${seg(offset)}`));
}
