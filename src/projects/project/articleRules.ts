import type { Fields, Id } from '@/api/request';

/** One knowledge base article as the list requests return it. */
export type ProjectArticle = Fields & {
  last_id?: Id;
  title?: unknown;
  content?: unknown;
  preview_image?: unknown;
  created_at?: unknown;
  updated_at?: unknown;
  is_updated?: unknown;
  is_pinned?: unknown;
  author?: { name?: unknown; avatar?: unknown } | null;
};

const isRecord = (value: unknown): value is Fields =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The `text` of a block's `data`; an empty text where there is none. */
const blockText = (block: unknown): string => {
  const data = isRecord(block) ? block.data : undefined;
  const text = isRecord(data) ? data.text : undefined;
  return typeof text === 'string' ? text : '';
};

const blockType = (block: unknown): unknown => (isRecord(block) ? block.type : undefined);

/** Removes every tag (a "<" up to the next ">"); character references stay as they are. */
const stripTags = (text: string) => text.replace(/<[^>]*>/g, '');

/**
 * The excerpt of a card: the texts of the paragraphs and headers, without tags,
 * cut to `max` characters with "..." when longer.
 */
export function getExcerpt(blocks: unknown, max = 100): string {
  if (!Array.isArray(blocks)) return '';
  const text = stripTags(
    blocks
      .filter((b) => blockType(b) === 'paragraph' || blockType(b) === 'header')
      .map(blockText)
      .join(' '),
  ).trim();
  return text.length <= max ? text : `${text.slice(0, max)}...`;
}

/** The reading time of an article at 200 words a minute, counted over the texts of all blocks. */
export function getReadTime(blocks: unknown): string {
  if (!Array.isArray(blocks)) return '1 мин';
  const words = stripTags(blocks.map(blockText).join(' '))
    .split(/\s+/)
    .filter((w) => w !== '').length;
  return `${Math.ceil(words / 200)} мин чтения`;
}

/** The blocks of an article's content; an empty list when it has none. */
export function articleBlocks(article: ProjectArticle): unknown[] {
  const content = article.content;
  return isRecord(content) && Array.isArray(content.blocks) ? content.blocks : [];
}

/** The raw block list, which may be no list at all (the excerpt and reading time tell that apart). */
export const rawBlocks = (article: ProjectArticle): unknown =>
  isRecord(article.content) ? article.content.blocks : undefined;

/** A flag that is true or 1 (also the text "1"). */
export const isMarked = (value: unknown) => value === true || value === 1 || value === '1';

/** Whether a card shows the picture marker: a cover, or any image block. */
export const hasPicture = (article: ProjectArticle) =>
  (article.preview_image !== undefined && article.preview_image !== null && article.preview_image !== '') ||
  articleBlocks(article).some((b) => blockType(b) === 'image');

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const articleTitle = (article: ProjectArticle) => text(article.title) || 'Без названия';

/** A total from the server: a number or a text of one; anything else is 0. */
export function totalOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return 0;
}

/**
 * The header's count: the total when it is not 0, else the number loaded; the
 * word follows the total, "статья" only when the total is exactly 1.
 */
export function articleCount(total: number, loaded: number): string {
  return `${total !== 0 ? total : loaded} ${total === 1 ? 'статья' : 'статей'}`;
}

/** The articles of a reply that are records. */
export const articlesOf = (posts: unknown): ProjectArticle[] =>
  Array.isArray(posts) ? posts.filter(isRecord) : [];

const keyOf = (article: ProjectArticle) =>
  typeof article.last_id === 'number' || typeof article.last_id === 'string'
    ? String(article.last_id)
    : undefined;

/** Appends further articles, leaving out those already listed. */
export function appendNew(held: ProjectArticle[], more: ProjectArticle[]): ProjectArticle[] {
  const seen = new Set(held.map(keyOf).filter((k) => k !== undefined));
  const added: ProjectArticle[] = [];
  for (const article of more) {
    const key = keyOf(article);
    if (key !== undefined) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    added.push(article);
  }
  return added.length ? [...held, ...added] : held;
}

/** Unique keys of the list rows: the id, with its position where ids repeat or are missing. */
export const articleKey = (article: ProjectArticle, index: number) => `${keyOf(article) ?? ''}.${index}`;
