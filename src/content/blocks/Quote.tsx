/*
 * Draws a quotation and its caption, or a form with one field for each. The form copies both texts
 * into its own state when it mounts and shows every keystroke from there, but passes data to the
 * editor only when both are filled in.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { dataOf, isDisplayMode, textOf, type BlockProps } from '../document';
import { styles } from '@/theme';
import { Hint, Input, Label } from './editParts';

/** A quotation with an optional caption under it. */
export function Quote(props: BlockProps) {
  // The two texts are drawn independently, so a quotation without a caption still shows, and a
  // block with neither draws an empty view.
  if (isDisplayMode(props)) {
    const data = dataOf(props.block);
    const text = textOf(data.text);
    const caption = textOf(data.caption);
    return (
      <View>
        {text !== '' ? <Text style={styles.paragraph}>{text}</Text> : null}
        {caption !== '' ? <Text style={styles.paragraph}>{caption}</Text> : null}
      </View>
    );
  }
  return <QuoteEdit {...props} />;
}

function QuoteEdit({ block_edit, setBlockData }: BlockProps) {
  // The texts are taken as a pair: if either is missing from the given block, both fields start
  // empty.
  const [data, setData] = useState(() => {
    const given = dataOf(block_edit);
    const text = textOf(given.text);
    const caption = textOf(given.caption);
    return text !== '' && caption !== '' ? { text, caption } : { text: '', caption: '' };
  });
  // While one of the texts is empty nothing is handed back: the editor keeps the last complete quote.
  const change = (next: { text: string; caption: string }) => {
    // The state changes even for an incomplete quote, so the field and its hint follow the typing.
    // Clearing the caption shows the hint and calls nothing; typing "A" there then hands back the
    // quotation with caption "A".
    setData(next);
    if (next.text !== '' && next.caption !== '') {
      setBlockData?.(block_edit?.id, { alignment: 'left', text: next.text, caption: next.caption });
    }
  };
  return (
    <View>
      <Label>Цитата</Label>
      <Input
        placeholder="Введите цитату"
        value={data.text}
        onChangeText={(text) => change({ ...data, text })}
      />
      <Label>Заголовок</Label>
      <Input
        placeholder="Введите заголовок"
        value={data.caption}
        onChangeText={(caption) => change({ ...data, caption })}
      />
      <Hint when={data.text === ''}>Вы не ввели цитату</Hint>
      <Hint when={data.caption === ''}>Вы не ввели заголовок</Hint>
    </View>
  );
}
