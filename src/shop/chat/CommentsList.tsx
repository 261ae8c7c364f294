/*
 * Shows the order chat's messages in one of three states: a spinner while comments is undefined,
 * an empty view for an empty array, and otherwise the cards with an end mark. The list keeps the
 * order it is given and passes toReply on to each card. Its own state is just the pull indicator
 * and the timer that ends it.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '@/platform/refreshControl';
import { theme_current_set } from '@/theme';

import { InvoiceIcon } from '../invoiceIcons';
import type { ChatMessage } from '../invoice/record';
import { Comment } from './Comment';

const c = theme_current_set.colors;

/** How long a pull shows the indicator; the list reloads nothing. */
const PULL_MS = 500;

export type CommentsListProps = {
  /** The messages in display order. */
  comments?: ChatMessage[];
  /** "auto" fills the space given; a number fixes the height. */
  height?: 'auto' | number;
  /**
   * Passed through to the cards; without it they have no reply button.
   */
  toReply?: (message: ChatMessage) => void;
};

/** The order chat's messages, newest first as the page hands them. */
export function CommentsList({ comments, height = 'auto', toReply }: CommentsListProps) {
  const [refreshing, setRefreshing] = useState(false);
  // A ref, because the timer's id must outlast renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending timer when the list unmounts, so it does not set state afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);

  // A new pull cancels the earlier timer, so the indicator stays for the full 500 ms after the
  // latest pull.
  const pull = () => {
    setRefreshing(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), PULL_MS);
  };

  // Until it is given its messages, the list is loading.
  if (comments === undefined) {
    // Returns after the hooks above, which must run in the same order on each render; a new hook
    // belongs above this branch.
    return (
      <View style={local.center} testID="chat.loading">
        <ActivityIndicator color={c.tab_color_active} />
        <Text style={local.text}>Загружаем комментарии...</Text>
      </View>
    );
  }

  // A message without an id is keyed by its position, such as "comment_0", so that key moves to
  // another message if one is put in front. The footer is left out for an empty array, where the
  // empty view stands alone.
  return (
    <FlatList
      testID="chat.list"
      style={height === 'auto' ? local.fill : { height }}
      data={comments}
      keyExtractor={(m, i) => m.id ?? `comment_${i}`}
      renderItem={({ item }) => <Comment object={item} toReply={toReply} />}
      contentContainerStyle={local.list}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} />}
      ListEmptyComponent={
        <View style={local.center} testID="chat.empty">
          <InvoiceIcon name="chat" size={40} color={c.border} />
          <Text style={local.title}>Комментариев пока нет</Text>
          <Text style={local.text}>Будьте первым — начните обсуждение!</Text>
        </View>
      }
      ListFooterComponent={
        comments.length > 0 ? (
          <Text style={local.footer} testID="chat.end">
            — Конец списка —
          </Text>
        ) : null
      }
    />
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  list: { gap: 10, paddingBottom: 24 },
  center: { alignItems: 'center', gap: 8, paddingVertical: 32 },
  title: { color: c.text, fontWeight: '700' },
  text: { color: c.text },
  footer: { color: c.text, opacity: 0.6, textAlign: 'center', marginTop: 8 },
});
