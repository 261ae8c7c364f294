import type { ProjectDocument, ProjectReply } from '@/api/projects';
import type { Fields, Id } from '@/api/request';

/** A status a project or task can take. */
export type ProjectStatus = {
  last_id: Id;
  title?: string;
  /** 1 while the project looks for an executor. */
  issearch?: number | string;
  /** Other than 0 on statuses of payment, which are no work statuses. */
  isprice?: number | string;
};

/** A person inside a record: the client or the executor. */
export type UserBrief = { last_id?: Id; name?: string; avatar?: string };

/** A participant of a project, as the `users` of the project reply list them. */
export type ProjectUser = { last_id: Id; name?: string; avatar?: string; role?: string };

/**
 * One project or task (a task has `main_project_id` above 0). Members that
 * other pages read and this one does not are kept as they came.
 */
export type ProjectRecord = Fields & {
  last_id?: Id;
  name_project?: string;
  main_project_id?: Id | null;
  main_project?: (Fields & { last_id?: Id; manage_spectator?: number | string }) | null;
  status_row?: ProjectStatus | null;
  statuses?: ProjectStatus[];
  json?: ProjectDocument | null;
  updated_at?: string;
  priority?: string;
  client?: UserBrief | null;
  developer?: UserBrief | null;
  client_id?: Id;
  developer_id?: Id | null;
  manage_spectator?: number | string;
  me?: Fields;
  tasks?: ProjectRecord[];
  invoices?: Fields[];
  invites?: Fields[];
  offers?: Fields[];
  edit_offer?: Fields | null;
};

/** The reply of the project request once it succeeded. */
export type ProjectPageReply = ProjectReply & { project?: ProjectRecord };

/** The viewer's role in a project; anything but these two is an observer. */
export const Roles = { developer: 'developer', client: 'client' } as const;

/** Flags and ids are compared by value: the text "0" counts as 0. */
export const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : NaN;
};

export const isTask = (record: ProjectRecord) => num(record.main_project_id) > 0;
export const isProject = (record: ProjectRecord) => num(record.main_project_id) === 0;

/** Work mode: the project's status looks for no executor. */
export const isWorkMode = (record: ProjectRecord) =>
  record.status_row != null && num(record.status_row.issearch) === 0;

/** Executor-search mode: offers and their chats take the place of the work pages. */
export const isSearchMode = (record: ProjectRecord) =>
  record.status_row != null && num(record.status_row.issearch) === 1;

/** The statuses in which the work goes on: neither searching nor awaiting payment, in their order. */
export function workStatusesOf(record: ProjectRecord): ProjectStatus[] {
  const statuses = Array.isArray(record.statuses) ? record.statuses : [];
  return statuses.filter((s) => num(s.issearch) === 0 && num(s.isprice) === 0);
}

/** A list member, or an empty list. */
export const listOr = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);
