import { formatShortDateTime, matchServerDate, serverDateToLocalStrict } from '@/lib/dates';

/**
 * A chat message's date: a text with a time (a colon) or a word ("в") shows as
 * it stands; a bare server date shows as "17 дек. 2026 г., 00:00"; anything
 * else, a date the calendar has not included, shows unchanged.
 */
export function chatDate(value: string): string {
  if (value === '') return '';
  if (value.includes(':') || value.includes('в')) return value;
  const parts = matchServerDate(value);
  const d = parts && serverDateToLocalStrict({ ...parts, hour: undefined, minute: undefined });
  return d ? formatShortDateTime(d) : value;
}
