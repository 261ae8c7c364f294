import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme_current_set } from '@/theme';

import type { BlockDocument, EditorBlock } from '../document';
import { EditorJsInput } from '../editors/EditorJsInput';
import { ModernEditorInput } from '../editors/ModernEditorInput';
import { DemoPage, DemoTitle, HandedBack, useStoredSignIn } from './parts';

/** A review as the simple editor meets it: a header it keeps, and a paragraph it edits. */
const simpleStart: BlockDocument = {
  blocks: [
    { id: 'h', type: 'header', data: { text: 'Отзыв о заказе', level: 2 } },
    { id: 'p', type: 'paragraph', data: { text: 'Мёд пришёл &laquo;как надо&raquo; &amp; вовремя' } },
  ],
};

/** A post as the block list editor meets it, with a table it keeps but does not edit. */
const listStart: BlockDocument = {
  blocks: [
    { id: 'h', type: 'header', data: { text: 'Новости пасеки', level: 2 } },
    { id: 'p', type: 'paragraph', data: { text: 'Сезон открыт.' } },
    {
      id: 't',
      type: 'table',
      data: {
        content: [
          ['Сорт', 'Цена'],
          ['Липовый', '750'],
        ],
      },
    },
    { id: 'l', type: 'list', data: { style: 'unordered', items: ['Липовый', 'Гречишный'] } },
  ],
};

/** Both block editors with what each last handed back. Uploads go out as the signed-in user, if any. */
export function EditorsDemo() {
  const [simple, setSimple] = useState<EditorBlock[] | null>(null);
  const [list, setList] = useState<EditorBlock[] | null>(null);
  const signedIn = useStoredSignIn() === 'signedIn';

  return (
    <DemoPage testID="editors.demo">
      <DemoTitle>Простой редактор</DemoTitle>
      {signedIn ? null : <Text style={local.note}>Загрузка файлов работает после входа в приложение.</Text>}
      <View style={local.box}>
        <ModernEditorInput content={simpleStart} onCompleteBlocks={setSimple} testID="editors.demo.simple" />
      </View>
      <HandedBack value={simple} testID="editors.demo.simple.handed" />

      <DemoTitle>Редактор блоков</DemoTitle>
      <View style={local.box}>
        <EditorJsInput content={listStart} onCompleteBlocks={setList} testID="editors.demo.list" />
      </View>
      <HandedBack value={list} testID="editors.demo.list.handed" />
    </DemoPage>
  );
}

const local = StyleSheet.create({
  note: { color: '#808080' },
  box: { borderWidth: 1, borderColor: theme_current_set.colors.border, borderRadius: 10, paddingBottom: 10 },
});
