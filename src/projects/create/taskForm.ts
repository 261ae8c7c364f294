import type { EditorBlock } from '@/content/document';
import { paragraphHtmlToText, textToParagraphHtml } from '@/content/editors/paragraphHtml';
import type { Id } from '@/api/request';

/** The longest automatic header, in UTF-16 units before trimming. */
export const AUTO_HEADER_LENGTH = 200;

export const TaskMessages = {
  empty: 'Задача не может быть пустой. Введите описание.',
  noText: 'Добавьте хотя бы один абзац или заголовок.',
  noExecutor: 'Выберите исполнителя для задачи.',
} as const;

const textOf = (block: EditorBlock): string => {
  const data = block.data as { text?: unknown } | undefined;
  return typeof data?.text === 'string' ? data.text : '';
};

const isBlank = (text: string) => text.trim() === '';

/** What a reader sees of a paragraph's stored HTML, on one line. */
const visibleText = (html: string) => paragraphHtmlToText(html).replace(/\r\n|\r|\n/g, ' ');

/**
 * The blocks handed back by the editor, with a level-2 header made from the
 * start of the first non-blank paragraph when the list has no header. The
 * header is cut from the text as it reads, not from its markup, and stored as
 * markup again, so that "&" or "<" typed by the user stay plain characters.
 */
export function finalData(blocks: readonly EditorBlock[], nowMs: number = Date.now()): EditorBlock[] {
  const copy = [...blocks];
  if (copy.some((b) => b.type === 'header')) return copy;
  const index = copy.findIndex((b) => b.type === 'paragraph' && !isBlank(visibleText(textOf(b))));
  if (index < 0) return copy;
  const text = visibleText(textOf(copy[index]!)).slice(0, AUTO_HEADER_LENGTH).trim();
  if (text === '') return copy;
  copy.splice(index, 0, {
    id: `auto-header-${nowMs}`,
    type: 'header',
    data: { text: textToParagraphHtml(text), level: 2 },
  });
  return copy;
}

/** Whether a picked value names a participant: a whole number. */
export function isWholeNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value);
  return typeof value === 'string' && /^\d+$/.test(value.trim());
}

type ProjectRoles = { developer_id?: unknown; manage_spectator?: unknown };

/** The task's executor is chosen when the user is the project's executor or the project asks for it. */
export function executorApplies(project: ProjectRoles | null | undefined, userId: unknown): boolean {
  if (!project) return false;
  const sameUser =
    userId !== undefined && userId !== null && String(project.developer_id ?? '') === String(userId);
  return sameUser || Number(project.manage_spectator) === 1;
}

/** The first rule the form breaks, or null. */
export function validateForm(content: readonly EditorBlock[], needsExecutor: boolean, executor: unknown) {
  if (content.length === 0) return TaskMessages.empty;
  const hasText = content.some((b) => (b.type === 'paragraph' || b.type === 'header') && !isBlank(textOf(b)));
  if (!hasText) return TaskMessages.noText;
  if (needsExecutor && !isWholeNumber(executor)) return TaskMessages.noExecutor;
  return null;
}

export type NewTaskBody = { last_id: Id; json: { blocks: EditorBlock[] }; developer?: number };

export function taskBody(
  projectId: Id,
  content: readonly EditorBlock[],
  needsExecutor: boolean,
  executor: unknown,
): NewTaskBody {
  const body: NewTaskBody = { last_id: projectId, json: { blocks: [...content] } };
  if (needsExecutor && isWholeNumber(executor)) body.developer = Number(executor);
  return body;
}
