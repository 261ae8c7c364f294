import type { ReactElement } from 'react';
import { FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '@/platform/refreshControl';
import type { CommentRecord } from '@/api/blog';
import { theme_current_set, ui_post } from '@/theme';

import { Comment } from './Comment';
import { commentsWord, type ReplyTarget } from './commentRules';

export type CommentsListProps = {
  /** The top-level comments, each with its replies. */
  comments: CommentRecord[];
  toReply: (target: ReplyTarget) => void;
  /** What scrolls above the comments (the post and the form). */
  above?: ReactElement;
  /** Pull-to-refresh. */
  onRefresh?: () => void;
  testID?: string;
};

function Header({ count }: { count: number }) {
  return (
    <View style={ui_post.commentsHeader}>
      <Text role="heading" style={ui_post.commentsTitle}>
        Комментарии
      </Text>
      <Text style={ui_post.commentsCount} testID="comments.count">
        {count} {commentsWord(count)}
      </Text>
    </View>
  );
}

const Gap = () => <View style={ui_post.separator} />;

/**
 * The comments under a post, as threads. It is the page's one scrolling list:
 * what is handed as `above` scrolls with it, and the comments are drawn as they
 * come near the screen. Without comments it shows only what is above.
 */
export function CommentsList({ comments, toReply, above, onRefresh, testID }: CommentsListProps) {
  const header = (
    <>
      {above}
      {comments.length > 0 ? <Header count={comments.length} /> : null}
    </>
  );
  return (
    <FlatList
      data={comments}
      keyExtractor={(c, index) => (c.last_id !== undefined ? String(c.last_id) : `at-${index}`)}
      renderItem={({ item }) => <Comment object={item} toReply={toReply} depth={0} />}
      ListHeaderComponent={header}
      ItemSeparatorComponent={Gap}
      initialNumToRender={10}
      windowSize={5}
      removeClippedSubviews={Platform.OS === 'android'}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={false}
            onRefresh={onRefresh}
            colors={[theme_current_set.colors.tab_color_active]}
            tintColor={theme_current_set.colors.tab_color_active}
          />
        ) : undefined
      }
      contentContainerStyle={local.content}
      testID={testID}
    />
  );
}

const local = StyleSheet.create({
  content: { paddingBottom: 24 },
});
