/*
 * Draws the screen on which a user flagged as developer writes a project description and sends it
 * to the server. The editor hands over its blocks, a ref keeps the latest ones, and the send
 * button posts them together with the fixed project fields. Success leaves the form for the new
 * project in the projects tab, while a failure shows a dialog and stays here. Other users get a
 * denial text with neither editor nor button.
 */
import { useContext, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createProject } from '@/api/projects';
import type { EditorBlock } from '@/content/document';
import { EditorJsInput } from '@/content/editors';
import { UserContext } from '@/core/contexts';
import { dialogs } from '@/platform/dialogs';
import { leaveSavedForm } from '@/navigation/pageHistory';
import { Routes, type ScreenProps } from '@/navigation/routes';
import { theme_current_set } from '@/theme';
import { BackContainer, Title } from '@/widgets';

import { CreateIcon } from './icons';

const colors = theme_current_set.colors;

/** A project that no service order created; its creator is both client and executor. */
const NEW_PROJECT = { category: 0, i_am_client_and_developer: 1 } as const;

/**
 * A function, so that a mount gets fresh objects of its own; the header and the paragraph both
 * start without text.
 */
const startingDocument = () => ({
  blocks: [
    { id: 0, type: 'header', data: {} },
    { id: 1, type: 'paragraph', data: {} },
  ],
});

/**
 * An executor writes the description of a project of its own and creates it;
 * the project then opens in the projects tab. The text stays after creating.
 */
export function NewProject({ navigation }: ScreenProps<typeof Routes.NewProject>) {
  const user = useContext(UserContext);
  const [content] = useState(startingDocument);
  // Starts empty, so sending before the editor has reported anything counts as no text. A ref is
  // enough because nothing drawn depends on the blocks, and a new report causes no render here.
  const kept = useRef<EditorBlock[]>([]);
  // One creation at a time: a second tap while the first runs would make a twin project.
  const sending = useRef(false);
  // Number() lets both 1 and '1' pass; a missing user gives NaN, which is refused.
  const allowed = Number(user?.isdeveloper) === 1;

  const doAddProject = () => {
    if (kept.current.length === 0) {
      dialogs.alert('Вы не ввели текст!');
      return;
    }
    if (sending.current) return;
    sending.current = true;
    void createProject({ ...NEW_PROJECT, json: { blocks: kept.current } }, (outcome) => {
      // Cleared before the outcome is looked at, so that a refused project can be sent again.
      sending.current = false;
      if (outcome.iserror) {
        dialogs.alert(outcome.error_message ?? '');
        return;
      }
      navigation.dispatch(leaveSavedForm(Routes.Projects, { id: outcome.project_id as number | string }));
    });
  };

  return (
    <View style={local.page} testID="newProject.page">
      <View style={local.header}>
        <View style={local.back}>
          <BackContainer back_url={Routes.Projects} />
        </View>
        {allowed ? (
          <Pressable
            role="button"
            accessibilityLabel="Создать проект"
            testID="newProject.send"
            onPress={doAddProject}
            style={local.send}
          >
            <CreateIcon name="send" size={22} color={colors.tab_color_active} />
          </Pressable>
        ) : null}
      </View>
      <Title caption="Создание проекта" />
      {allowed ? (
        <View style={local.editor}>
          <EditorJsInput
            content={content}
            onCompleteBlocks={(blocks) => (kept.current = blocks)}
            testID="newProject.editor"
          />
        </View>
      ) : (
        <Text style={local.denied}>Нет доступа, для создания проекта.</Text>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center' },
  back: { flex: 1 },
  send: { padding: 10, marginRight: 6 },
  editor: { flex: 1 },
  denied: { padding: 16, color: colors.text },
});
