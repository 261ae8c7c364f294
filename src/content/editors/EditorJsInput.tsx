import { Picker } from '@react-native-picker/picker';
import { createElement, useCallback, useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '@/platform/refreshControl';
import { Notify } from '@/widgets';
import { styles } from '@/theme';

import { BlockBoundary } from '../BlockBoundary';
import { componentFor } from '../blockTypes';
import type { BlockData, BlockId, EditorBlock } from '../document';
import { generateId } from '../generateId';
import {
  changeList,
  EditableBlockTypes,
  filledBlocks,
  isEditable,
  isFilled,
  labelOf,
  takeDocument,
  type EditableType,
  type ListAction,
} from './blockList';

export type EditorJsInputProps = {
  /** The document to edit; taken the first time it has a `blocks` list, then no longer read. */
  content?: unknown;
  /** Receives the filled blocks after every change. */
  onCompleteBlocks?: (blocks: EditorBlock[]) => void;
  /** Prefix of the test ids of the picker and the rows. */
  testID?: string;
  // Callers pass these too; the editor does not read them.
  placeholder?: unknown;
  style?: unknown;
};

/** The working list (null while waiting for a document) and whether its last change is handed back. */
type State = { blocks: EditorBlock[] | null; handBack: boolean };

function reduce(state: State, action: ListAction): State {
  if (action.type === 'take') return { blocks: action.blocks, handBack: false };
  if (state.blocks === null) return state;
  const blocks = changeList(state.blocks, action);
  return blocks === state.blocks ? state : { blocks, handBack: true };
}

const PICKER_ENTRIES = Object.entries(EditableBlockTypes) as [EditableType, { label: string }][];

type RowProps = {
  block: EditorBlock;
  index: number;
  testID: string;
  setBlockData: (id: BlockId | undefined, data: BlockData) => void;
  act: (type: 'up' | 'down' | 'delete', id: BlockId | undefined) => void;
};

function RowButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={local.rowButton} testID={testID}>
      <Text style={styles.paragraph}>{label}</Text>
    </Pressable>
  );
}

function Row({ block, index, testID, setBlockData, act }: RowProps) {
  const Kind = componentFor(block.type);
  const editable = isEditable(block.type);
  const id = `${testID}.row.${index}`;
  return (
    <View
      style={[isFilled(block) ? styles.block_is_edit_success : styles.block_is_edit, local.row]}
      testID={id}
    >
      <Text style={[styles.paragraph, local.label]}>{labelOf(block.type)}</Text>
      {Kind ? (
        <BlockBoundary type={block.type}>
          {createElement(Kind, editable ? { block_edit: block, setBlockData } : { block })}
        </BlockBoundary>
      ) : null}
      {editable ? null : <Text style={local.note}>Этот блок можно только переместить или удалить</Text>}
      <View style={local.buttons}>
        <RowButton label="↑" onPress={() => act('up', block.id)} testID={`${id}.up`} />
        <RowButton label="Удалить" onPress={() => act('delete', block.id)} testID={`${id}.delete`} />
        <RowButton label="↓ " onPress={() => act('down', block.id)} testID={`${id}.down`} />
      </View>
    </View>
  );
}

/**
 * The block list editor: a picker adds blocks, each block is edited in its own
 * row through its component's edit mode, and rows move up and down or go. The
 * filled blocks are handed back after every change. Blocks of kinds it does not
 * edit stay in their places as rows that can only be moved or deleted.
 */
export function EditorJsInput({ content, onCompleteBlocks, testID = 'editor.list' }: EditorJsInputProps) {
  const [state, dispatch] = useReducer(reduce, content, (given) => ({
    blocks: takeDocument(given),
    handBack: false,
  }));
  // While waiting, a document that has arrived since the last display is taken.
  if (state.blocks === null) {
    const taken = takeDocument(content);
    if (taken !== null) dispatch({ type: 'take', blocks: taken });
  }

  const handBack = useEffectEvent((blocks: EditorBlock[]) => onCompleteBlocks?.(filledBlocks(blocks)));
  useEffect(() => {
    if (state.handBack && state.blocks !== null) handBack(state.blocks);
  }, [state]);

  // New ids avoid those of the list as it last stood.
  const latest = useRef(state.blocks);
  useEffect(() => {
    latest.current = state.blocks;
  }, [state.blocks]);

  const setBlockData = useCallback((id: BlockId | undefined, data: BlockData) => {
    dispatch({ type: 'set', id, data });
  }, []);
  const act = useCallback((type: 'up' | 'down' | 'delete', id: BlockId | undefined) => {
    dispatch({ type, id });
  }, []);
  const addBlock = (type: string) => {
    if (!isEditable(type)) return;
    dispatch({ type: 'add', block: { id: generateId(latest.current ?? []), type, data: {} } });
  };

  // Pull-to-refresh only draws the list again.
  const [, redraw] = useState(0);

  if (state.blocks === null) return <Notify text="Идет добавление блока" />;
  return (
    <View style={local.editor}>
      <Picker
        selectedValue=""
        onValueChange={(value) => addBlock(String(value ?? ''))}
        style={styles.picker}
        accessibilityLabel="Выберите блок"
        testID={`${testID}.picker`}
      >
        <Picker.Item label="Выберите блок" value="" />
        {PICKER_ENTRIES.map(([type, { label }]) => (
          <Picker.Item key={type} label={label} value={type} />
        ))}
      </Picker>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => redraw((n) => n + 1)} />}
        testID={`${testID}.rows`}
      >
        {state.blocks.map((block, index) => (
          <Row
            key={String(block.id)}
            block={block}
            index={index}
            testID={testID}
            setBlockData={setBlockData}
            act={act}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const local = StyleSheet.create({
  editor: { flex: 1 },
  row: { padding: 10, marginTop: 10 },
  label: { textAlign: 'center', fontWeight: '600', marginBottom: 6 },
  note: { color: '#808080', fontSize: 12, marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  rowButton: { paddingVertical: 6, paddingHorizontal: 12 },
});
