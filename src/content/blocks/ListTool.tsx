/*
 * Draws a list of plain texts with a mark before each, or a form to edit, add and remove its items
 * and choose the style. Both modes filter the stored items in the same way. The form pairs each
 * text with a key that exists only while editing, and every action builds a complete new state
 * that one function stores and hands to the editor as bare texts.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dataOf, isDisplayMode, listOf, textOf, type BlockProps } from '../document';
import { styles } from '@/theme';
import { ChoiceRow, Input, RemoveMark, TextAction } from './editParts';
import { useRowKeys } from './rows';

type ListStyle = 'ordered' | 'unordered';

const STYLES = [
  { value: 'ordered', label: 'ordered' },
  { value: 'unordered', label: 'unordered' },
] as const;

/** The texts of a list's items; items that are not texts are left out. */
function itemsOf(value: unknown): string[] {
  return listOf(value)
    .filter((item) => typeof item === 'string' || (typeof item === 'number' && Number.isFinite(item)))
    .map(textOf);
}

/**
 * The index starts at 0, so the first ordered item gets "1".
 */
const markOf = (style: unknown, index: number) => (style === 'ordered' ? String(index + 1) : '*');

/** A numbered or marked list of plain texts. */
export function ListTool(props: BlockProps) {
  if (isDisplayMode(props)) {
    const data = dataOf(props.block);
    return (
      <View>
        {itemsOf(data.items).map((item, index) => (
          <Text key={index} style={styles.paragraph}>
            {`${markOf(data.style, index)} ${item}`}
          </Text>
        ))}
      </View>
    );
  }
  return <ListEdit {...props} />;
}

/**
 * The key identifies a row while its text and position change. The text could not serve for this,
 * as two items may be equal; each added one even starts with the same words.
 */
type Row = { key: number; text: string };

function ListEdit({ block_edit, setBlockData }: BlockProps) {
  const newKey = useRowKeys();
  // The initialiser runs on mount only, so the rows keep their keys across renders, and later
  // changes to the given block do not reset the form.
  const [state, setState] = useState(() => {
    const given = dataOf(block_edit);
    const items = itemsOf(given.items);
    if (items.length === 0) return { style: 'ordered' as ListStyle, rows: [] as Row[] };
    const style: ListStyle = given.style === 'unordered' ? 'unordered' : 'ordered';
    return { style, rows: items.map((text) => ({ key: newKey(), text })) };
  });

  // Removing the last row hands back {}, without a style. The state still holds the style, so an
  // item added afterwards continues with it, although the choice is hidden while there are no
  // rows.
  const change = (next: { style: ListStyle; rows: Row[] }) => {
    setState(next);
    setBlockData?.(
      block_edit?.id,
      next.rows.length > 0 ? { style: next.style, items: next.rows.map((r) => r.text) } : {},
    );
  };
  const { style, rows } = state;

  return (
    <View>
      {rows.length > 0 ? (
        <ChoiceRow
          label="Вид списка"
          options={STYLES}
          value={style}
          onChange={(s) => change({ style: s, rows })}
        />
      ) : null}
      {rows.map((row, index) => (
        <View key={row.key} style={local.row}>
          <Text style={[styles.paragraph, local.mark]}>{markOf(style, index)}</Text>
          <Input
            placeholder={`Пункт ${index + 1}`}
            value={row.text}
            onChangeText={(text) =>
              change({ style, rows: rows.map((r) => (r.key === row.key ? { ...r, text } : r)) })
            }
            style={local.input}
          />
          <RemoveMark
            label={`Удалить пункт ${index + 1}`}
            onPress={() => change({ style, rows: rows.filter((r) => r.key !== row.key) })}
          />
        </View>
      ))}
      <TextAction onPress={() => change({ style, rows: [...rows, { key: newKey(), text: 'Новый текст' }] })}>
        Добавить пункт
      </TextAction>
    </View>
  );
}

/**
 * The input takes the width left beside the mark and the remove button, and the minimum mark width
 * keeps short marks from shifting the inputs.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  mark: { minWidth: 18 },
  input: { flex: 1, width: 'auto', marginBottom: 4 },
});
