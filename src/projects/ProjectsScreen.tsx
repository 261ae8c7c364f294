/*
 * Shows the user's list or one record, from the state that `useProjectList` holds. The loading
 * notice comes first, then the record when `shownId` is not 'list', and otherwise the tabs, search
 * field, status picker and rows. The filters call the hook's setters, and the new rows come back
 * through `list`. Tapping a row switches the page in the hook and, where page history is on, also
 * adds a step to the route.
 */
import { Picker } from '@react-native-picker/picker';
import { useContext, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { RefreshControl } from '@/platform/refreshControl';
import type { Fields } from '@/api/request';
import { UserContext } from '@/core/contexts';
import { PageHistoryContext, pushParams } from '@/navigation/pageHistory';
import { Routes, type Id, type ScreenProps } from '@/navigation/routes';
import { theme_current_set } from '@/theme';
import { Button, Error, Notify, TabsNav } from '@/widgets';

import { AddCircleIcon } from './icons';
import { ListItemCard } from './ListItemCard';
import { LIST_TABS, ListKinds, rowView, statusIdOf } from './listRows';
import { NotFound } from './NotFound';
import { ProjectScreen } from './project/ProjectScreen';
import { useProjectList } from './useProjectList';

const colors = theme_current_set.colors;
/**
 * The picker value for no status. The other values are list positions as text, such as '0', so
 * none can equal it.
 */
const ALL = 'all';

export const LIST_FAILED_TEXT = 'Не удалось загрузить список';

/** The "Проекты" tab: the user's projects or tasks, or one of them in place of the list. */
export function ProjectsScreen({ route, navigation }: ScreenProps<typeof Routes.Projects>) {
  const user = useContext(UserContext);
  // The id alone cannot tell a second navigation to the same record from a plain redraw, so the
  // params object is passed along with it.
  const list = useProjectList(route.params?.id, route.params);
  const withHistory = useContext(PageHistoryContext);
  // Opening a record from the list is a step of the history, so that Back returns to the list.
  const open = (id: Id) => {
    list.changeCurrentPage(id);
    // `source` ties the action to this screen's own route.
    if (withHistory) navigation.dispatch({ ...pushParams({ id, page: undefined }), source: route.key });
  };

  // The hooks all stand above these early returns, because React needs the same hooks called on
  // every render.
  if (list.loading) return <Notify text="Идет загрузка..." />;
  if (list.shownId !== 'list') {
    return <ProjectScreen project_id={list.shownId} mainNavPage={list.changeCurrentPage} />;
  }

  const onTasks = list.kind === ListKinds.tasks;
  // `Number` accepts the flag as 1 or '1'; with no user it gives NaN, and the plus on projects
  // stays hidden.
  const canAdd = onTasks || Number(user?.isdeveloper) === 1;
  // Both sides of the comparison go through `statusIdOf`, so a chosen '2' and a listed 2 are the
  // same status. With nothing chosen, or a status the list no longer has, the index is -1 and the
  // picker shows "Показать все".
  const chosen = statusIdOf(list.status);
  const statusIndex =
    chosen === undefined ? -1 : list.statuses.findIndex((s) => statusIdOf(s.last_id) === chosen);

  // A failed load has its own branch, so the empty-list card never stands for an error, and the
  // filters above stay in reach. Row keys join id and position, '101.0' for project 101 in the
  // first row, so a repeated id still gives distinct keys.
  return (
    <View style={styles.screen} testID="projects.screen">
      <TabsNav
        items={LIST_TABS.map((t) => ({ title: t.title, active: t.kind === list.kind }))}
        set={(index) => list.setKind(LIST_TABS[index]?.kind ?? ListKinds.projects)}
      >
        {canAdd ? (
          <Pressable
            role="button"
            accessibilityLabel={onTasks ? 'Новая задача' : 'Новый проект'}
            testID="projects.add"
            onPress={() => navigation.navigate(onTasks ? Routes.NewTaskChooseProject : Routes.NewProject)}
            style={styles.add}
          >
            <AddCircleIcon color={colors.tab_color_active} />
          </Pressable>
        ) : null}
      </TabsNav>
      <SearchField initial={list.query} onEnd={list.setQuery} />
      <View style={styles.pickerBox}>
        <Picker
          mode="dropdown"
          accessibilityLabel="Статус"
          testID="projects.status"
          selectedValue={statusIndex < 0 ? ALL : String(statusIndex)}
          onValueChange={(value) =>
            list.setStatus(value === ALL ? undefined : list.statuses[Number(value)]?.last_id)
          }
          style={styles.picker}
          dropdownIconColor={colors.text}
        >
          <Picker.Item label="Показать все" value={ALL} />
          {list.statuses.map((s, i) => (
            <Picker.Item key={i} label={String(s.title ?? '')} value={String(i)} />
          ))}
        </Picker>
      </View>
      {list.failed ? (
        <View testID="projects.failed">
          <Error message={LIST_FAILED_TEXT} />
          <Button onClick={list.retry} testID="projects.retry">
            Повторить
          </Button>
        </View>
      ) : (
        <FlatList
          testID="projects.list"
          data={list.rows}
          keyExtractor={(item, index) => `${String(item.last_id)}.${index}`}
          renderItem={({ item }: { item: Fields }) => (
            <ListItemCard
              {...rowView(item)}
              testID={`projects.row.${String(item.last_id)}`}
              onPress={() => open(item.last_id as Id)}
            />
          )}
          ListEmptyComponent={NotFound}
          refreshControl={
            <RefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} />
          }
          contentContainerStyle={styles.listContent}
        />
      )}
    </View>
  );
}

/** The search text goes to the list once editing ends: on submit or on leaving the field. */
function SearchField({ initial, onEnd }: { initial: string; onEnd: (text: string) => void }) {
  // `initial` counts only when the field mounts; after that the field owns its text, and typing
  // alone does not touch the list.
  const [text, setText] = useState(initial);
  // Submitting also blurs the field; that end of editing is the same one.
  const editing = useRef(false);
  const end = () => {
    // Submit passes the text on and clears the flag, so the blur that follows stops here. Without
    // this check one search would be reported twice.
    if (!editing.current) return;
    editing.current = false;
    onEnd(text);
  };
  return (
    <TextInput
      testID="projects.search"
      accessibilityLabel="Поиск"
      placeholder="введите запрос"
      placeholderTextColor={colors.gray_color}
      value={text}
      onFocus={() => (editing.current = true)}
      onChangeText={(t) => {
        // After a submit the field may keep its focus, and no new focus event comes; typing on
        // must therefore open a new edit, or its end would be ignored.
        editing.current = true;
        setText(t);
      }}
      onSubmitEditing={end}
      onBlur={end}
      returnKeyType="search"
      style={styles.search}
    />
  );
}

/**
 * `overflow: 'hidden'` clips the picker to its rounded box, and `flexGrow` lets short content fill
 * the height of the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  add: { padding: 6 },
  search: {
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    color: colors.text,
    backgroundColor: colors.backgroundThird,
  },
  pickerBox: {
    marginHorizontal: 12,
    marginVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  picker: {
    minHeight: 40,
    paddingHorizontal: 8,
    color: colors.text,
    backgroundColor: colors.primary,
    borderWidth: 0,
  },
  listContent: { paddingBottom: 24, flexGrow: 1 },
});
