import { isRecord } from '@/content/document';

const WORDS_PER_MINUTE = 200;

/**
 * The reading time of a post's content, "N мин". Words are the pieces of each
 * block's `text` split at runs of whitespace, markup included, as the text is
 * stored; blocks without a text (lists, images, …) add nothing. Content that
 * cannot be counted reads "~1 мин".
 */
export function getReadTime(content: unknown): string {
  if (!isRecord(content) || !content.blocks) return '1 мин';
  const { blocks } = content;
  if (!Array.isArray(blocks)) return '~1 мин';
  let words = 0;
  for (const block of blocks) {
    const text = isRecord(block) && isRecord(block.data) ? block.data.text : undefined;
    if (!text) continue;
    if (typeof text !== 'string') return '~1 мин';
    words += text.split(/\s+/).length;
  }
  return `${Math.max(1, Math.ceil(words / WORDS_PER_MINUTE))} мин`;
}
