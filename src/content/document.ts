/**
 * Block documents: the platform's format for rich text. A document is an object
 * whose `blocks` is an ordered list of typed blocks; the renderer shows them and
 * the editors produce them. Documents come from other users and from the server,
 * so every reader here accepts any value and takes only what has the right form.
 */

/** A block's id: tells blocks apart within one document only; 0 is a valid id. */
export type BlockId = string | number;

/** The `data` of a block; `{}` means "not filled" in the editors. */
export type BlockData = Record<string, unknown>;

export type EditorBlock = {
  id?: BlockId;
  type: string;
  data: BlockData;
};

export type BlockDocument = {
  blocks: EditorBlock[];
};

/** Hands a block's new data to the editor that holds it. */
export type SetBlockData = (id: BlockId | undefined, data: BlockData) => void;

/**
 * The props of every block component. Display mode when `block` has a `type`;
 * edit mode otherwise, with `block_edit` and `setBlockData`.
 */
export type BlockProps = {
  block?: EditorBlock;
  blockPosition?: string;
  block_edit?: EditorBlock;
  setBlockData?: SetBlockData;
};

export type BlockComponent = (props: BlockProps) => React.ReactNode;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A plain text member: a text as it stands, a finite number as its digits, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A list member, or an empty list for anything that is not a list. */
export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The `data` of a block, or an empty record when it has none of the right form. */
export function dataOf(block: unknown): BlockData {
  return isRecord(block) && isRecord(block.data) ? block.data : {};
}

/** Whether a component was given a block to display. */
export function isDisplayMode(props: BlockProps): props is BlockProps & { block: EditorBlock } {
  return isRecord(props.block) && props.block.type !== undefined && props.block.type !== null;
}

/** The blocks of a document of any form; a value that is not a document gives none. */
export function blocksOf(document: unknown): unknown[] {
  if (!isRecord(document) || !Array.isArray(document.blocks)) return [];
  return document.blocks;
}

/** Whether a data record is "not filled": no members at all. */
export function isEmptyData(data: unknown): boolean {
  return !isRecord(data) || Object.keys(data).length === 0;
}
