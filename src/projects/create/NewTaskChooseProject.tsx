/*
 * Lists the projects in which the user can create a task and opens the task form for the one
 * tapped. Loading, paging and refreshing are left to a hook, whose state decides between a loading
 * notice, the cards and an empty state. The list reports back to the hook when its end comes near
 * or the user pulls it down. Server records are loosely typed, so the cards check or convert
 * fields before showing them.
 */
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '@/platform/refreshControl';
import type { Fields } from '@/api/request';
import { shortDateFromServer } from '@/lib/dates';
import { Routes, type ScreenProps } from '@/navigation/routes';
import { BackContainer, Notify } from '@/widgets';

import { CreateIcon } from './icons';
import { getStatusConfig } from './statusConfig';
import { useTaskProjects } from './useTaskProjects';

/** The chooser keeps a light palette of its own in either theme. */
const palette = {
  background: '#FFFFFF',
  card: '#F8FAFC',
  border: '#E2E8F0',
  text: '#0F172A',
  secondary: '#64748B',
  accent: '#2563EB',
  accentBg: '#EFF6FF',
} as const;

/**
 * Taken from the screen's own props, so that the empty state can navigate with the same typed
 * routes.
 */
type Navigation = ScreenProps<typeof Routes.NewTaskChooseProject>['navigation'];

/**
 * A record with an id uses it as its key. Without one, the index and a random part are combined,
 * for example 'no-id-3-' followed by random letters and digits. The result differs on each call,
 * so it must not be computed during every render: React would then treat the row as new and mount
 * it again.
 */
const keyOf = (project: Fields, index: number) =>
  project.last_id !== undefined && project.last_id !== null
    ? String(project.last_id)
    : `no-id-${index}-${Math.random().toString(36).slice(2)}`;

/**
 * Draws one project and tolerates incomplete records. A name that is missing or not a string
 * becomes the placeholder title, and an empty description leaves out its row. A task count of 0 is
 * still shown, because only undefined hides that row. The whole card is the button; the line at
 * its bottom is plain text inside it.
 */
function ProjectCard({ project, onPress }: { project: Fields; onPress: () => void }) {
  const name = typeof project.name_project === 'string' ? project.name_project : '';
  // A record may have no status row, or null in its place. The title is then undefined, and
  // getStatusConfig still has to return a text and two colours, as they are read without a check.
  const badge = getStatusConfig((project.status_row as Fields | null | undefined)?.title);
  const description = typeof project.description === 'string' ? project.description : '';
  // Used only for the test id; a record without an id gets an empty ending there.
  const id = String(project.last_id ?? '');
  return (
    <Pressable role="button" onPress={onPress} style={local.card} testID={`chooseProject.card.${id}`}>
      <View style={local.cardTop}>
        <Text numberOfLines={2} style={local.name}>
          {name === '' ? 'Без названия' : name}
        </Text>
        <Text style={[local.badge, { color: badge.color, backgroundColor: badge.background }]}>
          {badge.text}
        </Text>
      </View>
      <View style={local.meta}>
        <CreateIcon name="clock" size={14} color={palette.secondary} />
        <Text style={local.metaText}>Обновлено: {shortDateFromServer(project.updated_at)}</Text>
      </View>
      {project.tasks_count !== undefined ? (
        <View style={local.meta}>
          <CreateIcon name="tasks" size={14} color={palette.secondary} />
          <Text style={local.metaText}>{`${String(project.tasks_count)} задач`}</Text>
        </View>
      ) : null}
      {description !== '' ? (
        <Text numberOfLines={2} style={local.description}>
          {description}
        </Text>
      ) : null}
      <View style={local.footer}>
        <Text style={local.footerText}>Создать задачу</Text>
        <CreateIcon name="chevron" size={16} color={palette.accent} />
      </View>
    </Pressable>
  );
}

/**
 * Shown by the list when it holds no records and loading is over. The explanation is a string in
 * braces because plain JSX text would fold its line break into a space.
 */
function EmptyList({ navigation }: { navigation: Navigation }) {
  return (
    <View style={local.empty}>
      <CreateIcon name="folder" size={48} color={palette.secondary} />
      <Text role="heading" style={local.emptyTitle}>
        Проектов не найдено
      </Text>
      <Text style={local.emptyText}>
        {
          'У вас пока нет проектов, в которых можно создать задачу\nСоздайте новый проект или обратитесь к администратору'
        }
      </Text>
      <Pressable
        role="button"
        onPress={() => navigation.navigate(Routes.Projects)}
        style={local.emptyButton}
        testID="chooseProject.toProjects"
      >
        <Text style={local.emptyButtonText}>Перейти к проектам</Text>
        <CreateIcon name="arrow" size={16} color={palette.background} />
      </Pressable>
    </View>
  );
}

/** The user picks the project that gets a new task; the task form opens for it. */
export function NewTaskChooseProject({ navigation }: ScreenProps<typeof Routes.NewTaskChooseProject>) {
  // Holds the records and the two flags, loading and refreshing. This component keeps no copy of
  // them, so what is drawn follows the hook directly.
  const list = useTaskProjects();
  // Keys stay the same between renders, also for records without an id.
  const keys = useMemo(() => list.projects.map(keyOf), [list.projects]);

  // Applies only while nothing is held yet, so a later load leaves the existing cards and the
  // scroll position in place. It also keeps the empty state from appearing before the first reply.
  // The return must stay below the hooks above, which have to run on each render.
  if (list.loading && list.projects.length === 0) return <Notify text="Загружаем проекты..." />;

  // The list takes its keys by index from the memoised array, which is built from the same records
  // and so has the same length and order. The threshold of 0.5 asks for the next page when the end
  // is within half a visible list length. That callback can fire repeatedly, so it relies on
  // appendProjects to ignore calls during a running request or after the last page. A tap passes
  // on the record's id, from which the task form loads the project anew.
  return (
    <View style={local.page} testID="chooseProject.page">
      <BackContainer back_url={Routes.Projects} />
      <View style={local.head}>
        <Text role="heading" style={local.title}>
          ✨ Новая задача
        </Text>
        <Text style={local.subtitle}>Выберите проект для создания задачи</Text>
      </View>
      <View style={local.search}>
        <CreateIcon name="search" size={16} color={palette.secondary} />
        <Text style={local.searchText}>Поиск проектов...</Text>
      </View>
      <FlatList
        testID="chooseProject.list"
        data={list.projects}
        keyExtractor={(_item, index) => keys[index] ?? String(index)}
        renderItem={({ item }) => (
          <ProjectCard
            project={item}
            onPress={() => navigation.navigate(Routes.NewTask, { id: item.last_id as number | string })}
          />
        )}
        ListEmptyComponent={<EmptyList navigation={navigation} />}
        onEndReached={() => void list.appendProjects()}
        onEndReachedThreshold={0.5}
        initialNumToRender={10}
        windowSize={5}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} />}
        contentContainerStyle={local.listContent}
      />
      <View style={local.hint}>
        <CreateIcon name="info" size={16} color={palette.accent} />
        <Text style={local.hintText}>Нажмите на проект, чтобы создать в нём задачу</Text>
      </View>
    </View>
  );
}

/**
 * The hint bar is positioned absolutely over the bottom of the page and takes no space in the
 * layout. The list's bottom padding of 80 makes up for that: without it the last card would end
 * beneath the bar and could not be scrolled clear of it.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  head: { paddingHorizontal: 16, gap: 4 },
  title: { fontSize: 22, fontWeight: '700', color: palette.text },
  subtitle: { color: palette.secondary },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 16,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.card,
  },
  searchText: { color: palette.secondary },
  listContent: { paddingHorizontal: 16, paddingBottom: 80, gap: 12 },
  card: {
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.background,
    gap: 6,
  },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: '600', color: palette.text },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, overflow: 'hidden', fontSize: 12 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  metaText: { color: palette.secondary, fontSize: 13 },
  description: { color: palette.text },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  footerText: { color: palette.accent, fontWeight: '600' },
  empty: { alignItems: 'center', padding: 24, gap: 10 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: palette.text },
  emptyText: { textAlign: 'center', color: palette.secondary },
  emptyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: palette.accent,
  },
  emptyButtonText: { color: palette.background, fontWeight: '600' },
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    backgroundColor: palette.accentBg,
  },
  hintText: { color: palette.accent },
});
