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

// Markup the plain text form can hold: line breaks and entities. Any other tag is
// formatting that form cannot show.
const OTHER_TAG = /<(?!br\s*\/?>)[a-z/!?]/i;

function ParagraphEdit({ block_edit, setBlockData }: BlockProps) {
  const [html] = useState(() => textOf(dataOf(block_edit).text));
  // A plain paragraph is edited as the text a reader sees, line breaks included, and
  // typed text is escaped. A formatted one (bold, links, …) is edited as its HTML as it
  // stands and handed back as typed: the renderer's allow-list decides what it shows.
  const [formatted] = useState(() => OTHER_TAG.test(html));
  const [text, setText] = useState(() => (formatted ? html : paragraphHtmlToText(html)));
  const change = (next: string) => {
    setText(next);
    const out = formatted ? next : textToParagraphHtml(next);
    setBlockData?.(block_edit?.id, next !== '' ? { text: out } : {});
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
