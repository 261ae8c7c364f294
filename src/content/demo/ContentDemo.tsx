import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Checklist } from '../blocks/Checklist';
import { Delimiter } from '../blocks/Delimiter';
import { Header } from '../blocks/Header';
import { LinkTool } from '../blocks/LinkTool';
import { ListTool } from '../blocks/ListTool';
import { Paragraph } from '../blocks/Paragraph';
import { Quote } from '../blocks/Quote';
import { Warning } from '../blocks/Warning';
import type { BlockComponent, BlockData, EditorBlock } from '../document';
import { EditorJSRender } from '../EditorJSRender';
import { styles, theme_current_set } from '@/theme';
import { demoDocument } from './demoDocument';

const editable: [string, BlockComponent][] = [
  ['paragraph', Paragraph],
  ['header', Header],
  ['list', ListTool],
  ['checklist', Checklist],
  ['quote', Quote],
  ['warning', Warning],
  ['delimiter', Delimiter],
  ['linkTool', LinkTool],
];

/** One block in edit mode, started from the demo document, with what it last handed back. */
function EditRow({ type, Kind }: { type: string; Kind: BlockComponent }) {
  const given = demoDocument.blocks.find((b) => b.type === type) as EditorBlock;
  const [handed, setHanded] = useState<BlockData | null>(null);
  return (
    <View style={local.editRow} testID={`content.demo.edit.${type}`}>
      <Text style={[styles.paragraph, local.editTitle]}>{type}</Text>
      <Kind block_edit={given} setBlockData={(_, data) => setHanded(data)} />
      <Text style={local.handed} testID={`content.demo.edit.${type}.handed`}>
        {handed === null ? 'ничего не передано' : JSON.stringify(handed)}
      </Text>
    </View>
  );
}

/** A page that shows the demo document read-only, then each text block in edit mode. */
export function ContentDemo() {
  return (
    <ScrollView style={local.page} contentContainerStyle={local.content} testID="content.demo">
      <Text style={[styles.paragraph, local.title]}>Просмотр документа</Text>
      <View testID="content.demo.render">
        <EditorJSRender blocks={demoDocument.blocks} blockPosition="left" />
      </View>
      <Text style={[styles.paragraph, local.title]}>Редактирование</Text>
      {editable.map(([type, Kind]) => (
        <EditRow key={type} type={type} Kind={Kind} />
      ))}
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme_current_set.colors.primary },
  content: { padding: 16, gap: 8 },
  title: { fontSize: 24, fontWeight: '700', marginVertical: 12 },
  editRow: {
    borderWidth: 1,
    borderColor: theme_current_set.colors.border,
    borderRadius: 10,
    padding: 10,
    gap: 4,
  },
  editTitle: { fontWeight: '600', textAlign: 'center' },
  handed: { color: '#808080', fontSize: 12 },
});
