/*
 * Edits a project's description inside the held record itself. `descriptionOf` supplies the same
 * `json` object to the editor, to each edit and to the save, so the save sends what was last
 * written without any copy in state.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { editProject, type ProjectDocument } from '@/api/projects';
import { isRecord } from '@/content/document';
import { EditorJsInput } from '@/content/editors';
import { dialogs } from '@/platform/dialogs';
import { theme_current_set } from '@/theme';
import { Button2, Title } from '@/widgets';

import { PageBack } from './PageBack';
import { PageMenu } from './PageMenu';
import { PageKeys } from './pageKeys';
import type { ProjectPageProps } from './pages';
import type { ProjectRecord } from './record';

const colors = theme_current_set.colors;

/** The record's description; a record without one gets an empty document to fill. */
function descriptionOf(record: ProjectRecord): ProjectDocument {
  // Writes the empty document into the record rather than just returning it; otherwise blocks put
  // into it would be missing from the next call.
  if (!isRecord(record.json) || !Array.isArray(record.json.blocks)) record.json = { blocks: [] };
  return record.json;
}

// Each record the page takes gets its own editor, so a reload starts it anew.
const editorKeys = new WeakMap<object, number>();
let lastEditorKey = 0;
function editorKey(record: object): number {
  let key = editorKeys.get(record);
  if (key === undefined) {
    // Keys count up from 1. The same record keeps its key across renders, so the editor is not
    // remounted mid-edit, and the WeakMap does not hold on to records no longer in use.
    key = ++lastEditorKey;
    editorKeys.set(record, key);
  }
  return key;
}

/** The description editor: edits go into the held record at once, "Сохранить" sends them. */
export function EditPage({ page }: ProjectPageProps) {
  const { record } = page;
  const document = useMemo(() => descriptionOf(record), [record]);

  // Leaves for the project page on success alone; a failure shows its message and keeps the editor
  // open.
  const saveProject = () =>
    editProject(
      { last_id: record.last_id ?? '', json: descriptionOf(record) },
      () => page.setNeedPage(PageKeys.project),
      (message) => dialogs.alert(message),
    );

  return (
    <View style={own.page} testID="project.editor">
      <PageBack page={page} />
      <PageMenu page={page} />
      <Title caption="Редактирование" />
      <ScrollView style={own.body} keyboardShouldPersistTaps="handled">
        <EditorJsInput
          key={editorKey(record)}
          content={document}
          onCompleteBlocks={(blocks) => {
            // No state is set, so an edit does not redraw the page.
            descriptionOf(record).blocks = blocks;
          }}
          testID="project.editor.list"
        />
      </ScrollView>
      <Button2 onClick={() => void saveProject()} testID="project.save">
        Сохранить
      </Button2>
    </View>
  );
}

const own = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, paddingHorizontal: 12 },
});
