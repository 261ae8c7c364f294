import { useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { uploadFileEditor, uploadImageEditor, type EditorReply, type UploadedFile } from '@/api/editor';
import { styles, theme_current_set } from '@/theme';

import { isRecord, type BlockId, type EditorBlock } from '../document';
import { generateId } from '../generateId';
import { BlockItem } from './BlockItem';
import { MediaButton } from './MediaButton';
import { pickMedia, type MediaKind } from './pickMedia';
import {
  allBlocks,
  blocksToHandBack,
  changeDocument,
  emptyDocument,
  mediaBlocks,
  readDocument,
  uploadedFile,
  uploadedImage,
  type SimpleAction,
  type SimpleDocument,
} from './simpleDocument';

export type ModernEditorInputProps = {
  /** The document to start from; read once, when the editor first appears. */
  content?: unknown;
  /** Receives the document's blocks after every change. */
  onCompleteBlocks?: (blocks: EditorBlock[]) => void;
  /** The first time it is true the editor empties itself once, handing nothing back. */
  isReRender?: boolean;
  /** Prefix of the test ids of the field, the buttons and the tiles. */
  testID?: string;
  // Callers pass these too; the editor does not read them.
  placeholder?: unknown;
  initialContent?: unknown;
};

/** The document and whether its latest change is to be handed back. */
type State = SimpleDocument & { handBack: boolean };

function reduce(state: State, action: SimpleAction): State {
  const next = changeDocument(state, action);
  return { ...next, handBack: action.type !== 'reset' };
}

type Upload = {
  kind: MediaKind;
  notPicked: string;
  target: 'image' | 'file';
  make: (file: UploadedFile, id: BlockId) => EditorBlock;
};

const UPLOADS = {
  photo: { kind: 'photo', notPicked: 'Вы не выбрали изображение', target: 'image', make: uploadedImage },
  video: { kind: 'video', notPicked: 'Вы не выбрали изображение', target: 'image', make: uploadedImage },
  file: { kind: 'photoOrVideo', notPicked: 'Вы не выбрали файл', target: 'file', make: uploadedFile },
} satisfies Record<string, Upload>;

const uploadedFileOf = (reply: EditorReply): UploadedFile | null =>
  isRecord(reply.file) && typeof reply.file.url === 'string' && reply.file.url !== ''
    ? (reply.file as UploadedFile)
    : null;

function pairs<T>(items: T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * The simple editor: one text field and buttons that upload a photo, a video
 * or a file, each shown as a removable tile. The typed text is the document's
 * paragraph; blocks of the given document that it does not edit are handed
 * back unchanged in their places.
 */
export function ModernEditorInput({
  content,
  onCompleteBlocks,
  isReRender = false,
  testID = 'editor.simple',
}: ModernEditorInputProps) {
  const [initial] = useState(() => readDocument(content));
  const [state, dispatch] = useReducer(reduce, undefined, () => ({
    ...(initial ?? emptyDocument()),
    handBack: initial !== null,
  }));
  const [uploading, setUploading] = useState(false);
  const [error, setError] = useState('');

  // A reset asked for on the first display happens before the content is read, so it empties nothing.
  const [resetSeen, setResetSeen] = useState(isReRender);
  if (isReRender && !resetSeen) {
    setResetSeen(true);
    dispatch({ type: 'reset' });
  }

  const handBack = useEffectEvent((doc: SimpleDocument) => onCompleteBlocks?.(blocksToHandBack(doc)));
  useEffect(() => {
    if (state.handBack) handBack(state);
  }, [state]);

  // Uploads finish later: they add their tile to the document as it is by then.
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  }, [state]);

  async function upload(which: keyof typeof UPLOADS) {
    const { kind, notPicked, target, make } = UPLOADS[which];
    const asset = await pickMedia(kind);
    if (!asset) {
      setError(notPicked);
      return;
    }
    setUploading(true);
    setError('');
    const send = target === 'file' ? uploadFileEditor : uploadImageEditor;
    await send(
      asset,
      (reply) => {
        setUploading(false);
        const file = uploadedFileOf(reply);
        if (!file) {
          setError('Произошла ошибка!');
          return;
        }
        dispatch({ type: 'add', block: make(file, generateId(allBlocks(latest.current))) });
      },
      (text) => {
        setUploading(false);
        setError(text);
      },
    );
  }

  const tiles = mediaBlocks(state);
  return (
    <View style={styles.changeProfileInputBlock}>
      <TextInput
        multiline
        accessibilityLabel="Напишите текст..."
        placeholder="Напишите текст..."
        placeholderTextColor="#808080"
        value={state.text}
        onChangeText={(text) => dispatch({ type: 'text', text })}
        style={[styles.changeProfileInput, local.field]}
        testID={`${testID}.text`}
      />
      <View style={local.buttons}>
        <MediaButton title="📷 Фото" onPress={() => void upload('photo')} testID={`${testID}.photo`} />
        <MediaButton title="📷 Видео" onPress={() => void upload('video')} testID={`${testID}.video`} />
        <MediaButton title="📎 Файл" onPress={() => void upload('file')} testID={`${testID}.file`} />
      </View>
      {uploading ? <Text style={styles.errorText}>Идет загрузка..</Text> : null}
      {error !== '' ? <Text style={local.error}>{error}</Text> : null}
      {pairs(tiles).map((row, r) => (
        <View key={row.map((b) => String(b.id)).join('|')} style={local.tiles}>
          {row.map((block, c) => (
            <BlockItem
              key={String(block.id)}
              item={block}
              onDelete={(id) => dispatch({ type: 'remove', id })}
              testID={`${testID}.tile.${r * 2 + c}`}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  field: { minHeight: 120, fontSize: 16, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', marginVertical: 10 },
  error: { color: theme_current_set.colors.danger, marginVertical: 6 },
  tiles: { flexDirection: 'row' },
});
