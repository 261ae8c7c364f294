import { useState } from 'react';
import { View } from 'react-native';

import { dataOf, isDisplayMode, textOf, type BlockProps } from '../document';
import { paragraphHtmlToText, textToParagraphHtml } from '../editors/paragraphHtml';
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

// Markup the text field can hold: line breaks and entities. Any other tag is
// formatting the field cannot show.
const OTHER_TAG = /<(?!br\s*\/?>)[a-z/!?]/i;

function ParagraphEdit({ block_edit, setBlockData }: BlockProps) {
  // The field holds the text a reader sees, line breaks included, never the markup.
  const [html] = useState(() => textOf(dataOf(block_edit).text));
  const [text, setText] = useState(() => paragraphHtmlToText(html));
  // A formatted paragraph (bold, links, …) is handed back as it came: plain text
  // typed over it would lose the formatting.
  const formatted = OTHER_TAG.test(html);
  const change = (next: string) => {
    setText(next);
    setBlockData?.(block_edit?.id, next !== '' ? { text: textToParagraphHtml(next) } : {});
  };
  return (
    <View>
      <Input
        multiline
        numberOfLines={4}
        placeholder="Введите текст"
        value={text}
        onChangeText={change}
        editable={!formatted}
        style={{ minHeight: 96, textAlignVertical: 'top' }}
      />
      <Hint when={text === ''}>Вы не ввели текст</Hint>
      <Hint when={formatted}>Абзац с оформлением сохраняется без изменений</Hint>
    </View>
  );
}
