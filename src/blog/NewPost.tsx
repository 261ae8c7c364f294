import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { createPost } from '@/api/blog';
import { ModernEditorInput } from '@/content/editors';
import type { EditorBlock } from '@/content/document';
import { leaveSavedForm } from '@/navigation/pageHistory';
import { Routes, type ScreenProps } from '@/navigation/routes';
import { styles } from '@/theme';
import { BackContainer, Error } from '@/widgets';

import { CategorysChoose, type CategoryChoice } from './CategorysChoose';
import { categoryIdOf } from './postRules';

const EMPTY_DOCUMENT = { blocks: [] };

/**
 * A new post: a category, then the text with its photos, videos and files. The
 * page keeps the unsaved post while the user is away; after a post is created it
 * keeps the category and starts an empty editor.
 */
export function NewPost({ navigation }: ScreenProps<typeof Routes.NewPost>) {
  const [category, setCategory] = useState<number | undefined>(undefined);
  const [held, setHeld] = useState<EditorBlock[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [editorRun, setEditorRun] = useState(0);
  const saving = useRef(false);

  // A category can be changed but not cleared.
  const onChangeCategory = (value: CategoryChoice) => {
    const id = categoryIdOf(value);
    if (id !== undefined) setCategory(id);
  };

  const savePost = () => {
    if (category === undefined || saving.current) return;
    saving.current = true;
    void createPost({ category, json: { blocks: held } }, (outcome) => {
      saving.current = false;
      setError(null);
      if (outcome.iserror) {
        setError(outcome.error_message ?? 'Произошла ошибка');
        return;
      }
      setHeld([]);
      setEditorRun((n) => n + 1);
      // The page clears its own text and keeps the category for the next post.
      navigation.dispatch(
        leaveSavedForm(Routes.BlogPost, { id: outcome.post_id as number | string }, { keepScreen: true }),
      );
    });
  };

  const chosen = category !== undefined;
  return (
    <View style={[styles.container, local.page]} testID="newPost.page">
      <BackContainer back_url={Routes.Blog} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={local.content}>
        <CategorysChoose type="write" onChange={onChangeCategory} />
        {chosen ? (
          <ModernEditorInput
            key={editorRun}
            content={EMPTY_DOCUMENT}
            onCompleteBlocks={setHeld}
            testID="newPost.editor"
          />
        ) : null}
        <View>
          {error !== null ? <Error message={error} /> : null}
          {!chosen ? <Error message="Вы не выбрали категорию" /> : null}
          {chosen && held.length === 0 ? <Error message="Вы не ввели текст записи" /> : null}
        </View>
        {chosen && held.length > 0 ? (
          <View style={styles.btnSaveContainer}>
            <Text role="button" style={styles.btnSave} onPress={savePost} testID="newPost.save">
              Создать запись
            </Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 10, paddingBottom: 40 },
});
