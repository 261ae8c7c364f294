import type { UploadedFile } from '@/api/editor';

import { blocksOf, isRecord, textOf, type BlockId, type EditorBlock } from '../document';
import { generateId } from '../generateId';
import { paragraphHtmlToText, textToParagraphHtml } from './paragraphHtml';

/**
 * What the simple editor holds: the document as a list of places. The text
 * field edits one paragraph; photos, videos and files are tiles; every other
 * block of the given document is kept as it came and handed back in its place.
 */
export type Place =
  /** The paragraph of the text field; `storedHtml` is its stored text until the field changes. */
  | { kind: 'text'; storedHtml?: string }
  | { kind: 'media'; block: EditorBlock }
  | { kind: 'kept'; block: EditorBlock };

export type SimpleDocument = { text: string; places: Place[] };

export const emptyDocument = (): SimpleDocument => ({ text: '', places: [{ kind: 'text' }] });

const isBlank = (text: string) => text.trim() === '';

const imageData = (url: string, caption: string) => ({
  file: { url },
  withBorder: false,
  withBackground: true,
  stretched: false,
  caption,
});

/** The "image" tile made from an upload (photo or video alike). */
export function uploadedImage(file: UploadedFile, id: BlockId): EditorBlock {
  return { id, type: 'image', data: imageData(file.url, 'Изображение') };
}

/** The "attaches" tile made from an upload. */
export function uploadedFile(file: UploadedFile, id: BlockId): EditorBlock {
  return { id, type: 'attaches', data: { file, title: file.name } };
}

/** A given block as a tile, or null when it is not a photo, video or file the editor can show. */
function mediaOf(block: Record<string, unknown>, id: BlockId): EditorBlock | null {
  const data = block.data;
  if (!isRecord(data)) return null;
  if (block.type === 'image') {
    const url = isRecord(data.file) ? textOf(data.file.url) : '';
    if (url === '') return null;
    return { id, type: 'image', data: imageData(url, url.includes('video') ? 'Видео' : 'Изображение') };
  }
  if (block.type === 'attaches' && isRecord(data.file)) {
    const title = textOf(data.title) || textOf(data.file.name) || 'Файл';
    return { id, type: 'attaches', data: { file: data.file, title } };
  }
  return null;
}

/** The text of a paragraph block when it has one a reader would see, else null. */
function paragraphText(block: Record<string, unknown>): { html: string; text: string } | null {
  if (block.type !== 'paragraph' || !isRecord(block.data)) return null;
  const html = block.data.text;
  if (typeof html !== 'string') return null;
  const text = paragraphHtmlToText(html);
  return isBlank(text) ? null : { html, text };
}

/**
 * Reads a given document, or returns null when it has no `blocks` list. The
 * last paragraph with a text becomes the text field; photos, videos and files
 * become tiles with new ids; every other block (headers, lists, earlier
 * paragraphs, …) is kept unchanged in its place. Without a paragraph the text
 * goes before the first tile.
 */
export function readDocument(content: unknown): SimpleDocument | null {
  if (!isRecord(content) || !Array.isArray(content.blocks)) return null;
  const given = blocksOf(content).filter(
    (b): b is Record<string, unknown> => isRecord(b) && typeof b.type === 'string' && b.type !== '',
  );
  let textAt = -1;
  given.forEach((block, index) => {
    if (paragraphText(block)) textAt = index;
  });

  const places: Place[] = [];
  const made: EditorBlock[] = [];
  let text = '';
  given.forEach((block, index) => {
    if (index === textAt) {
      const paragraph = paragraphText(block)!;
      text = paragraph.text;
      places.push({ kind: 'text', storedHtml: paragraph.html });
      return;
    }
    const media = mediaOf(block, generateId([...given, ...made]));
    if (media) {
      made.push(media);
      places.push({ kind: 'media', block: media });
    } else {
      places.push({ kind: 'kept', block: block as EditorBlock });
    }
  });
  if (textAt < 0) {
    const firstMedia = places.findIndex((p) => p.kind === 'media');
    places.splice(firstMedia < 0 ? places.length : firstMedia, 0, { kind: 'text' });
  }
  return { text, places };
}

/** The blocks of the document, all places in order: what the editor hands back. */
export function blocksToHandBack({ text, places }: SimpleDocument): EditorBlock[] {
  const blocks: EditorBlock[] = [];
  for (const place of places) {
    if (place.kind !== 'text') blocks.push(place.block);
    else if (!isBlank(text)) {
      blocks.push({ type: 'paragraph', data: { text: place.storedHtml ?? textToParagraphHtml(text) } });
    }
  }
  return blocks;
}

export const mediaBlocks = (doc: SimpleDocument): EditorBlock[] =>
  doc.places.flatMap((p) => (p.kind === 'media' ? [p.block] : []));

export const allBlocks = (doc: SimpleDocument): EditorBlock[] =>
  doc.places.flatMap((p) => (p.kind === 'text' ? [] : [p.block]));

export type SimpleAction =
  | { type: 'text'; text: string }
  | { type: 'add'; block: EditorBlock }
  | { type: 'remove'; id: BlockId | undefined }
  | { type: 'reset' };

/** One change of the document. */
export function changeDocument(doc: SimpleDocument, action: SimpleAction): SimpleDocument {
  switch (action.type) {
    case 'text':
      // The field now holds what the user typed: the stored form no longer applies.
      return { text: action.text, places: doc.places.map((p) => (p.kind === 'text' ? { kind: 'text' } : p)) };
    case 'add':
      return { ...doc, places: [...doc.places, { kind: 'media', block: action.block }] };
    case 'remove':
      return {
        ...doc,
        places: doc.places.filter((p) => !(p.kind === 'media' && p.block.id === action.id)),
      };
    case 'reset':
      return emptyDocument();
  }
}
