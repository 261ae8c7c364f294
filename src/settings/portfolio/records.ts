import type { Id } from '@/api/request';
import type { EditorBlock } from '@/content/document';

/** One portfolio category. */
export type PortfolioCategory = { last_id: Id; name: string };

/** The executor as a work's reply names them. */
export type WorkAuthor = { last_id: Id | undefined; name: string };

/**
 * One portfolio work. Replies carry different members (the category list, one
 * work, the own list); what a reply lacks is empty here.
 */
export type PortfolioWorkRecord = {
  last_id: Id | undefined;
  /** The list key of an own work. */
  id: Id | undefined;
  name: string;
  /** The title of an own work. */
  title: string;
  /** Full address of the cover picture; empty for none. */
  image: string;
  category: PortfolioCategory | undefined;
  /** As the server wrote them. */
  date_start: string;
  date_end: string;
  /** HTML. */
  description: string;
  /** The blocks of `json`; undefined when the work has no `json` with a list of blocks. */
  blocks: EditorBlock[] | undefined;
  user: WorkAuthor | undefined;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text member: texts as they are, numbers written out, anything else empty. */
export const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** An id member: a number or a non-empty text. */
export const idOf = (value: unknown): Id | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
    ? value
    : undefined;

export function readCategory(value: unknown): PortfolioCategory | undefined {
  if (!isRecord(value)) return undefined;
  const last_id = idOf(value.last_id);
  return last_id === undefined ? undefined : { last_id, name: textOf(value.name) };
}

export function readAuthor(value: unknown): WorkAuthor | undefined {
  if (!isRecord(value)) return undefined;
  return { last_id: idOf(value.last_id), name: textOf(value.name) };
}

function readBlocks(json: unknown): EditorBlock[] | undefined {
  if (!isRecord(json) || !Array.isArray(json.blocks)) return undefined;
  return json.blocks.filter(isRecord) as EditorBlock[];
}

/** A work from any portfolio reply; not a record at all gives undefined. */
export function readWork(value: unknown): PortfolioWorkRecord | undefined {
  if (!isRecord(value)) return undefined;
  return {
    last_id: idOf(value.last_id),
    id: idOf(value.id),
    name: textOf(value.name),
    title: textOf(value.title),
    image: textOf(value.image),
    category: readCategory(value.category),
    date_start: textOf(value.date_start),
    date_end: textOf(value.date_end),
    description: textOf(value.description),
    blocks: readBlocks(value.json),
    user: readAuthor(value.user),
  };
}

/** The works of a list reply; a member that is not a work is left out. */
export function readWorks(value: unknown): PortfolioWorkRecord[] {
  if (!Array.isArray(value)) return [];
  return value.map(readWork).filter((w): w is PortfolioWorkRecord => w !== undefined);
}

/** The categories of a list reply; one without an id cannot be chosen and is left out. */
export function readCategories(value: unknown): PortfolioCategory[] {
  if (!Array.isArray(value)) return [];
  return value.map(readCategory).filter((c): c is PortfolioCategory => c !== undefined);
}
