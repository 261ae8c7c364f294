import { useState } from 'react';
import { View } from 'react-native';

import { dataOf, isDisplayMode, textOf, type BlockProps } from '../document';
import { InlineHtml } from '../html/InlineHtml';
import { styles } from '@/theme';
import { alignOf } from './align';
import { Hint, Input } from './editParts';

/** A paragraph: HTML text with inline formatting. */
export function Paragraph(props: BlockProps) {
  if (isDisplayMode(props)) {
    const text = textOf(dataOf(props.block).text);
    if (text === '') return null;
    return <InlineHtml html={text} style={[styles.paragraph, alignOf(props.blockPosition)]} />;
  }
  return <ParagraphEdit {...props} />;
}

function ParagraphEdit({ block_edit, setBlockData }: BlockProps) {
  // The markup stays as written: the user edits the HTML text itself.
  const [text, setText] = useState(() => textOf(dataOf(block_edit).text));
  const change = (next: string) => {
    setText(next);
    setBlockData?.(block_edit?.id, next !== '' ? { text: next } : {});
  };
  return (
    <View>
      <Input
        multiline
        numberOfLines={4}
        placeholder="Введите текст"
        value={text}
        onChangeText={change}
        style={{ minHeight: 96, textAlignVertical: 'top' }}
      />
      <Hint when={text === ''}>Вы не ввели текст</Hint>
    </View>
  );
}
