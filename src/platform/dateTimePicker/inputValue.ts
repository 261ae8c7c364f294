import type { DateTimePickMode } from './types';

const two = (n: number) => String(n).padStart(2, '0');

/** The browser input's type for a mode. */
export const inputTypeOf = (mode: DateTimePickMode) => (mode === 'datetime' ? 'datetime-local' : mode);

/** A moment as the browser's date, time or datetime-local input writes it, in local time. */
export function toInputValue(value: Date, mode: DateTimePickMode): string {
  const date = `${value.getFullYear()}-${two(value.getMonth() + 1)}-${two(value.getDate())}`;
  const time = `${two(value.getHours())}:${two(value.getMinutes())}`;
  if (mode === 'date') return date;
  if (mode === 'time') return time;
  return `${date}T${time}`;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

/**
 * The input's text read back in local time; a time alone lands on the day of
 * `base`. Null for an empty or unreadable text.
 */
export function fromInputValue(text: string, mode: DateTimePickMode, base: Date): Date | null {
  const [datePart, timePart] =
    mode === 'datetime' ? text.split('T') : mode === 'date' ? [text, '00:00'] : ['', text];
  const time = TIME.exec(timePart ?? '');
  if (!time) return null;
  const result = new Date(base.getTime());
  if (mode !== 'time') {
    const date = DATE.exec(datePart ?? '');
    if (!date) return null;
    result.setFullYear(Number(date[1]), Number(date[2]) - 1, Number(date[3]));
  }
  result.setHours(Number(time[1]), Number(time[2]), 0, 0);
  return Number.isNaN(result.getTime()) ? null : result;
}
