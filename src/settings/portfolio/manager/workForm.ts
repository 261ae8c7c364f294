import type { Fields, Id } from '@/api/request';
import type { EditorBlock } from '@/content/document';
import { paragraphHtmlToText, textToParagraphHtml } from '@/content/editors/paragraphHtml';
import { generateId } from '@/content/generateId';

import { textOf, type PortfolioCategory, type PortfolioWorkRecord } from '../records';

/** What the form holds. A date that could not be read is undefined. */
export type WorkForm = {
  title: string;
  description: string;
  category: PortfolioCategory | undefined;
  start: Date | undefined;
  end: Date | undefined;
  /** Full addresses, in order of arrival. */
  images: string[];
  videos: string[];
};

/** Today at local midnight. */
export function today(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export const emptyForm = (now?: Date): WorkForm => ({
  title: '',
  description: '',
  category: undefined,
  start: today(now),
  end: today(now),
  images: [],
  videos: [],
});

/** A local calendar day, or undefined when the parts name no such day (31.02). */
function localDay(year: number, month: number, day: number): Date | undefined {
  const d = new Date(2000, 0, 1);
  // setFullYear, because the Date constructor reads years 0–99 as 1900–1999.
  d.setFullYear(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : undefined;
}

const DOTTED = /^\s*(\d{1,2})\.(\d{1,2})\.(\d{4})(?:\s.*)?$/;
const HYPHENED = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[T\s].*)?$/;

/**
 * A work's date as the local calendar day it names: "dd.mm.yyyy" as the server
 * writes it, or "yyyy-mm-dd" as the app sends it (never read as UTC midnight,
 * which is the day before west of Greenwich). Anything else is undefined.
 */
export function readWorkDate(value: unknown): Date | undefined {
  const text = textOf(value);
  let m = DOTTED.exec(text);
  if (m) return localDay(Number(m[3]), Number(m[2]), Number(m[1]));
  m = HYPHENED.exec(text);
  if (m) return localDay(Number(m[1]), Number(m[2]), Number(m[3]));
  return undefined;
}

const two = (n: number) => String(n).padStart(2, '0');
const valid = (d: Date | undefined): d is Date => d instanceof Date && !Number.isNaN(d.getTime());

/** "2025-03-01" of the local calendar; "" for no valid date. */
export function sentDate(d: Date | undefined): string {
  return valid(d) ? `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` : '';
}

/** "01.03.2025"; "" for no valid date. */
export function shownDate(d: Date | undefined): string {
  return valid(d) ? `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}` : '';
}

const media = (url: string, caption: string) => ({
  file: { url },
  withBorder: false,
  withBackground: true,
  stretched: false,
  caption,
});

/**
 * The body that saves the form: the dates, the category and the content as
 * blocks (title, description, pictures, videos). Typed texts are escaped into
 * the blocks, untrimmed. `last_id` only for a work under edit.
 */
export function workBody(
  form: WorkForm,
  editing: Id | undefined,
  random: () => number = Math.random,
): Fields {
  const blocks: EditorBlock[] = [];
  const add = (type: string, data: Record<string, unknown>) => {
    blocks.push({ id: generateId(blocks, random), type, data });
  };
  // A header's text is plain: the title goes in as typed. The paragraph holds HTML, so its text is escaped.
  add('header', { text: form.title, level: 2 });
  add('paragraph', { text: textToParagraphHtml(form.description) });
  for (const url of form.images) add('image', media(url, 'Изображение'));
  for (const url of form.videos) add('image', media(url, 'Видео'));
  return {
    date_start: sentDate(form.start),
    date_end: sentDate(form.end),
    category: form.category?.last_id,
    json: { blocks },
    ...(editing !== undefined && { last_id: editing }),
  };
}

const fileUrl = (block: EditorBlock): string => {
  const file = (block.data as Record<string, unknown> | undefined)?.file;
  return typeof file === 'object' && file !== null ? textOf((file as Record<string, unknown>).url) : '';
};

/**
 * The form read back from a work, or null for a work without blocks (it does
 * not open). The last header and the last paragraph win; a missing kind keeps
 * what the form held. An address with "video" anywhere in it is a video.
 */
export function formOfWork(work: PortfolioWorkRecord, current: WorkForm): WorkForm | null {
  if (!work.blocks || work.blocks.length === 0) return null;
  let { title, description } = current;
  const images: string[] = [];
  const videos: string[] = [];
  for (const block of work.blocks) {
    const text = (block.data as Record<string, unknown> | undefined)?.text;
    if (block.type === 'header' && typeof text === 'string') title = text;
    else if (block.type === 'paragraph' && typeof text === 'string') description = paragraphHtmlToText(text);
    else if (block.type === 'image') {
      const url = fileUrl(block);
      if (url !== '') (url.includes('video') ? videos : images).push(url);
    }
  }
  return {
    title,
    description,
    category: work.category,
    start: readWorkDate(work.date_start),
    end: readWorkDate(work.date_end),
    images,
    videos,
  };
}

/** The first check the form fails, or null. */
export function formProblem(form: WorkForm): string | null {
  if (!form.category || form.category.last_id === undefined) return 'Выберите категорию работы';
  if (form.title.trim() === '') return 'Введите название работы';
  if (form.description.trim() === '') return 'Добавьте описание работы';
  if (form.images.length === 0) return 'Добавьте минимум одно изображение';
  return null;
}

const blockText = (block: EditorBlock | undefined) => {
  const text = (block?.data as Record<string, unknown> | undefined)?.text;
  return typeof text === 'string' ? paragraphHtmlToText(text) : '';
};

/** What a card of the own list shows. */
export function cardOf(work: PortfolioWorkRecord) {
  const blocks = work.blocks ?? [];
  const cover = blocks.find((b) => b.type === 'image' && fileUrl(b) !== '');
  const date = (text: string) => (text === '' ? '—' : shownDate(readWorkDate(text)));
  return {
    title: work.title || blockText(blocks[0]) || 'Без названия',
    description: blockText(blocks[1]) || 'Нет описания',
    category: work.category?.name ?? '',
    start: date(work.date_start),
    end: date(work.date_end),
    cover: cover ? fileUrl(cover) : undefined,
  };
}
