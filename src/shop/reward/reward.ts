import type { EditorBlock } from '@/content/document';
import { formatNumericDate } from '@/lib/dates';
import { readNumber } from '@/lib/numbers';

/** Reading a reward as the server sends it. */

type Rec = Record<string, unknown>;

export const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** True for true, 1 and "1". */
export const isNewFlag = (value: unknown) => value === true || value === 1 || value === '1';

/** The value to show, or undefined when it is absent, empty or reads as 0. */
export function shownValue(value: unknown): string | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (value === '' || readNumber(value) === 0) return undefined;
  return String(value);
}

const SERVER_FORM = /^\s*(\d{2})\.(\d{2})\.(\d{4})(?:\s+(\d{2}):(\d{2}))?\s*$/;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISO_MOMENT = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** A calendar day that exists, as a local date. */
function calendarDay(year: number, month: number, day: number): Date | undefined {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : undefined;
}

/**
 * When the reward was received, as dd.mm.yyyy: from "dd.mm.yyyy[ hh:mm]" (the
 * server's own form; the day is shown as written) or an ISO date or moment;
 * "—" when absent, the text unchanged when it does not read.
 */
export function receivedText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '—';
  if (typeof value !== 'string') return typeof value === 'number' ? String(value) : '—';
  const server = SERVER_FORM.exec(value);
  if (server) {
    const d = calendarDay(Number(server[3]), Number(server[2]), Number(server[1]));
    const timeOk = server[4] === undefined || (Number(server[4]) < 24 && Number(server[5]) < 60);
    return d && timeOk ? formatNumericDate(d) : value;
  }
  const day = ISO_DATE.exec(value);
  if (day) {
    const d = calendarDay(Number(day[1]), Number(day[2]), Number(day[3]));
    return d ? formatNumericDate(d) : value;
  }
  if (ISO_MOMENT.test(value)) {
    const d = new Date(value);
    return Number.isNaN(d.getTime()) ? value : formatNumericDate(d);
  }
  return value;
}

/** The description's blocks; an empty list without `content` or its `blocks`. */
export function blocksOf(content: unknown): EditorBlock[] {
  if (!isRecord(content) || !Array.isArray(content.blocks)) return [];
  return content.blocks.filter(isRecord) as EditorBlock[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export type RewardView = {
  id: string;
  title: string;
  image: string;
  caption: string;
  received: string;
  value: string | undefined;
  blocks: EditorBlock[];
  isNew: boolean;
};

export function readReward(raw: Rec): RewardView {
  return {
    id: typeof raw.id === 'number' || typeof raw.id === 'string' ? String(raw.id) : '',
    title: text(raw.title),
    image: text(raw.image),
    caption: text(raw.image_caption),
    received: receivedText(raw.created_at),
    value: shownValue(raw.value),
    blocks: blocksOf(raw.content),
    isNew: isNewFlag(raw.is_new),
  };
}
