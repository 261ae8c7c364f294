import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { setBearer } from '@/api/http';
import { token } from '@/core/token';
import { log } from '@/lib/log';
import { styles, theme_current_set } from '@/theme';

import type { BlockDocument, EditorBlock } from '../document';
import { EditorJsInput } from '../editors/EditorJsInput';
import { ModernEditorInput } from '../editors/ModernEditorInput';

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

function HandBack({ blocks, testID }: { blocks: EditorBlock[] | null; testID: string }) {
  return (
    <Text style={local.handed} testID={testID}>
      {blocks === null ? 'ничего не передано' : JSON.stringify(blocks)}
    </Text>
  );
}

/** Both block editors with what each last handed back. Uploads go out as the signed-in user, if any. */
export function EditorsDemo() {
  const [simple, setSimple] = useState<EditorBlock[] | null>(null);
  const [list, setList] = useState<EditorBlock[] | null>(null);
  const [signedIn, setSignedIn] = useState(false);

  useEffect(() => {
    token
      .get()
      .then((stored) => {
        if (!stored) return;
        setBearer(stored);
        setSignedIn(true);
      })
      .catch((error) => log.warn('the stored sign-in could not be read', error));
  }, []);

  return (
    <ScrollView style={local.page} contentContainerStyle={local.content} testID="editors.demo">
      <Text style={[styles.paragraph, local.title]}>Простой редактор</Text>
      {signedIn ? null : <Text style={local.note}>Загрузка файлов работает после входа в приложение.</Text>}
      <View style={local.box}>
        <ModernEditorInput content={simpleStart} onCompleteBlocks={setSimple} testID="editors.demo.simple" />
      </View>
      <HandBack blocks={simple} testID="editors.demo.simple.handed" />

      <Text style={[styles.paragraph, local.title]}>Редактор блоков</Text>
      <View style={local.box}>
        <EditorJsInput content={listStart} onCompleteBlocks={setList} testID="editors.demo.list" />
      </View>
      <HandBack blocks={list} testID="editors.demo.list.handed" />
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme_current_set.colors.primary },
  content: { padding: 16, gap: 8 },
  title: { fontSize: 24, fontWeight: '700', marginVertical: 12 },
  note: { color: '#808080' },
  box: { borderWidth: 1, borderColor: theme_current_set.colors.border, borderRadius: 10, paddingBottom: 10 },
  handed: { color: '#808080', fontSize: 12 },
});
