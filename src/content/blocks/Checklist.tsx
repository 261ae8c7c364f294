/*
 * Shows checklist items as text lines, or as rows that can be ticked, edited, removed and added.
 * Both modes read stored data through `itemsOf`; the editor then owns the rows, and each edit goes
 * through `change`, which updates the state and reports the whole list.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { lazySheet } from '@/lib/lazySheet';

import { dataOf, isDisplayMode, isRecord, listOf, textOf, type BlockProps } from '../document';
import { styles } from '@/theme';
import { Input, RemoveMark, TextAction } from './editParts';
import { useRowKeys } from './rows';

type Item = { text: string; checked: boolean };

/** The items of a checklist; an item without `checked` true counts as unchecked. */
function itemsOf(value: unknown): Item[] {
  // Entries that are not objects are dropped and `checked` must be exactly true: `[null, { text:
  // 'a', checked: 1 }]` gives one unchecked item.
  return listOf(value)
    .filter(isRecord)
    .map((item) => ({ text: textOf(item.text), checked: item.checked === true }));
}

/** A list of items, each checked or not. */
export function Checklist(props: BlockProps) {
  if (isDisplayMode(props)) {
    return (
      <View>
        {itemsOf(dataOf(props.block).items).map((item, index) => (
          <Text key={index} style={styles.paragraph}>
            {`${item.checked ? '✓' : ' '} ${item.text}`}
          </Text>
        ))}
      </View>
    );
  }
  return <ChecklistEdit {...props} />;
}

/**
 * The key exists only while editing; `change` strips it before data leaves the component.
 */
type Row = Item & { key: number };

function ChecklistEdit({ block_edit, setBlockData }: BlockProps) {
  const newKey = useRowKeys();
  // Read once on mount, so later changes of `block_edit` do not overwrite what the user is typing.
  const [rows, setRows] = useState<Row[]>(() =>
    itemsOf(dataOf(block_edit).items).map((item) => ({ ...item, key: newKey() })),
  );
  // Takes the complete next list. Removing the last row reports `{}` rather than an empty `items`
  // array.
  const change = (next: Row[]) => {
    setRows(next);
    setBlockData?.(
      block_edit?.id,
      next.length > 0 ? { items: next.map(({ text, checked }) => ({ text, checked })) } : {},
    );
  };
  // Rows are found by key, not by place, so with keys 1, 2, 3 and row 2 removed, an edit of key 3
  // still reaches the right row.
  const update = (key: number, patch: Partial<Item>) =>
    change(rows.map((r) => (r.key === key ? { ...r, ...patch } : r)));

  return (
    <View>
      {rows.map((row, index) => (
        <View key={row.key} style={local.row}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: row.checked }}
            accessibilityLabel={`Отметка пункта ${index + 1}`}
            onPress={() => update(row.key, { checked: !row.checked })}
            hitSlop={8}
          >
            <Text style={[styles.paragraph, local.mark]}>{row.checked ? '✓' : '○'}</Text>
          </Pressable>
          <Input
            placeholder={`Пункт ${index + 1}`}
            value={row.text}
            onChangeText={(text) => update(row.key, { text })}
            style={local.input}
          />
          <RemoveMark
            label={`Удалить пункт ${index + 1}`}
            onPress={() => change(rows.filter((r) => r.key !== row.key))}
          />
        </View>
      ))}
      <TextAction onPress={() => change([...rows, { key: newKey(), text: 'Новый текст', checked: false }])}>
        Добавить
      </TextAction>
    </View>
  );
}

// Created when first drawn: the feed's previews, which start-up draws, show none of it.
const local = lazySheet({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  mark: { fontSize: 18, minWidth: 18 },
  input: { flex: 1, width: 'auto', marginBottom: 4 },
});
