import type { LeadTask } from '../records';

export type TaskUrgency = 'unknown' | 'critical' | 'urgent' | 'soon' | 'normal';

/**
 * The days left of a task: a number as it is; from a text the whole number of
 * its first run of digits, with a minus sign right before it read too ("-2"
 * is two days overdue); anything else has none.
 */
export function daysValue(days: unknown): number | null {
  if (typeof days === 'number') return Number.isFinite(days) ? days : null;
  if (typeof days !== 'string') return null;
  const m = /(-?)(\d+)/.exec(days);
  if (!m) return null;
  const n = parseInt(m[2], 10);
  return m[1] && n !== 0 ? -n : n;
}

export function urgencyOf(days: number | null): TaskUrgency {
  if (days === null) return 'unknown';
  if (days <= 0) return 'critical';
  if (days <= 1) return 'urgent';
  if (days <= 3) return 'soon';
  return 'normal';
}

/** The urgency badge's text. */
export function urgencyText(task: Pick<LeadTask, 'days'>, days: number | null): string {
  if (days !== null) return days <= 0 ? 'Просрочено' : `${days} дн.`;
  return typeof task.days === 'string' && task.days !== '' ? task.days : '—';
}
