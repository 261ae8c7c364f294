export { EditorJsInput } from './EditorJsInput';
export type { EditorJsInputProps } from './EditorJsInput';
export { ModernEditorInput } from './ModernEditorInput';
export type { ModernEditorInputProps } from './ModernEditorInput';
export { MediaButton } from './MediaButton';
export { BlockItem, DeleteBtn } from './BlockItem';
export { getFileType } from './getFileType';
export { EditableBlockTypes } from './blockList';
