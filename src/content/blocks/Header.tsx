/*
 * Draws a heading from a block's data in display mode and otherwise shows a form for its text and
 * level. The form takes its starting state from the given block once, then sends every edit
 * through one function that updates that state and hands the new data to the editor. Both modes
 * read the level through the same parser, so "3" and 3 give the same heading.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dataOf, isDisplayMode, textOf, type BlockData, type BlockProps } from '../document';
import { styles } from '@/theme';
import { alignOf } from './align';
import { ChoiceRow, Hint, Input } from './editParts';

/**
 * A level with no entry here, such as 0 or 9, sets no font size of its own, and the heading keeps
 * whatever size the styles before it give.
 */
const SIZE_BY_LEVEL: Record<number, number> = { 1: 22, 2: 20, 3: 18, 4: 17, 5: 16, 6: 15, 7: 14 };

const LEVELS = [1, 2, 3, 4, 5, 6].map((level) => ({ value: level, label: `h${level}` }));

/** A level as a whole number; a numeric text counts, anything else is no level. */
function levelOf(value: unknown): number | undefined {
  // Spaces around the digits are harmless: " 3 " passes the trimmed test and Number ignores them,
  // giving 3. "2.5" or "-1" fails the test, stays a string and so ends as undefined.
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

/** A heading of level 1 to 6. */
export function Header(props: BlockProps) {
  if (isDisplayMode(props)) {
    const data = dataOf(props.block);
    const text = textOf(data.text);
    if (text === '') return null;
    // Key 0 has no entry in the table, so a missing level ends in the same "no override" case as
    // an unknown one.
    const size = SIZE_BY_LEVEL[levelOf(data.level) ?? 0];
    return (
      <Text
        accessibilityRole="header"
        style={[
          styles.paragraph,
          local.header,
          size ? { fontSize: size } : undefined,
          alignOf(props.blockPosition),
        ]}
      >
        {text}
      </Text>
    );
  }
  return <HeaderEdit {...props} />;
}

function HeaderEdit({ block_edit, setBlockData }: BlockProps) {
  const [data, setData] = useState(() => {
    const given = dataOf(block_edit);
    const text = textOf(given.text);
    const level = levelOf(given.level);
    // Text and level are taken together or not at all: a block with a text but no readable level
    // opens as an empty level 2 heading.
    return text !== '' && level !== undefined ? { text, level } : { text: '', level: 2 };
  });
  const change = (next: { text: string; level: number }) => {
    setData(next);
    // An emptied text hands back {} and drops the level with it, but the state keeps the level, so
    // typing again hands back the level chosen before.
    const handed: BlockData = next.text !== '' ? { text: next.text, level: next.level } : {};
    setBlockData?.(block_edit?.id, handed);
  };
  return (
    <View>
      <ChoiceRow
        label="Уровень заголовка"
        options={LEVELS}
        value={data.level}
        onChange={(level) => change({ ...data, level })}
      />
      <Input
        placeholder="Введите заголовок"
        value={data.text}
        onChangeText={(text) => change({ ...data, text })}
      />
      <Hint when={data.text === ''}>Вы не ввели текст</Hint>
    </View>
  );
}

const local = StyleSheet.create({
  header: { marginTop: 5 },
});
