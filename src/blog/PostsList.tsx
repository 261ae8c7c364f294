import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { RefreshControl } from '@/platform/refreshControl';
import type { PostRecord } from '@/api/blog';
import type { UserRecord } from '@/api/startup';
import { useFirstScreenMark } from '@/core/firstScreenMark';
import { feedStands } from '@/core/takeover';
import { Routes } from '@/navigation/routes';
import { theme_current_set, ui } from '@/theme';

import { AppearView } from './appear';
import { feedOf, type CategoryValue } from './feed';
import { BookIcon, PlusIcon } from './icons';
import type { BlogNavigation } from './navigation';
import { feedListStyles, PostCard } from './PostCard';
import { usePostsFeed } from './usePostsFeed';

export type PostsListProps = {
  /** The value the category picker hands over: an alias, or 0 / nothing for all posts. */
  category?: CategoryValue;
  /** Handed down by the tab; the list does not read it. */
  user?: UserRecord;
};

const accent = theme_current_set.colors.tab_color_active;
const keyOf = (post: PostRecord) => String(post.last_id);

/**
 * The paged feed of post cards of one category, or of all posts. Another feed
 * starts afresh (empty, loading, from the first page), and replies that belong
 * to the feed shown before are dropped.
 */
export function PostsList({ category }: PostsListProps) {
  const feed = feedOf(category);
  return <Feed key={feed === null ? 'all' : `category:${feed}`} feed={feed} />;
}

function Feed(props: { feed: string | null }) {
  const navigation = useNavigation<BlogNavigation>();
  const feed = usePostsFeed(props.feed);
  const { onFocus, onBlur, appear, handedOver } = feed;
  const firstLoad = feed.loading && feed.shown.length === 0;
  // The cards' text stands in the commit that draws them.
  useFirstScreenMark(!firstLoad);

  // Taken over from the first screen: the list opens where that screen was scrolled to,
  // and the first screen gives way once the list stands.
  const list = useRef<FlatList<PostRecord>>(null);
  const placed = useRef(handedOver === null);
  const onFirstLayout = () => {
    if (placed.current || !handedOver) return;
    placed.current = true;
    const offset = handedOver.offset();
    if (offset > 0) list.current?.scrollToOffset({ offset, animated: false });
    requestAnimationFrame(() => feedStands());
  };
  // A feed that took nothing over stands as soon as it mounts: it shows its own loading.
  useEffect(() => {
    if (!handedOver) feedStands();
  }, [handedOver]);

  useEffect(() => navigation.addListener('focus', onFocus), [navigation, onFocus]);
  useEffect(() => navigation.addListener('blur', onBlur), [navigation, onBlur]);

  const openPost = useCallback((id: number) => navigation.navigate(Routes.BlogPost, { id }), [navigation]);

  const renderPost = useCallback<ListRenderItem<PostRecord>>(
    ({ item }) => (
      <AppearView style={appear}>
        <PostCard post={item} onOpen={openPost} />
      </AppearView>
    ),
    [appear, openPost],
  );

  if (firstLoad) {
    return (
      <View style={local.loading} testID="blog.feed.loading">
        <ActivityIndicator size="large" color={accent} />
      </View>
    );
  }

  const emptyView = feed.error ? (
    <View style={ui.emptyContainer} testID="blog.feed.error">
      <Text style={ui.emptyTitle}>{feed.error}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={feed.reload}
        style={local.button}
        testID="blog.feed.retry"
      >
        <Text style={local.buttonText}>Повторить</Text>
      </Pressable>
    </View>
  ) : (
    <View style={ui.emptyContainer} testID="blog.feed.empty">
      <View style={local.emptyIcon}>
        <BookIcon size={56} color={theme_current_set.colors.gray_color} />
      </View>
      {feed.feed !== null ? (
        <>
          <Text style={ui.emptyTitle}>Пока пусто</Text>
          <Text style={ui.emptyText}>Добавьте первый пост в категорию</Text>
        </>
      ) : (
        <>
          <Text style={ui.emptyTitle}>Лента пуста</Text>
          <Text style={ui.emptyText}>Создайте первый пост</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate(Routes.NewPost)}
            style={local.button}
            testID="blog.feed.create"
          >
            <PlusIcon size={16} color={theme_current_set.colors.white} />
            <Text style={local.buttonText}>Создать пост</Text>
          </Pressable>
        </>
      )}
    </View>
  );

  return (
    <FlatList
      ref={list}
      testID="blog.feed"
      style={local.list}
      contentContainerStyle={local.content}
      data={feed.shown}
      keyExtractor={keyOf}
      renderItem={renderPost}
      ListEmptyComponent={emptyView}
      refreshControl={
        <RefreshControl
          refreshing={feed.refreshing}
          onRefresh={feed.reload}
          colors={[accent]}
          tintColor={accent}
        />
      }
      // Thousands of posts stay light: few cards are mounted around the viewport.
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      updateCellsBatchingPeriod={50}
      windowSize={7}
      removeClippedSubviews
      scrollEventThrottle={32}
      onScroll={(e) => {
        const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
        feed.onMetrics({
          offset: contentOffset.y,
          viewport: layoutMeasurement.height,
          content: contentSize.height,
        });
      }}
      onLayout={(e) => {
        feed.onMetrics({ viewport: e.nativeEvent.layout.height });
        onFirstLayout();
      }}
      onContentSizeChange={(_, height) => feed.onMetrics({ content: height })}
    />
  );
}

const local = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ...feedListStyles,
  emptyIcon: { marginBottom: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: accent,
  },
  buttonText: { fontSize: 14, fontWeight: 600, color: theme_current_set.colors.white },
});
