/*
 * Shows a project's history as a feed with the comment form above it. The history is turned into
 * rows, each either a status change or a root comment with its replies beneath. Pressing the reply
 * arrow on a comment stores a target in the page's shared comment state, and the form reads that
 * same target, so the rows and the form never talk to each other directly. Pulling the list down
 * and the form both use the page's own reload, after which the rows are worked out again from the
 * new history.
 */
import { useContext, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '@/platform/refreshControl';
import type { Fields } from '@/api/request';
import { UserContext } from '@/core/contexts';
import { formatRelativeDate, serverDateTimeText } from '@/lib/dates';
import { theme_current_set } from '@/theme';

import {
  authorName,
  eventsCount,
  feedRows,
  replyTargetOf,
  type CommentCard,
  type FeedRow,
  type ReplyTarget,
} from './activityRules';
import { Avatar } from './Avatar';
import { CommentForm } from './CommentForm';
import { PageMenu } from './PageMenu';
import type { ProjectPageProps } from './pages';
import { sameId } from './invoiceRules';
import { textOf } from './teamRules';

/**
 * Taken once when the module loads; the style sheet at the end is built from these values.
 */
const colors = theme_current_set.colors;

const dateLine = (value: unknown) => formatRelativeDate(value, serverDateTimeText);

/**
 * A status that is missing, is not an object or has an empty title becomes a dash, so both sides
 * of the arrow always have something to show.
 */
const titleOf = (status: unknown) =>
  (status && typeof status === 'object' ? textOf((status as Fields).title) : '') || '—';

/**
 * The author is narrowed to an object before its name is read, because history entries are loosely
 * typed; without a name the row shows a dash.
 */
export function StatusChangeItem({ item }: { item: Fields }) {
  const user = item.user && typeof item.user === 'object' ? (item.user as Fields) : undefined;
  return (
    <View style={own.status} testID={`project.activity.status.${String(item.last_id)}`}>
      <View style={own.statusRow}>
        <Text>🔄</Text>
        <Text style={own.name}>{textOf(user?.name) || '—'}</Text>
        <Text style={own.oldBadge}>{titleOf(item.old_status)}</Text>
        <Text style={own.muted}>→</Text>
        <Text style={own.newBadge}>{titleOf(item.new_status)}</Text>
      </View>
      <Text style={own.muted}>{dateLine(item.created_at)}</Text>
    </View>
  );
}

/**
 * Without toReply the arrow is still drawn, but pressing it does nothing.
 */
type CommentProps = { object: CommentCard; toReply?: (target: ReplyTarget) => void; isReply?: boolean };

/**
 * Serves both levels of a thread: isReply only changes the indent and the avatar size (30 instead
 * of 36), while the content rules stay the same.
 */
export function Comment({ object, toReply, isReply = false }: CommentProps) {
  const me = useContext(UserContext);
  const user = object.user && typeof object.user === 'object' ? (object.user as Fields) : undefined;
  // Both ids must be present before they are compared, so a comment without an author id is not
  // marked as the user's own just because the user's id is missing too.
  const mine = user?.last_id !== undefined && me?.last_id !== undefined && sameId(user.last_id, me.last_id);
  const parent = textOf(object.parent_user_name);
  // The "reply to" line needs both a parent comment id and a parent name; with an id but no name
  // it is left out, since it would end in nothing.
  const showsParent = object.comment_id !== undefined && object.comment_id !== null && parent !== '';
  return (
    <View
      style={[own.comment, isReply ? own.reply : null]}
      testID={`project.activity.comment.${String(object.last_id)}`}
    >
      <Avatar path={user?.avatar} size={isReply ? 30 : 36} />
      <View style={own.grow}>
        <View style={own.headRow}>
          <Text style={own.name}>
            {authorName(object)}
            {mine ? <Text style={own.me}> (вы)</Text> : null}
          </Text>
          <Pressable
            role="button"
            aria-label="Ответить"
            hitSlop={10}
            onPress={() => toReply?.(replyTargetOf(object))}
            testID={`project.activity.comment.${String(object.last_id)}.reply`}
          >
            <Text style={own.replyIcon}>↩</Text>
          </Pressable>
        </View>
        <Text style={own.muted}>{dateLine(object.created_at)}</Text>
        {showsParent ? <Text style={own.badge}>↩️ Ответ на комментарий {parent}</Text> : null}
        <Text style={own.text}>{textOf(object.comment)}</Text>
      </View>
    </View>
  );
}

/**
 * A thread is one list row, so its replies are rendered together with their root and are not
 * virtualized one by one. The index in the key keeps siblings distinct even if an id repeats: two
 * replies with id 5 get "5.0" and "5.1". Replies pass the same toReply on, so an answer can start
 * from any of them.
 */
function Row({ row, toReply }: { row: FeedRow; toReply: (target: ReplyTarget) => void }) {
  if (row.kind === 'status') return <StatusChangeItem item={row.item} />;
  return (
    <View>
      <Comment object={row.root} toReply={toReply} />
      {row.replies.map((reply, i) => (
        <Comment key={`${String(reply.last_id)}.${i}`} object={reply} toReply={toReply} isReply />
      ))}
    </View>
  );
}

/**
 * The list renders this in place of rows when the history yields none; the form above stays
 * usable, so the first comment can be written from here.
 */
function EmptyFeed() {
  return (
    <View style={own.empty} testID="project.activity.empty">
      <Text style={own.emptyIcon}>💬</Text>
      <Text style={own.emptyTitle}>Пока нет комментариев</Text>
      <Text style={own.muted}>
        Будьте первым — напишите комментарий или следите за изменениями статуса проекта
      </Text>
    </View>
  );
}

/** The project's comments and status changes, with the composer above them. */
export function ActivityPage({ page }: ProjectPageProps) {
  // The target lives in the page object rather than here, so it does not depend on this component
  // staying mounted.
  const { reply, toReply, cancelReply } = page.comments;
  const [refreshing, setRefreshing] = useState(false);
  const rows = feedRows(page.history);
  // The spinner belongs to the pull gesture alone: a reload started by the form does not pass
  // through here and leaves it off. It is cleared only after the awaited reload has finished.
  const handleRefresh = async () => {
    setRefreshing(true);
    await page.reload();
    setRefreshing(false);
  };
  // The form sits outside the list, so it does not scroll away with the feed. Keeping the visible
  // position from index 0 stops the rows being read from jumping when a reload puts newer entries
  // above them.
  return (
    <KeyboardAvoidingView behavior="height" style={own.page} testID="project.activity.page">
      <View style={own.header}>
        <PageMenu page={page} />
        <Text role="heading" style={own.title}>
          💬 Активность
        </Text>
        <Text style={own.muted} testID="project.activity.count">
          {eventsCount(page.history)}
        </Text>
      </View>
      <CommentForm reply={reply} reload={page.reload} cancelReply={cancelReply} project={page.record} />
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <Row row={item} toReply={toReply} />}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={EmptyFeed}
        initialNumToRender={15}
        windowSize={5}
        maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void handleRefresh()} />}
        contentContainerStyle={own.list}
        testID="project.activity.list"
      />
    </KeyboardAvoidingView>
  );
}

/**
 * Declared at module level so that its identity is stable between renders; an inline component
 * would be a new type each time and remount every separator. The list draws it only between rows,
 * not after the last one.
 */
function Separator() {
  return <View style={own.separator} />;
}

/**
 * The components above may refer to this constant because they run only after the module has
 * finished loading. In the list style, flexGrow lets the content fill the height when there are
 * few rows or none.
 */
const own = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingTop: 8 },
  title: { fontSize: 20, fontWeight: '700', color: colors.text, flex: 1 },
  list: { paddingBottom: 40, flexGrow: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginHorizontal: 12 },
  comment: { flexDirection: 'row', gap: 10, padding: 12 },
  reply: { marginLeft: 28, paddingVertical: 8 },
  grow: { flex: 1, gap: 2 },
  headRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontWeight: '600', color: colors.text },
  me: { color: colors.button },
  replyIcon: { fontSize: 18, color: colors.button },
  badge: { color: colors.gray_color, fontStyle: 'italic' },
  text: { color: colors.text },
  muted: { color: colors.gray_color },
  status: { padding: 12, gap: 4 },
  statusRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  oldBadge: { backgroundColor: colors.border, color: colors.text, paddingHorizontal: 6, borderRadius: 6 },
  newBadge: { backgroundColor: '#2E7D32', color: '#fff', paddingHorizontal: 6, borderRadius: 6 },
  empty: { alignItems: 'center', gap: 8, padding: 32 },
  emptyIcon: { fontSize: 40 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
});
