/*
 * Shows the tasks of a project with a search field, a status picker and pull to refresh. The
 * filter and the loaded rows live in `page.tasks`, so they survive leaving this page; only the
 * typed text and the refresh flag are local. Picker and search call into `page.tasks`, and the new
 * rows come back through the `page` prop. Until the loaded rows belong to the current record, the
 * list gets no data and `NotLoaded` takes the place of the empty message.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '@/platform/refreshControl';
import { formatDate, formatRelativeDate } from '@/lib/dates';
import { theme_current_set } from '@/theme';
import { Button2, Title } from '@/widgets';

import { ListItemCard } from '../ListItemCard';
import { sameId } from './invoiceRules';
import { NotLoaded, useLoadOnOpen } from './LoadOnOpen';
import { PageBack } from './PageBack';
import { PageMenu } from './PageMenu';
import type { ProjectPageProps } from './pages';
import { PageSearch } from './PageSearch';
import type { ProjectRecord } from './record';
import { ALL_STATUSES, pickerStatuses } from './taskRules';
import type { ProjectPage } from './useProjectPage';

/**
 * Read once when the module loads; the styles below keep the colour values of that moment.
 */
const colors = theme_current_set.colors;

/**
 * Record fields have no sure type, so anything but a string becomes '': a title of 5 or a missing
 * one both give ''.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * `text` returns '' for a missing title, so the fallback needs `||`; with `??` the subtitle would
 * stay blank.
 */
function TaskRow({ task, page }: { task: ProjectRecord; page: ProjectPage }) {
  return (
    <ListItemCard
      title={text(task.name_project)}
      subtitle={text(task.status_row?.title) || 'Задача'}
      meta={[formatRelativeDate(task.updated_at, formatDate)]}
      badge={task.priority === 'high' ? { text: '🔥 Важно', style: own.important } : undefined}
      onPress={() => page.openTask(task)}
      testID={`project.tasks.row.${String(task.last_id)}`}
    />
  );
}

/**
 * Creating is offered only when the search in force is empty and `issearch` is exactly the number
 * 0. A missing `status_row` or a '0' string hides the button. A status filter does not count as
 * searching.
 */
function EmptyTasks({ page }: { page: ProjectPage }) {
  const searching = page.tasks.q !== '';
  const canCreate = !searching && page.record.status_row?.issearch === 0;
  return (
    <View style={own.empty} testID="project.tasks.empty">
      <Text style={own.emptyIcon}>📭</Text>
      <Text style={own.emptyTitle}>Задач не найдено</Text>
      <Text style={own.emptyText}>
        {searching ? 'Попробуйте изменить поисковый запрос' : 'Создайте первую задачу в проекте'}
      </Text>
      {canCreate ? (
        <Button2 onClick={page.openPageAddTask} testID="project.tasks.create">
          + Создать задачу
        </Button2>
      ) : null}
    </View>
  );
}

/** The tasks of the project, by work status and search text; a row opens its task in place. */
export function TasksPage({ page }: ProjectPageProps) {
  const tasks = page.tasks;
  // The initial value is read on mount only. Starting from `tasks.q` makes the field show the
  // search still in force when the page is opened again.
  const [typed, setTyped] = useState(tasks.q);
  const [refreshing, setRefreshing] = useState(false);
  const statuses = pickerStatuses(page.record);
  // The rows in `page.tasks` may belong to another project. Comparing ids keeps them off the
  // screen until this project's own list is there.
  const loaded = sameId(tasks.forId, page.record.last_id);
  const opening = useLoadOnOpen(loaded, tasks.openPageTasks);
  // The flag is set around the awaited load, so the pull indicator turns for a pull and not for a
  // search or a status choice.
  const refresh = async () => {
    setRefreshing(true);
    await tasks.openPageTasks();
    setRefreshing(false);
  };
  // The status is turned into a string because the picker matches `selectedValue` against string
  // item values: 3 has to become '3'. Keys end in the index, as in "201.0", so repeated or missing
  // ids still give distinct keys.
  return (
    <View style={own.page} testID="project.tasks.page">
      <PageBack page={page} />
      <PageMenu page={page} />
      <Title caption="Список задач" />
      <PageSearch
        value={typed}
        onChange={setTyped}
        onEnd={(q) => void tasks.search(q)}
        placeholder="Поиск задач..."
        testID="project.tasks.search"
      />
      <View style={own.pickerBox}>
        <Picker
          mode="dropdown"
          accessibilityLabel="Статус задач"
          testID="project.tasks.status"
          selectedValue={String(tasks.status)}
          onValueChange={(value) => void tasks.setFilterStatus(value)}
          style={own.picker}
          dropdownIconColor={colors.text}
        >
          <Picker.Item label="📋 Все статусы" value={ALL_STATUSES} />
          {statuses.map((s, i) => (
            <Picker.Item key={`${String(s.last_id)}.${i}`} label={text(s.title)} value={String(s.last_id)} />
          ))}
        </Picker>
      </View>
      <FlatList
        data={loaded ? tasks.tasks : []}
        keyExtractor={(item, index) => `${String(item.last_id)}.${index}`}
        renderItem={({ item }) => <TaskRow task={item} page={page} />}
        ListEmptyComponent={
          loaded ? <EmptyTasks page={page} /> : <NotLoaded {...opening} text="Не удалось загрузить задачи" />
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        contentContainerStyle={own.list}
        testID="project.tasks.list"
      />
    </View>
  );
}

/**
 * The components above use `own` before this line, which works because they read it while
 * rendering, after the module has loaded. `flexGrow` lets the list content fill the height when
 * there are few rows or none.
 */
const own = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  pickerBox: {
    marginHorizontal: 12,
    marginVertical: 4,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.backgroundThird,
  },
  picker: { color: colors.text, backgroundColor: 'transparent', borderWidth: 0, padding: 8 },
  list: { paddingTop: 4, paddingBottom: 40, flexGrow: 1 },
  important: { backgroundColor: '#E03131' },
  empty: { alignItems: 'center', gap: 8, padding: 32 },
  emptyIcon: { fontSize: 40 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
  emptyText: { textAlign: 'center', color: colors.gray_color },
});
