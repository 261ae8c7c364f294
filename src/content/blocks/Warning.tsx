/*
 * Shows a block's title and message in display mode, and otherwise edits them in two inputs. The
 * editor holds its own copy of both texts, so half-typed input stays on screen, while setBlockData
 * receives a warning only when neither text is empty. Hints name whichever text is still empty.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { dataOf, isDisplayMode, textOf, type BlockProps } from '../document';
import { styles } from '@/theme';
import { Hint, Input, Label } from './editParts';

/** A highlighted box with a title and a message. */
export function Warning(props: BlockProps) {
  if (isDisplayMode(props)) {
    const data = dataOf(props.block);
    return (
      <View style={styles.warning}>
        <Text style={styles.warning_title}>{textOf(data.title)}</Text>
        <Text style={styles.warning_message}>{textOf(data.message)}</Text>
      </View>
    );
  }
  return <WarningEdit {...props} />;
}

function WarningEdit({ block_edit, setBlockData }: BlockProps) {
  // Runs once per mount, so later changes of block_edit do not reach the inputs. A block with just
  // one of its texts filled starts with both inputs blank.
  const [data, setData] = useState(() => {
    const given = dataOf(block_edit);
    const title = textOf(given.title);
    const message = textOf(given.message);
    return title !== '' && message !== '' ? { title, message } : { title: '', message: '' };
  });
  // While one of the texts is empty nothing is handed back: the editor keeps the last complete warning.
  const change = (next: { title: string; message: string }) => {
    setData(next);
    if (next.title !== '' && next.message !== '') {
      // Without a setBlockData the edit stays local.
      setBlockData?.(block_edit?.id, { title: next.title, message: next.message });
    }
  };
  return (
    <View>
      <Label>Заголовок</Label>
      <Input
        placeholder="Введите заголовок"
        value={data.title}
        onChangeText={(title) => change({ ...data, title })}
      />
      <Label>Текст</Label>
      <Input
        placeholder="Введите текст"
        value={data.message}
        onChangeText={(message) => change({ ...data, message })}
      />
      <Hint when={data.title === ''}>Вы не ввели заголовок</Hint>
      <Hint when={data.message === ''}>Вы не ввели текст</Hint>
    </View>
  );
}
