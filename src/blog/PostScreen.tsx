import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserContext } from '@/core/contexts';
import { Routes, type ScreenProps } from '@/navigation/routes';
import { styles, theme_current_set } from '@/theme';
import { BackContainer, Button, Error, Notify } from '@/widgets';

import { CommentForm } from './CommentForm';
import type { ReplyTarget } from './commentRules';
import { CommentsList } from './CommentsList';
import { Post } from './Post';
import { commentsOpen, isAuthor } from './postRules';
import { usePost } from './usePost';

export const POST_FAILED_TEXT = 'Не удалось загрузить запись';

/** The post page: the post, the comment form while comments are open, and the comments. */
export function PostScreen({ route, navigation }: ScreenProps<typeof Routes.BlogPost>) {
  const id = route.params?.id;
  const user = useContext(UserContext);
  const { view, fetchPost } = usePost(id);
  const [reply, setReply] = useState<ReplyTarget | null>(null);

  // A reply target names a comment of the post it was chosen on.
  const [targetOf, setTargetOf] = useState(id);
  if (targetOf !== id) {
    setTargetOf(id);
    setReply(null);
  }

  // Every display loads the post as the server has it, and so does a change of post while shown.
  useFocusEffect(fetchPost);

  const cancelReply = useCallback(() => setReply(null), []);
  const back = <BackContainer back_url={Routes.Blog} />;

  if (view.status === 'loading') return <Notify text="Загрузка записи..." />;

  if (view.status === 'failed') {
    return (
      <View style={local.page} testID="post.failed">
        {back}
        <Error message={POST_FAILED_TEXT} />
        <Button onClick={fetchPost} testID="post.retry">
          Повторить
        </Button>
      </View>
    );
  }

  const { post, comments } = view;
  const editPost = () => navigation.navigate(Routes.EditPost, { post });

  return (
    <View style={local.page} testID="post.page">
      <View style={local.bar}>
        <View style={local.fill}>{back}</View>
        {isAuthor(user, post) ? (
          <Button onClick={editPost} style={local.edit} styleButton={styles.button} testID="post.edit">
            Редактировать
          </Button>
        ) : null}
      </View>
      <CommentsList
        // The post view, the form and the list are made anew for every load.
        key={view.load}
        comments={comments}
        toReply={setReply}
        onRefresh={fetchPost}
        above={
          <>
            <Post object={post} />
            {commentsOpen(post) ? (
              <CommentForm post={post} reply={reply} reload={fetchPost} cancelReply={cancelReply} />
            ) : null}
          </>
        }
        testID="post.list"
      />
    </View>
  );
}

const local = StyleSheet.create({
  page: { ...StyleSheet.flatten(styles.container), backgroundColor: theme_current_set.colors.primary },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme_current_set.colors.primary },
  fill: { flex: 1 },
  edit: { marginRight: 10 },
});
