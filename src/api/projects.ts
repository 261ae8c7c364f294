import { log } from '@/lib/log';
import { dialogs } from '@/platform/dialogs';

import type { RequestFailure } from './http';
import {
  asPromise,
  failureOf,
  fetcher,
  isSuccess,
  messageOf,
  okOrErr,
  query,
  seg,
  withCallbacks,
  type ApiReply,
  type OutcomeRecord,
  type Fields,
  type Id,
} from './request';

/**
 * Requests of projects and tasks (a task is a project whose `main_project_id`
 * is above 0), their invoices, invite links, activity comments and freelance
 * offers.
 */

/** A rich text as the server stores it: an object whose `blocks` hold the blocks. */
export type ProjectDocument = { blocks: unknown[]; [member: string]: unknown };

/** The `filter` of the project and task lists; `status` is left out for all statuses. */
export type ProjectFilter = { type?: 'projects' | 'tasks'; q?: string; status?: Id };

export type ProjectsReply = ApiReply & { projects?: Fields[]; statuses?: Fields[] };

/** The reply of `loadProject`, its `project.json` already parsed. */
export type ProjectReply = ApiReply & {
  project?: Fields & { json?: ProjectDocument | null };
  currencys?: unknown;
  history?: Fields[];
  users?: Record<string, Fields>;
  role?: string;
  lead?: unknown;
};

export type TasksReply = ApiReply & { tasks?: Fields[] };
export type TaskProjectsReply = ApiReply & { projects?: Fields[]; count?: number };
export type ArticlesReply = ApiReply & { posts?: Fields[]; count?: number };
export type ProjectInvoicesReply = ApiReply & { invoices?: Fields[] };

export const PROJECT_TEXT_UNREADABLE = 'Не удалось прочитать описание проекта';

const payload =
  <T>(member: string) =>
  (body: ApiReply) =>
    body[member] as T;

export function loadProjectsWithFilterNew(filter: ProjectFilter): Promise<ProjectsReply> {
  return asPromise<ProjectsReply>(fetcher('projects/all', 'post', { filter }));
}

/**
 * The project's description arrives as JSON text; it is replaced in place by
 * the document it holds. Returns false when the text holds no document.
 */
function parseProjectText(body: ProjectReply): boolean {
  const project = body.project;
  if (!project || typeof project.json !== 'string') return true;
  try {
    const parsed: unknown = JSON.parse(project.json);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return false;
    project.json = parsed as ProjectDocument;
    return true;
  } catch {
    return false;
  }
}

/**
 * One project with everything its page shows. A failed request is reported
 * here, by an alert with the failure's message, and reaches neither callback;
 * so does a project whose description cannot be read.
 */
export async function loadProject(
  projectId: Id,
  ok: (reply: ProjectReply) => void,
  err: (text: string) => void,
): Promise<void> {
  const outcome = await fetcher<ProjectReply>(`projects/get/${seg(projectId)}`);
  if (outcome.kind !== 'reply') {
    dialogs.alert(failureOf(outcome).message);
    return;
  }
  const body = outcome.reply.data;
  if (isSuccess(body) && !parseProjectText(body)) {
    log.warn('[projects] the project text is not a document', projectId);
    dialogs.alert(PROJECT_TEXT_UNREADABLE);
    return;
  }
  return withCallbacks(Promise.resolve(outcome), (reply) =>
    isSuccess(reply) ? ok(reply) : err(messageOf(reply) ?? ''),
  );
}

export function editProject(
  body: Fields & { last_id: Id; json: unknown },
  ok: (result: OutcomeRecord) => void,
  err: (text: string) => void,
): Promise<void> {
  return okOrErr<OutcomeRecord>(
    fetcher(`projects/edit_project/${seg(body.last_id)}`, 'post', body),
    ok,
    err,
    () => ({ iserror: false }),
    'Произошла ошибка',
  );
}

/** Creates a project, plain or from a service order; `done` gets the outcome once. */
export function createProject(body: Fields, done: (outcome: OutcomeRecord) => void): Promise<void> {
  return withCallbacks<ApiReply>(
    fetcher('projects/add', 'post', body),
    (reply) => {
      log.log('resp test check', { type: reply?.type, project_id: reply?.project_id });
      if (isSuccess(reply)) {
        done({ iserror: false, project_id: reply.project_id as OutcomeRecord['project_id'] });
      } else {
        done({ iserror: true, error_message: messageOf(reply) ?? '' });
      }
    },
    (failure) => done({ iserror: true, error_message: failure.message }),
  );
}

export function addTask(
  body: Fields & { last_id: Id; json: unknown },
  ok: (reply: ApiReply) => void,
  err: (text: string) => void,
): Promise<void> {
  return okOrErr<ApiReply>(
    fetcher(`projects/addtask/${seg(body.last_id)}`, 'post', body),
    ok,
    err,
    (reply) => reply,
    (failure) => failure.message,
  );
}

/** The tasks of a project; the callback gets every reply, `failed` (when given) a failed request. */
export function loadTasksWithFilter(
  filter: ProjectFilter,
  projectId: Id,
  ok: (reply: TasksReply) => void,
  failed?: (failure: RequestFailure) => void,
): Promise<void> {
  return withCallbacks<TasksReply>(
    fetcher(`projects/tasks/${seg(projectId)}`, 'post', { filter }),
    ok,
    failed,
  );
}

/** The projects in which the user may add a task. */
export function NewTaskLoadProjects(
  limit: number,
  offset: number,
  ok: (reply: TaskProjectsReply) => void,
): Promise<void> {
  return withCallbacks<TaskProjectsReply>(
    fetcher(`v2/tasks/list_projects/${seg(limit)}/${seg(offset)}`),
    (reply) => {
      if (isSuccess(reply)) ok(reply);
    },
  );
}

/** The knowledge base's articles; without `err` an error reply is dropped. */
export function loadProjectArticles(
  projectId: Id,
  limit: number,
  offset: number,
  ok: (reply: ArticlesReply) => void,
  err?: (text: string) => void,
): Promise<void> {
  return okOrErr<ArticlesReply>(
    fetcher(`projects/articles/list_all/${seg(projectId)}/${seg(limit)}/${seg(offset)}`),
    ok,
    err,
    (reply) => reply as ArticlesReply,
    null,
  );
}

/** The knowledge base's articles matching a search text (empty: all). */
export function loadProjectArticlesNew(
  projectId: Id,
  q: string | undefined,
  limit: number,
  offset: number,
): Promise<ArticlesReply> {
  return asPromise<ArticlesReply>(
    fetcher(`projects/articles/list/${seg(projectId)}/${seg(limit)}/${seg(offset)}${query({ q: q ?? '' })}`),
  );
}

/** Changes a project's status; the path names the second id first. `err` gets a failed request. */
export function setNewStatus(
  firstId: Id,
  secondId: Id,
  ok: (reply: ApiReply) => void,
  err?: (failure: RequestFailure) => void,
): Promise<void> {
  return withCallbacks<ApiReply>(fetcher(`projects/newstatus/${seg(secondId)}/${seg(firstId)}`), ok, err);
}

export function loadProjectInvoices(projectId: Id, limit = 1000, offset = 0): Promise<ProjectInvoicesReply> {
  return asPromise<ProjectInvoicesReply>(
    fetcher(`projects/invoices/${seg(projectId)}/${seg(limit)}/${seg(offset)}`),
  );
}

export function addProjectInvoice(projectId: Id, body: Fields): Promise<ApiReply> {
  return asPromise<ApiReply>(fetcher(`projects/addinvoice/${seg(projectId)}`, 'post', body));
}

// The invoice actions take the invoice id first, as their paths do.
const invoiceAction = (action: string, invoiceId: Id, projectId: Id) =>
  fetcher<ApiReply>(`projects/${action}/${seg(invoiceId)}/${seg(projectId)}`);

/** The client agrees to the invoice. */
export function approveProjectInvoice(invoiceId: Id, projectId: Id): Promise<ApiReply> {
  return asPromise<ApiReply>(invoiceAction('approveinvoice', invoiceId, projectId));
}

/** Ends the automatic renewal of a recurring invoice. */
export function cancelProjectInvoice(invoiceId: Id, projectId: Id): Promise<ApiReply> {
  return asPromise<ApiReply>(invoiceAction('cancelinvoice', invoiceId, projectId));
}

/** The work under the invoice is done; the callback gets every reply. */
export function completeInvoice(invoiceId: Id, projectId: Id, ok: (reply: ApiReply) => void): Promise<void> {
  return withCallbacks<ApiReply>(invoiceAction('completeinvoice', invoiceId, projectId), ok);
}

/** Issues the next invoice of a finished recurring one. */
export function makeProjectInvoice(invoiceId: Id, projectId: Id): Promise<ApiReply> {
  return asPromise<ApiReply>(invoiceAction('makeinvoice', invoiceId, projectId));
}

/** Deletes an invoice the client has not agreed to. */
export function removeProjectInvoice(invoiceId: Id, projectId: Id): Promise<ApiReply> {
  return asPromise<ApiReply>(invoiceAction('removeinvoice', invoiceId, projectId));
}

/** Both invite requests answer with the project's whole new list of invites. */
export function createInviteLinkforProject(
  projectId: Id,
  usageLimit: number | string,
  ok: (invites: Fields[]) => void,
  err: (text: string) => void,
): Promise<void> {
  return okOrErr<Fields[]>(
    fetcher(`users/createinvite/${seg(projectId)}/${seg(usageLimit)}`),
    ok,
    err,
    payload('invites'),
    'Произошла ошибка!',
  );
}

export function deleteInviteLink(
  projectId: Id,
  inviteId: Id,
  ok: (invites: Fields[]) => void,
  err: (text: string) => void,
): Promise<void> {
  return okOrErr<Fields[]>(
    fetcher(`users/deleteinvite/${seg(projectId)}/${seg(inviteId)}`),
    ok,
    err,
    payload('invites'),
    'Произошла ошибка!',
  );
}

export function addProjectComment(
  text: string,
  projectId: Id,
  ok: (comment: Fields) => void,
  err: (text: string) => void,
): Promise<void> {
  return okOrErr<Fields>(
    fetcher(`comments/add/${seg(projectId)}`, 'post', { comment: text }),
    ok,
    err,
    payload('comment'),
    'Произошла ошибка!',
  );
}

/** A reply inside the thread whose root comment is `commentId`; `ok` gets the thread's replies. */
export function sendProjectSubComment(
  projectId: Id,
  commentId: Id,
  text: string,
  ok: (comments: Fields[]) => void,
  err: (text: string) => void,
): Promise<void> {
  return okOrErr<Fields[]>(
    fetcher(`comments/sendsub/${seg(projectId)}/${seg(commentId)}`, 'post', { comment: text }),
    ok,
    err,
    payload('comments'),
    'Произошла ошибка!',
  );
}

/** Sends or changes the executor's offer; `ok` gets the saved offer. */
export function sendOffer(
  body: Fields & { project_id: Id },
  ok: (offer: Fields) => void,
  err: (text: string) => void,
): Promise<void> {
  return okOrErr<Fields>(
    fetcher(`freelance/send/${seg(body.project_id)}`, 'post', body),
    ok,
    err,
    payload('offer'),
    (failure: RequestFailure) => {
      log.log('check err send offer', failure);
      return 'Произошла ошибка!';
    },
  );
}

/** A message in an offer's chat; `ok` gets the whole chat. */
export function sendOfferComment(
  projectId: Id,
  offerId: Id,
  text: string,
  ok: (comments: Fields[]) => void,
): Promise<void> {
  return withCallbacks<ApiReply>(
    fetcher(`freelance/sendcomment/${seg(projectId)}/${seg(offerId)}`, 'post', { comment: text }),
    (reply) => {
      if (isSuccess(reply)) ok(reply.comments as Fields[]);
    },
  );
}

/** The client chooses the offer's executor; `ok` gets the changed project. */
export function chooseOfferProject(projectId: Id, offerId: Id, ok: (project: Fields) => void): Promise<void> {
  return withCallbacks<ApiReply>(fetcher(`freelance/choose/${seg(projectId)}/${seg(offerId)}`), (reply) => {
    if (isSuccess(reply)) ok(reply.project as Fields);
  });
}
