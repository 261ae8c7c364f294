/*
 * Shows the signed-in user's tasks page by page, with one hook supplying the tasks, the total, the
 * loading flags and the error. The first load takes over the screen; afterwards the header and
 * list stay in place, and the foot of the list offers the next page, a spinner or a retry. The
 * same error is shown in the empty state when there are no tasks and under the cards when there
 * are some. Each card gets a stable key and one shared `open` callback, so unchanged cards need
 * not redraw.
 */
import { useCallback, useRef } from 'react';
import { ActivityIndicator, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '@/platform/refreshControl';
import { Routes, type ScreenProps } from '@/navigation/routes';

import { CrmButton, RetryLine, crmColors as colors } from '../parts';
import type { LeadTask } from '../records';
import { LeadTaskCard } from './LeadTaskCard';
import { useLeadTasks } from './useLeadTasks';

/** Cards are told apart by `last_id`, else `id`, else a value of their own. */
function useTaskKeys() {
  // Spare keys are tied to the task object itself: the same object keeps its key across renders,
  // and the entry can be collected with the task. A new object for the same task gets a new key,
  // so its card is mounted afresh.
  const spare = useRef(new WeakMap<LeadTask, string>());
  return (task: LeadTask) => {
    // `??` passes over null only, so an id of 0 is still used. With `last_id` null and `id` 501
    // the key is "501".
    const id = task.last_id ?? task.id;
    if (id !== null) return String(id);
    let key = spare.current.get(task);
    if (!key) {
      // The leading "x" keeps a spare key from ever equalling a numeric id, and `slice(2)` cuts
      // the "0." off: 0.5 is "0.i" in base 36 and gives "xi".
      key = `x${Math.random().toString(36).slice(2)}`;
      spare.current.set(task, key);
    }
    return key;
  };
}

/** The signed-in user's CRM tasks across all deals, by urgency; a card opens its deal. */
export function LeadTasksScreen({ navigation }: ScreenProps<typeof Routes.LeadTasksScreen>) {
  const list = useLeadTasks();
  const keyOf = useTaskKeys();
  // Kept stable because `LeadTaskCard` is memoised; an inline function would redraw all the cards
  // on each render.
  const open = useCallback(
    (task: LeadTask) => {
      // A task without a deal has nowhere to go, so its press does nothing.
      if (task.lead_id !== null) navigation.navigate(Routes.LeadScreen, { id: task.lead_id });
    },
    [navigation],
  );

  // The empty list is part of the condition so that tasks already loaded are never replaced by the
  // spinner.
  if (list.firstLoading && list.tasks.length === 0) {
    return (
      <View style={styles.loading} testID="tasks.loading">
        <ActivityIndicator size="large" color={colors.tab_color_active} />
        <Text style={styles.text}>Загрузка задач...</Text>
      </View>
    );
  }

  // With 20 of 24 loaded this is 4, the number on the button. The foot of the list appears only
  // while it is above zero, so a total that is lower than the cards shown offers nothing more. An
  // error takes the button's place with a retry of the same next page.
  const rest = list.total - list.tasks.length;
  return (
    <View style={styles.screen} testID="tasks.screen">
      <StatusBar barStyle="light-content" backgroundColor={colors.primary} />
      <View style={styles.header}>
        <Text role="heading" style={styles.title}>
          Задачи на сегодня
        </Text>
        <Text style={styles.count} testID="tasks.count">
          {list.tasks.length} из {list.total} показано
        </Text>
      </View>
      <ScrollView
        testID="tasks.list"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
      >
        {list.tasks.length === 0 ? (
          <View style={styles.empty} testID="tasks.empty">
            <Text style={styles.emptyIcon}>📋</Text>
            <Text style={styles.emptyTitle}>Задач нет</Text>
            <Text style={styles.text}>{list.error ?? 'На сегодня нет активных задач. Отдыхайте! 🎉'}</Text>
            {list.error ? <CrmButton label="Повторить" onPress={list.refresh} testID="tasks.retry" /> : null}
          </View>
        ) : (
          <>
            {list.tasks.map((task) => {
              // Computed once for both the React key and the `testID`, so a card can be found by
              // its task's id.
              const key = keyOf(task);
              return <LeadTaskCard key={key} task={task} testID={`tasks.card.${key}`} onOpen={open} />;
            })}
            {list.error && rest > 0 ? (
              <RetryLine message={list.error} onRetry={list.loadMore} testID="tasks.moreError" />
            ) : list.total > 0 && rest > 0 ? (
              list.loadingMore ? (
                <ActivityIndicator style={styles.more} color={colors.tab_color_active} />
              ) : (
                <View style={styles.more}>
                  <CrmButton label={`Загрузить ещё (${rest})`} onPress={list.loadMore} testID="tasks.more" />
                </View>
              )
            ) : null}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 1` on the content lets the empty state fill the list's height and stand in its
 * middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: colors.primary,
  },
  header: { padding: 16, backgroundColor: colors.primary, gap: 4 },
  title: { color: colors.text, fontSize: 20, fontWeight: '700' },
  count: { color: colors.gray_color },
  content: { paddingVertical: 12, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  emptyIcon: { fontSize: 40 },
  emptyTitle: { color: colors.text, fontSize: 18, fontWeight: '700' },
  text: { color: colors.text, textAlign: 'center' },
  more: { marginHorizontal: 12, marginVertical: 8 },
});
