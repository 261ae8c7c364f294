import type { ProjectFilter } from '@/api/projects';
import type { Id } from '@/api/request';

import { num, workStatusesOf, type ProjectRecord, type ProjectStatus } from './record';

/** The picker's value for no status filter. */
export const ALL_STATUSES = 'all';

/** The kept status: "all", or the chosen status record's own id. */
export type TaskStatus = typeof ALL_STATUSES | Id;

/** The task list's filter: a `status` only when one is chosen, `q` always, never a `type`. */
export function taskFilter(status: TaskStatus | undefined | null, q: string): ProjectFilter {
  const none = status === undefined || status === null || status === '' || status === ALL_STATUSES;
  return none ? { q } : { status, q };
}

/** The statuses the picker offers beside "all": work statuses, only while the project is in work. */
export function pickerStatuses(record: ProjectRecord): ProjectStatus[] {
  return num(record.status_row?.issearch) === 0 && record.status_row != null ? workStatusesOf(record) : [];
}

/**
 * The status a picker value names: a web picker hands its values back as text,
 * so the value is matched against the offered records and their own id kept.
 */
export function statusOfValue(value: unknown, offered: ProjectStatus[]): TaskStatus {
  if (value === ALL_STATUSES) return ALL_STATUSES;
  const chosen = offered.find((s) => String(s.last_id) === String(value));
  return chosen ? chosen.last_id : ALL_STATUSES;
}
