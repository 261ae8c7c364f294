import type { ProjectFilter } from '@/api/projects';
import type { Fields } from '@/api/request';
import { serverTimeInText } from '@/lib/dates';

/** Which list the tab shows. */
export const ListKinds = { projects: 'projects', tasks: 'tasks' } as const;
export type ListKind = (typeof ListKinds)[keyof typeof ListKinds];

/** The tab row: its titles and the kind each one lists, in order. */
export const LIST_TABS = [
  { title: 'Проекты', kind: ListKinds.projects },
  { title: 'Задачи', kind: ListKinds.tasks },
] as const;

/** A chosen status: the status record's `last_id` as it came, or none for all. */
export type StatusChoice = unknown;

/** A status id read by value: a whole number, also one that came as text ("2"). */
export function statusIdOf(status: StatusChoice): number | undefined {
  if (typeof status === 'number') return Number.isInteger(status) ? status : undefined;
  return typeof status === 'string' && /^\s*\d+\s*$/.test(status) ? Number(status) : undefined;
}

/** The filter of the list request; `status` goes only for a status id that is a whole number. */
export function listFilter(kind: ListKind, status: StatusChoice, q: string): ProjectFilter {
  const id = statusIdOf(status);
  return { ...(id !== undefined ? { status: id } : {}), type: kind, q };
}

export const IMPORTANT_BADGE = { text: 'Важно', style: { backgroundColor: '#E03131' } } as const;

export type RowView = {
  title: string;
  subtitle: string;
  meta: (string | undefined)[];
  badge?: typeof IMPORTANT_BADGE;
};

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** A task is a record whose parent, read as an integer, is above 0. */
export function isTask(record: Fields): boolean {
  const parent = parseInt(String(record.main_project_id ?? ''), 10);
  return Number.isFinite(parent) && parent > 0;
}

/** What the row of one project or task summary shows. */
export function rowView(record: Fields): RowView {
  const status = isFields(record.status_row) ? record.status_row : undefined;
  return {
    title: textOf(record.name_project) ?? '',
    subtitle: isTask(record) ? 'Задача' : 'Проект',
    meta: [textOf(status?.title), textOf(record.updated_at) && serverTimeInText(record.updated_at)],
    ...(record.priority === 'high' ? { badge: IMPORTANT_BADGE } : {}),
  };
}

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A reply of the list that can be shown: it holds both lists; entries that are not records are left out. */
export function listOf(reply: unknown): { projects: Fields[]; statuses: Fields[] } | undefined {
  if (!reply || typeof reply !== 'object') return undefined;
  const { projects, statuses } = reply as Fields;
  if (!Array.isArray(projects) || !Array.isArray(statuses)) return undefined;
  return { projects: projects.filter(isFields), statuses: statuses.filter(isFields) };
}
