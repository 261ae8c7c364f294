/*
 * Lets a post's blocks be edited and sends them back through createPost together with the post's
 * last_id. The editor reports its blocks into held, which decides whether the save button is shown
 * and is what gets sent. New route params reset the state and remount the editor; a successful
 * save leads to the post's page.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createPost, type PostRecord } from '@/api/blog';
import { EditorJsInput } from '@/content/editors';
import type { EditorBlock } from '@/content/document';
import { Routes, type ScreenProps } from '@/navigation/routes';
import { styles, theme_current_set } from '@/theme';
import { BackContainer, Error, Title } from '@/widgets';

import { categoryIdOf } from './postRules';

/**
 * A missing post, missing content or blocks that are not an array all give an empty list, so the
 * editor can still be drawn.
 */
const blocksOfPost = (post: PostRecord | undefined): EditorBlock[] =>
  Array.isArray(post?.content?.blocks) ? post.content.blocks : [];

/** The author changes a post's content in the block list editor; the category stays. */
export function EditPost({ route, navigation }: ScreenProps<typeof Routes.EditPost>) {
  const params = route.params;
  const post = params?.post;

  // Remembers the params object the current state was built from; the comparison below is by
  // identity.
  const [openedWith, setOpenedWith] = useState(params);
  const [opening, setOpening] = useState(0);
  const [held, setHeld] = useState<EditorBlock[]>(() => blocksOfPost(post));
  const [error, setError] = useState<string | null>(null);
  // A ref rather than state, because a second tap before the next render must already see it set.
  const saving = useRef(false);

  // Every opening starts over from the post it is opened with, in a new editor.
  if (openedWith !== params) {
    // Setting state during render makes React render again at once, before the children. The
    // condition is false on that pass because openedWith now equals params, so it does not loop.
    setOpenedWith(params);
    // The number is the editor's key; a new one discards the old editor with its internal text.
    setOpening((n) => n + 1);
    setHeld(blocksOfPost(post));
    setError(null);
  }

  const savePost = () => {
    if (!post || saving.current) return;
    saving.current = true;
    // Passing last_id ties the save to this post. The category is the one it already has, or 0
    // when categoryIdOf finds none.
    void createPost(
      { category: categoryIdOf(post.category) ?? 0, json: { blocks: held }, last_id: post.last_id },
      (outcome) => {
        saving.current = false;
        setError(null);
        if (outcome.iserror) {
          // After a failure held and the editor key stay as they are, so the edits remain and can
          // be saved again.
          setError(outcome.error_message ?? 'Произошла ошибка');
          return;
        }
        // Without a post_id in the answer, the id of the edited post is used.
        navigation.navigate(Routes.BlogPost, { id: outcome.post_id ?? post.last_id });
      },
    );
  };

  return (
    <View style={[styles.viewContainer, local.page]} testID="editPost.page">
      <BackContainer back_url={Routes.BlogPost} back_params={{ id: post?.last_id }} />
      <Title caption="Редактирование" />
      {error !== null ? <Error message={error} /> : null}
      {held.length === 0 ? <Error message="Вы не ввели текст записи" /> : null}
      {held.length > 0 ? (
        <View style={styles.btnSaveContainer}>
          <Text role="button" style={styles.btnSave} onPress={savePost} testID="editPost.save">
            Отредактировать
          </Text>
        </View>
      ) : null}
      <EditorJsInput
        key={opening}
        content={{ blocks: blocksOfPost(post) }}
        onCompleteBlocks={setHeld}
        testID="editPost.editor"
      />
    </View>
  );
}

const local = StyleSheet.create({
  // The page's own surface, so that the error boxes read on it in both palettes.
  page: { flex: 1, backgroundColor: theme_current_set.colors.background },
});
