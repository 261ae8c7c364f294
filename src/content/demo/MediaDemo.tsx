/*
 * Passes the media document's blocks to the shared renderer inside a scrolling page. It holds no
 * state, and it gives no `blockPosition`, unlike the text demo, which passes 'left'.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { EditorJSRender } from '../EditorJSRender';
import { styles, theme_current_set } from '@/theme';
import { mediaDocument } from './mediaDocument';

/** A page that shows a document with pictures, videos and embedded content. */
export function MediaDemo() {
  return (
    <ScrollView style={local.page} contentContainerStyle={local.content} testID="media.demo">
      <Text style={[styles.paragraph, local.title]}>Медиа в документе</Text>
      <EditorJSRender blocks={mediaDocument.blocks} />
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme_current_set.colors.primary },
  content: { padding: 16, gap: 8 },
  title: { fontSize: 24, fontWeight: '700', marginVertical: 12 },
});
