/*
 * Draws the notifications with a read filter and two counters, and leaves the server side of a
 * press to the parent through `clickItem`. Mounting, flipping the filter and pulling all go
 * through `load`, which sets state only after its reply has passed the newest-load check. The list
 * and the counters read the same `rows`, so a local read mark shows in both at once. Filter and
 * rows live in this component alone, so remounting it under a new key brings back the unread-only
 * start.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '@/platform/refreshControl';
import { loadNotify, type Notification, type NotificationButton } from '@/api/notify';
import { useLatestReply } from '@/lib/latestReply';
import { log } from '@/lib/log';
import { dialogs } from '@/platform/dialogs';
import { theme_current_set } from '@/theme';
import { CheckBox } from '@/widgets';

import { ShopIcon } from '../icons';
import { NotificationItem } from './NotificationItem';
import { counters, markedRead, rowKey, rowsOf } from './rows';

/**
 * Read once when the module loads; the styles at the bottom are built from this same object.
 */
const colors = theme_current_set.colors;

export const LOAD_FAILED_TEXT = 'Не удалось загрузить уведомления';

export type NotificationsScreenProps = {
  /**
   * Gets the row along with its button: the parent needs the row's `last_id` for the server call
   * and the button for what follows it.
   */
  clickItem: (button: NotificationButton, item: Notification) => void;
};

/**
 * The list view: the rows, the read filter and the counters. It loads when it
 * is first shown, when the filter changes and on a pull; only the reply to the
 * newest load, for the filter shown, replaces the list.
 */
export function NotificationsScreen({ clickItem }: NotificationsScreenProps) {
  const [rows, setRows] = useState<Notification[]>([]);
  // Turns true after the first reply that applies, failed or not, and stays true, so later loads
  // keep the list on screen instead of the loading view.
  const [loaded, setLoaded] = useState(false);
  // Set by a pull only; a filter change reloads without the indicator.
  const [refreshing, setRefreshing] = useState(false);
  // The check box shows the opposite of this value, because ticking it means "show read ones too".
  const [onlyUnread, setOnlyUnread] = useState(true);

  // A reply applies only while it answers the newest load and the box still stands as it was asked.
  const replies = useLatestReply(onlyUnread);
  const load = useCallback(
    async (unread: boolean) => {
      // Taken before the request goes out, so that the order of asking decides which reply counts,
      // not the order of arrival.
      const asked = replies.ask(unread);
      let next: Notification[] | undefined;
      // The error sits in an object so that even a thrown `undefined` still reads as a failure.
      let failed: { error: unknown } | undefined;
      try {
        // A reply without a `notifys` list gives undefined here, and the rows already shown stay.
        next = rowsOf(await loadNotify({ show_only_unread: unread }));
      } catch (error) {
        failed = { error };
      }
      // Comes after the catch so that an outdated failure is dropped as quietly as an outdated
      // success: no alert, and the indicator is left to the newer load.
      if (!replies.applies(asked)) return;
      if (failed) {
        log.error('[notify] the list did not load', failed.error);
        dialogs.alert('Ошибка', LOAD_FAILED_TEXT);
      } else if (next) setRows(next);
      // Reached after a failure too; otherwise a failed first load would leave the loading view up
      // with no list to pull on.
      setLoaded(true);
      setRefreshing(false);
    },
    [replies],
  );

  useEffect(() => {
    // The load sets state only once its reply has arrived.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(onlyUnread);
  }, [onlyUnread, load]);

  const refresh = () => {
    setRefreshing(true);
    void load(onlyUnread);
  };

  // Works on the rows as they are at that moment and finds the pressed one by key, so a reload in
  // between is not undone.
  const handleMarkAsRead = useCallback((item: Notification) => setRows((now) => markedRead(now, item)), []);
  // Counts the loaded rows, not the server's totals. With two unread rows loaded, pressing one
  // gives 2 and 1, since the row stays in the list until the next load.
  const count = useMemo(() => counters(rows), [rows]);

  // Must stay below the hooks above: React needs the same hooks to run in each render.
  if (!loaded) {
    return (
      <View style={[local.screen, local.centred]} testID="notify.loading">
        <ShopIcon name="bell" size={40} color={colors.tab_color_active} />
        <ActivityIndicator color={colors.tab_color_active} />
        <Text style={local.text}>Загружаем уведомления...</Text>
      </View>
    );
  }

  // The wording follows the filter. The button appears only while read rows are included, because
  // with unread only there is no narrower view to offer.
  const renderEmpty = () => (
    <View style={local.empty} testID="notify.empty">
      <Text style={local.bell}>🔔</Text>
      <Text role="heading" style={local.emptyTitle} testID="notify.empty.title">
        {onlyUnread ? 'Нет новых уведомлений' : 'Уведомлений нет'}
      </Text>
      <Text style={[local.text, local.middle]}>
        {onlyUnread
          ? 'Все уведомления прочитаны! 🎉'
          : 'Когда появятся новые уведомления, они появятся здесь'}
      </Text>
      {!onlyUnread ? (
        <Pressable
          role="button"
          testID="notify.empty.onlyNew"
          onPress={() => setOnlyUnread(true)}
          style={local.button}
        >
          <Text style={local.buttonText}>Показать только новые</Text>
        </Pressable>
      ) : null}
    </View>
  );

  // A row without a usable id gets its position as key, such as `at3`; the prefix keeps it apart
  // from real keys, which hold digits only.
  return (
    <View style={local.screen} testID="notify.screen">
      <Text role="heading" style={local.header}>
        🔔 Уведомления
      </Text>
      <View style={local.filter}>
        <Text style={local.label}>Фильтр</Text>
        <View style={local.check}>
          <CheckBox
            checked={!onlyUnread}
            onChange={(showRead) => setOnlyUnread(!showRead)}
            accessibilityLabel="Показывать прочитанные"
            testID="notify.showRead"
          />
          <Text style={local.text}>Показывать прочитанные</Text>
        </View>
      </View>
      <View style={local.counters}>
        <View style={local.counter}>
          <Text style={local.number} testID="notify.count.total">
            {count.total}
          </Text>
          <Text style={local.text}>всего</Text>
        </View>
        <View style={local.counter}>
          <Text style={[local.number, local.accent]} testID="notify.count.unread">
            {count.unread}
          </Text>
          <Text style={local.text}>новых</Text>
        </View>
      </View>
      <FlatList
        testID="notify.list"
        data={rows}
        keyExtractor={(row, index) => rowKey(row) ?? `at${index}`}
        renderItem={({ item, index }) => (
          <NotificationItem
            item={item}
            index={index}
            clickNotify={clickItem}
            onMarkAsRead={handleMarkAsRead}
          />
        )}
        ListEmptyComponent={renderEmpty}
        initialNumToRender={15}
        windowSize={5}
        contentContainerStyle={local.listContent}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
    </View>
  );
}

/**
 * `flexGrow` in `listContent` lets the content fill the list's height even when there are few rows
 * or none.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  text: { color: colors.text, fontSize: 14 },
  middle: { textAlign: 'center' },
  header: { color: colors.text, fontSize: 24, fontWeight: '700', marginHorizontal: 16, marginTop: 16 },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 12,
  },
  label: { color: colors.text, fontSize: 15, fontWeight: '600' },
  check: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  counters: { flexDirection: 'row', gap: 12, marginHorizontal: 16, marginVertical: 12 },
  counter: {
    flex: 1,
    alignItems: 'center',
    padding: 10,
    borderRadius: 12,
    backgroundColor: colors.backgroundThird,
  },
  number: { color: colors.text, fontSize: 22, fontWeight: '700' },
  accent: { color: colors.tab_color_active },
  listContent: { paddingBottom: 24, flexGrow: 1 },
  empty: { alignItems: 'center', gap: 10, padding: 32 },
  bell: { fontSize: 44 },
  emptyTitle: { color: colors.text, fontSize: 18, fontWeight: '700' },
  button: {
    marginTop: 8,
    backgroundColor: colors.tab_color_active,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
