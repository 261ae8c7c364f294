/*
 * Shows one document in two ways: rendered read-only as a whole, then block by block in edit mode.
 * Each edit row looks up its starting block by type and keeps what the block hands back in its own
 * state, so an edit in one row changes neither the other rows nor the read-only view.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
import { styles } from '@/theme';
import { demoDocument } from './demoDocument';
import { DemoPage, DemoRow, DemoTitle, HandedBack } from './parts';

/**
 * Each type here needs a block in `demoDocument`, and must appear once, since it also serves as
 * React key and test id.
 */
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
  // Takes the first block of the type: 'list' gives the ordered `l1`, never `l2`. The cast hides
  // the undefined that a type absent from the document would give.
  const given = demoDocument.blocks.find((b) => b.type === type) as EditorBlock;
  // Stays null until the first hand-back, which `HandedBack` shows as a placeholder text.
  const [handed, setHanded] = useState<BlockData | null>(null);
  return (
    <DemoRow testID={`content.demo.edit.${type}`}>
      <Text style={[styles.paragraph, local.editTitle]}>{type}</Text>
      <Kind block_edit={given} setBlockData={(_, data) => setHanded(data)} />
      <HandedBack value={handed} testID={`content.demo.edit.${type}.handed`} />
    </DemoRow>
  );
}

/** A page that shows the demo document read-only, then each text block in edit mode. */
export function ContentDemo() {
  return (
    <DemoPage testID="content.demo">
      <DemoTitle>Просмотр документа</DemoTitle>
      <View testID="content.demo.render">
        <EditorJSRender blocks={demoDocument.blocks} blockPosition="left" />
      </View>
      <DemoTitle>Редактирование</DemoTitle>
      {editable.map(([type, Kind]) => (
        <EditRow key={type} type={type} Kind={Kind} />
      ))}
    </DemoPage>
  );
}

const local = StyleSheet.create({
  editTitle: { fontWeight: '600', textAlign: 'center' },
});
