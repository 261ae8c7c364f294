/*
 * Renders the main page of a project or task from the record held by the page object, and sends
 * presses back through that object's handlers. The status row decides much of what shows: it gives
 * the badge, opens the short sections of tasks, invoices and articles, and takes part in choosing
 * the buttons at the bottom. Those buttons come from one table of conditions, labels and page
 * keys. The record is only read here, so a pull to refresh asks the page object to fetch it again.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '@/platform/refreshControl';
import { Load_Image } from '@/api/links';
import type { Fields } from '@/api/request';
import { EditorJSRender } from '@/content/EditorJSRender';
import { UserContext } from '@/core/contexts';
import { blocksOf } from '@/content/document';
import { formatDate, formatRelativeDate } from '@/lib/dates';
import { formatNumberRu } from '@/lib/money';
import { Routes } from '@/navigation/routes';
import { theme_current_set } from '@/theme';
import { Button2 } from '@/widgets';

import { mayEdit } from './menuEntries';
import { PageMenu } from './PageMenu';
import { ActionKeys, PageKeys } from './pageKeys';
import type { ProjectPageProps } from './pages';
import { isSearchMode, listOr, num, Roles, type ProjectRecord, type UserBrief } from './record';
import { BadgeIconView, statusBadge } from './statusBadge';

const colors = theme_current_set.colors;

/**
 * Record fields are not trusted to be texts: a number, null or object becomes '', which the
 * callers then replace with a fallback such as "Без названия" or use to leave the part out.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A sum as it is shown on a card: a number in Russian groups, a text as it came. */
const sumText = (value: unknown) => (typeof value === 'number' ? formatNumberRu(value) : String(value ?? ''));

/**
 * The link on the right appears only for a non-empty action. onAction alone shows nothing, which
 * lets the description section pass its handler always and withhold just the label when editing is
 * not allowed.
 */
function SectionHead({
  title,
  action,
  onAction,
  testID,
}: {
  title: string;
  action?: string;
  onAction?: () => void;
  testID?: string;
}) {
  return (
    <View style={own.sectionHead}>
      <Text role="heading" style={own.sectionTitle}>
        {title}
      </Text>
      {action ? (
        <Pressable role="button" onPress={onAction} testID={testID} hitSlop={8}>
          <Text style={own.action}>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function Person({ person, caption }: { person: UserBrief; caption: string }) {
  const avatar = text(person.avatar);
  // With no avatar text an empty view of the same style keeps the 40 by 40 circle, so names line
  // up in both cases. A stored 'a.png' reaches Load_Image as '/a.png'.
  return (
    <View style={own.person}>
      {avatar ? (
        <Image source={{ uri: Load_Image('/' + avatar) }} style={own.avatar} />
      ) : (
        <View style={own.avatar} />
      )}
      <View>
        <Text style={own.personName}>{text(person.name)}</Text>
        <Text style={own.muted}>{caption}</Text>
      </View>
    </View>
  );
}

/**
 * One task in short form. Only the exact priority 'high' brings the "Важно" mark, and a status
 * title that is missing, empty or not a text reads "Без статуса". The test id carries the task's
 * own id, so last_id 203 gives project.task.203.
 */
function TaskCard({ task, onPress }: { task: ProjectRecord; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={own.card}
      testID={`project.task.${String(task.last_id)}`}
    >
      <View style={own.cardHead}>
        <Text numberOfLines={2} style={own.cardTitle}>
          {text(task.name_project)}
        </Text>
        {task.priority === 'high' ? (
          <View style={own.important}>
            <Text style={own.importantText}>{'Важно'.toLocaleUpperCase('ru')}</Text>
          </View>
        ) : null}
      </View>
      <Text style={own.muted}>
        {text(task.status_row?.title) || 'Без статуса'} • {formatRelativeDate(task.updated_at)}
      </Text>
    </Pressable>
  );
}

/** The main page of a project or task: status, people, description and short sections. */
export function MainPage({ page }: ProjectPageProps) {
  const navigation = useNavigation();
  const user = useContext(UserContext);
  const [refreshing, setRefreshing] = useState(false);
  const { record, role } = page;
  const badge = statusBadge(record.status_row);
  // Kept as it came, because the buttons below compare it strictly with the number 0.
  const issearch = record.status_row?.issearch;
  // Decides whether the sections show. Unlike the buttons it converts the value, so a text '0'
  // still opens them. The check for a row comes first: without a status row this is false,
  // whatever num makes of undefined.
  const work = record.status_row != null && num(issearch) === 0;
  const tasks = listOr(record.tasks);
  const invoices = listOr(record.invoices);
  const offers = listOr(record.offers);
  // The blocks also serve, as JSON, for the renderer's key: a refresh that brings an equal
  // description keeps the mounted renderer, and a changed one replaces it.
  const blocks = blocksOf(record.json);
  // An id of 0 still counts as an offer; only null or undefined, or no edit_offer at all, means
  // none. The developer's two search mode buttons hang on this.
  const hasOffer = record.edit_offer?.last_id != null;
  // An empty object stands in for a missing person, so the name reads as ''. A person without a
  // name is left out of "Участники", and with neither name the whole section goes.
  const client = record.client ?? {};
  const developer = record.developer ?? {};
  const openTasks = () => page.setNeedPage(PageKeys.list_tasks);
  const openArticles = () => page.setNeedPage(PageKeys.list_articles);

  // The spinner stays until fetchProject has settled; its result is not used here, as the page
  // draws whatever record the page object carries.
  const refresh = async () => {
    setRefreshing(true);
    await page.fetchProject();
    setRefreshing(false);
  };

  // Each row holds the condition, the label, the key handed to setNeedPage and the test id's
  // ending, which is also the React key and so must be unique. The order here is the order on
  // screen. For a developer with issearch 0, main_project_id 0 and a record not in search mode,
  // the first three rows show. In search mode a developer gets either "Отправить оценку" or "Чат с
  // клиентом", never both, while a client gets the offers button once there is at least one offer.
  const buttons: [boolean, string, string, string][] = [
    [role === Roles.developer && issearch === 0, 'Выставить счёт', PageKeys.addInvoice, 'invoice'],
    [issearch === 0 && record.main_project_id === 0, 'Добавить задачу', ActionKeys.add_task, 'add-task'],
    [!isSearchMode(record), `Комментарии  (${page.history.length})`, PageKeys.activity, 'comments'],
    [
      isSearchMode(record) && role === Roles.developer && !hasOffer,
      'Отправить оценку',
      PageKeys.sendOffer,
      'send-offer',
    ],
    [
      isSearchMode(record) && role === Roles.developer && hasOffer,
      'Чат с клиентом',
      PageKeys.freelance_chat_developer,
      'chat',
    ],
    [
      isSearchMode(record) && role === Roles.client && offers.length > 0,
      `Посмотреть предложения (${offers.length})`,
      PageKeys.developerOffers,
      'offers',
    ],
  ];

  let sections: ReactNode = null;
  if (work) {
    // Each section needs at least one entry and counts them all in its heading where it has a
    // count, though it shows only the first few. Five tasks give three cards and the button
    // "Показать все задачи (5)"; three tasks give three cards and no button. Invoices and articles
    // stop at two. The position is part of each key, so entries with equal or missing ids still
    // get different keys.
    sections = (
      <>
        {tasks.length > 0 ? (
          <View style={own.section} testID="project.tasks">
            <SectionHead title={`Задачи (${tasks.length})`} action="Все задачи →" onAction={openTasks} />
            {tasks.slice(0, 3).map((task, index) => (
              <TaskCard
                key={`${String(task.last_id)}.${index}`}
                task={task}
                onPress={() => page.openTask(task)}
              />
            ))}
            {tasks.length > 3 ? (
              <Button2
                onClick={openTasks}
                testID="project.tasks.all"
              >{`Показать все задачи (${tasks.length})`}</Button2>
            ) : null}
          </View>
        ) : null}
        {invoices.length > 0 ? (
          <View style={own.section} testID="project.invoices">
            <SectionHead
              title={`Счета (${invoices.length})`}
              action="Все счета →"
              onAction={() => page.setNeedPage(PageKeys.invoices)}
            />
            {invoices.slice(0, 2).map((invoice: Fields, index) => (
              <Pressable
                key={`${String(invoice.last_id)}.${index}`}
                role="button"
                style={own.card}
                onPress={() => page.setNeedPage(PageKeys.invoices)}
                testID={`project.invoice.${String(invoice.last_id)}`}
              >
                <Text style={own.cardTitle}>{`${sumText(invoice.sum)} ${text(invoice.currency)}`}</Text>
                <Text style={own.muted}>{text(invoice.title) || 'Без описания'}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {page.articles.list.length > 0 ? (
          <View style={own.section} testID="project.articles">
            <SectionHead title="База знаний" action="Все статьи →" onAction={openArticles} />
            {page.articles.list.slice(0, 2).map((article, index) => (
              <Pressable
                key={`${String(article.last_id)}.${index}`}
                role="button"
                style={own.card}
                onPress={() => page.articles.openArticle(article)}
              >
                <Text numberOfLines={2} style={own.cardTitle}>
                  {text(article.title)}
                </Text>
                <Text style={own.muted}>{formatDate(article.created_at)}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </>
    );
  }

  // The back arrow and the menu stand outside the ScrollView, so they stay in place while the
  // content moves.
  return (
    <View style={own.page} testID="project.main">
      <Pressable
        role="button"
        accessibilityLabel="К списку"
        testID="project.back"
        // The tab starts anew and shows its list; the same from the route "Project".
        onPress={() => navigation.reset({ index: 0, routes: [{ name: Routes.Projects }] })}
        style={own.back}
      >
        <Text style={own.backText}>←</Text>
      </Pressable>
      <PageMenu page={page} />
      <ScrollView
        contentContainerStyle={own.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        testID="project.main.scroll"
      >
        <Text role="heading" style={own.title} testID="project.title">
          {text(record.name_project) || 'Без названия'}
        </Text>
        <View style={[own.badge, { backgroundColor: badge.background }]} testID="project.status">
          <BadgeIconView icon={badge.icon} color={badge.color} />
          <Text style={[own.badgeText, { color: badge.color }]}>{badge.label}</Text>
        </View>
        <Text style={own.muted}>Обновлено: {formatRelativeDate(record.updated_at)}</Text>

        {text(client.name) || text(developer.name) ? (
          <View style={own.section}>
            <SectionHead title="Участники" />
            {text(client.name) ? <Person person={client} caption="Клиент" /> : null}
            {text(developer.name) ? <Person person={developer} caption="Исполнитель" /> : null}
          </View>
        ) : null}

        <View style={own.section} testID="project.description">
          <SectionHead
            title="Описание"
            action={mayEdit(record, role, user) ? '✎ Редактировать' : undefined}
            onAction={() => page.setNeedPage(PageKeys.edit)}
            testID="project.edit"
          />
          {/* The renderer builds its views once: a changed description gets a new one. */}
          <EditorJSRender key={JSON.stringify(blocks)} blocks={blocks} blockPosition="left" />
        </View>

        {sections}

        <View style={own.buttons}>
          {buttons
            .filter(([shown]) => shown)
            .map(([, label, key, id]) => (
              <Button2 key={id} onClick={() => page.setNeedPage(key)} testID={`project.button.${id}`}>
                {label}
              </Button2>
            ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The badge sets no colours here, since statusBadge supplies them for each status. Its alignSelf
 * keeps it as wide as its content instead of stretching across the page. In a task card the
 * title's flex takes the free width and leaves the "Важно" mark at the right edge.
 */
const own = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  back: { paddingHorizontal: 16, paddingTop: 8 },
  backText: { fontSize: 26, color: colors.button },
  content: { padding: 16, gap: 10, paddingBottom: 40 },
  title: { fontSize: 22, fontWeight: '700', color: colors.text },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  badgeText: { fontSize: 13, fontWeight: '600' },
  muted: { fontSize: 13, color: colors.gray_color },
  section: { gap: 8, marginTop: 8 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
  action: { fontSize: 14, fontWeight: '600', color: colors.tab_color_active },
  person: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.backgroundThird },
  personName: { fontSize: 15, fontWeight: '600', color: colors.text },
  card: {
    gap: 4,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.backgroundThird,
  },
  cardHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  cardTitle: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.text },
  important: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, backgroundColor: '#E03131' },
  importantText: { fontSize: 11, fontWeight: '700', color: colors.white },
  buttons: { marginTop: 12, gap: 4 },
});
