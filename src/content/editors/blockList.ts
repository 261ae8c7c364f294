import { blocksOf, isEmptyData, isRecord, type BlockData, type BlockId, type EditorBlock } from '../document';

/** The kinds of block the list editor offers, in the order of its picker. */
export const EditableBlockTypes = {
  paragraph: { label: 'Текст', completeWithoutData: false },
  delimiter: { label: 'Читать далее', completeWithoutData: true },
  checklist: { label: 'Список со статусом', completeWithoutData: false },
  header: { label: 'Заголовок', completeWithoutData: false },
  image: { label: 'Изображение', completeWithoutData: false },
  attaches: { label: 'Файл', completeWithoutData: false },
  linkTool: { label: 'Ссылка', completeWithoutData: false },
  list: { label: 'Список', completeWithoutData: false },
  quote: { label: 'Цитата', completeWithoutData: false },
  warning: { label: 'Предупреждение', completeWithoutData: false },
} as const;

export type EditableType = keyof typeof EditableBlockTypes;

/** Labels of the rows of blocks that the editor keeps but does not edit. */
const KEPT_LABELS: Record<string, string> = {
  table: 'Таблица',
  embed: 'Встроенный материал',
  figma: 'Встроенный материал',
  rutubeembed: 'Встроенный материал',
  vkclipsembed: 'Встроенный материал',
  vkvideoembed: 'Встроенный материал',
  carousel: 'Карусель',
  AnyButton: 'Кнопка',
  vote: 'Голосование',
};

export function isEditable(type: string): type is EditableType {
  return Object.hasOwn(EditableBlockTypes, type);
}

export function labelOf(type: string): string {
  if (isEditable(type)) return EditableBlockTypes[type].label;
  return Object.hasOwn(KEPT_LABELS, type) ? KEPT_LABELS[type] : `Блок «${type}»`;
}

/**
 * Whether a block goes into the hand-back: an offered block once it has data
 * (or when it needs none); a block the editor does not edit always, so that
 * editing never loses it.
 */
export function isFilled(block: EditorBlock): boolean {
  if (!isEditable(block.type)) return true;
  return EditableBlockTypes[block.type].completeWithoutData || !isEmptyData(block.data);
}

/**
 * The working list made from a given document, or null while there is none to
 * take (no document yet, or one without a `blocks` list). Blocks are numbered
 * by their place in the given list; anything that is not a block is left out.
 */
export function takeDocument(content: unknown): EditorBlock[] | null {
  if (!isRecord(content) || !Array.isArray(content.blocks)) return null;
  const taken: EditorBlock[] = [];
  blocksOf(content).forEach((given, index) => {
    if (!isRecord(given) || typeof given.type !== 'string' || given.type === '') return;
    const block = { ...given, id: index } as EditorBlock;
    // An offered block is edited through its data, so it always has some; others stay as they came.
    if (isEditable(given.type) && !isRecord(given.data)) block.data = {};
    taken.push(block);
  });
  return taken;
}

export type ListAction =
  | { type: 'take'; blocks: EditorBlock[] }
  | { type: 'set'; id: BlockId | undefined; data: BlockData }
  | { type: 'up' | 'down' | 'delete'; id: BlockId | undefined }
  | { type: 'add'; block: EditorBlock };

function swap(blocks: EditorBlock[], at: number, other: number): EditorBlock[] {
  if (at < 0 || other < 0 || other >= blocks.length) return blocks;
  const next = [...blocks];
  [next[at], next[other]] = [next[other], next[at]];
  return next;
}

/**
 * One change of the working list. A change that changes nothing (a move past
 * either end, data for a block that is gone) returns the same list.
 */
export function changeList(blocks: EditorBlock[], action: ListAction): EditorBlock[] {
  const at = 'id' in action ? blocks.findIndex((b) => b.id === action.id) : -1;
  switch (action.type) {
    case 'take':
      return action.blocks;
    case 'add':
      return [...blocks, action.block];
    case 'set':
      if (at < 0 || !isEditable(blocks[at].type)) return blocks;
      return blocks.map((b, i) => (i === at ? { ...b, data: action.data } : b));
    case 'up':
      return swap(blocks, at, at - 1);
    case 'down':
      return at < 0 ? blocks : swap(blocks, at, at + 1);
    case 'delete':
      return at < 0 ? blocks : blocks.filter((_, i) => i !== at);
  }
}

/** What the editor hands back: the filled blocks in list order. */
export const filledBlocks = (blocks: EditorBlock[]): EditorBlock[] => blocks.filter(isFilled);
