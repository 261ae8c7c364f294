/*
 * Draws a project's knowledge base as a searchable list of article cards. The articles, the query
 * and the paging state live in `page.articles`, and so do the calls that change them; the page
 * itself holds just the pull-to-refresh flag. Typing goes to `setQuery`, the value from `onEnd` to
 * `search`, reaching the end of the list to `appendArticles`, and a pressed card to `openArticle`.
 * An empty list shows one of three views: not loaded yet, no matches for a search, or no articles
 * at all. The footer reports on the further page being fetched.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '@/platform/refreshControl';
import { shortDateFromServer } from '@/lib/dates';
import { theme_current_set } from '@/theme';
import { Button2 } from '@/widgets';

import { ChevronRightIcon } from '../icons';
import {
  articleCount,
  articleKey,
  articleTitle,
  getExcerpt,
  hasPicture,
  isMarked,
  rawBlocks,
  type ProjectArticle,
} from './articleRules';
import { NotLoaded, useLoadOnOpen } from './LoadOnOpen';
import { listPage, ListPageHeader } from './ListPageHeader';
import { PageBack } from './PageBack';
import { PageMenu } from './PageMenu';
import type { ProjectPageProps } from './pages';
import { PageSearch } from './PageSearch';
import { Roles } from './record';
import { ARTICLES_FAILED } from './useArticles';
import type { ProjectPage } from './useProjectPage';

const colors = theme_current_set.colors;

/**
 * Lets strings through and turns everything else into '', because an object or a number from the
 * server must not reach the screen as a name: text(42) gives '', and an object inside `Text` would
 * make React throw.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One card of the list: title, excerpt, date, author, pin and the picture marker. */
export function renderArticle(article: ProjectArticle, onOpen: (article: ProjectArticle) => void) {
  // An empty excerpt is falsy, so the card then shows "Нет содержания" in italics instead of a
  // blank gap.
  const excerpt = getExcerpt(rawBlocks(article));
  // An article may come without an author; '' then drops the whole 👤 item, icon included.
  const author = text(article.author?.name);
  // Used in the test ids alone. `??` keeps an id of 0 as '0', while null or undefined gives '' and
  // a test id that ends in a dot.
  const id = String(article.last_id ?? '');
  return (
    <Pressable
      role="button"
      onPress={() => onOpen(article)}
      style={own.card}
      testID={`project.articles.card.${id}`}
    >
      {hasPicture(article) ? (
        <Text style={own.picture} testID={`project.articles.card.${id}.picture`}>
          🖼
        </Text>
      ) : null}
      <View style={own.cardHead}>
        <Text numberOfLines={2} style={own.cardTitle}>
          {articleTitle(article)}
        </Text>
        <ChevronRightIcon color={colors.gray_color} />
      </View>
      {excerpt ? (
        <Text numberOfLines={3} style={own.excerpt}>
          {excerpt}
        </Text>
      ) : (
        <Text style={[own.excerpt, own.italic]}>Нет содержания</Text>
      )}
      <View style={own.meta}>
        <Text style={own.metaText}>📅 {shortDateFromServer(article.created_at)}</Text>
        {author ? <Text style={own.metaText}>👤 {author}</Text> : null}
        {isMarked(article.is_pinned) ? <Text style={own.metaText}>📌 Закреплена</Text> : null}
      </View>
    </Pressable>
  );
}

/** The empty list; adding is still in development, its button only says so by doing nothing. */
export function renderEmptyArticles(page: ProjectPage) {
  // Both halves must hold. The comparison with 0 is strict, so a record without `status_row`, or
  // with '0' as a string, gets no button.
  const canAdd =
    (page.role === Roles.developer || page.role === Roles.client) && page.record.status_row?.issearch === 0;
  // `ArticlesPage` calls this as a plain function in some renders and not in others, so it must
  // not use hooks: they would count as the page's own and change their number between renders.
  return (
    <View style={own.empty} testID="project.articles.empty">
      <Text style={own.emptyIcon}>📖</Text>
      <Text style={own.emptyTitle}>Статей пока нет</Text>
      <Text style={own.emptyText}>
        {'База знаний проекта пуста.\nДобавьте первую статью, чтобы делиться знаниями с командой. ' +
          'Функционал добавления в базу знаний, пока в разработке. ' +
          'Но если вам станет проще можете понажимать кнопку'}
      </Text>
      {canAdd ? (
        <Button2 onClick={() => undefined} testID="project.articles.add">
          + Добавить статью
        </Button2>
      ) : null}
    </View>
  );
}

/** A search without matches: the base itself is not empty, so nothing offers to add to it. */
function NoMatches() {
  // Chosen after the `loaded` check, so a list that has not arrived is not reported as a search
  // without results.
  return (
    <View style={own.empty} testID="project.articles.nomatch">
      <Text style={own.emptyIcon}>🔍</Text>
      <Text style={own.emptyTitle}>Статьи не найдены</Text>
      <Text style={own.emptyText}>Попробуйте изменить поисковый запрос</Text>
    </View>
  );
}

/** The end of the list while more are coming, or after a further page failed. */
function ListEnd({ page }: { page: ProjectPage }) {
  // Both come from the shared articles state, so a retry started here moves `more` on and redraws
  // this footer.
  const { more, retryMore } = page.articles;
  if (more === 'loading') return <ActivityIndicator style={own.end} testID="project.articles.more" />;
  // Any state other than 'loading' and 'failed' draws nothing, and the list then ends right after
  // its last card.
  if (more !== 'failed') return null;
  return (
    <View style={own.end} testID="project.articles.more.failed">
      <Text style={own.emptyText}>{ARTICLES_FAILED}</Text>
      <Button2 onClick={() => void retryMore()} testID="project.articles.more.retry">
        Повторить
      </Button2>
    </View>
  );
}

/** The knowledge base: its articles with a search, loaded ten first and two at a time after. */
export function ArticlesPage({ page }: ProjectPageProps) {
  // Drives the pull-down spinner alone; the spinner for further pages follows `articles.more`.
  const [refreshing, setRefreshing] = useState(false);
  const articles = page.articles;
  const refresh = async () => {
    // Set before the request and cleared after the await, so the spinner stays for as long as the
    // refresh runs.
    setRefreshing(true);
    await articles.refresh();
    setRefreshing(false);
  };
  // Takes the loaded flag and the loader; what it returns is spread into `NotLoaded`, which
  // appears while the list is empty and not yet loaded.
  const opening = useLoadOnOpen(articles.loaded, articles.loadShown);
  // The count in the header comes from `baseCount`, not from the length of the list shown below
  // it. `onEndReachedThreshold` is measured in visible lengths: with 0.5, a list 800 high asks for
  // more when 400 or less remains below. `windowSize` 5 keeps about two screens of cards mounted
  // on either side of the visible one.
  return (
    <View style={listPage.page} testID="project.articles.page">
      <PageBack page={page} />
      <PageMenu page={page} />
      <ListPageHeader
        title="📚 База знаний"
        count={articleCount(articles.baseCount.total, articles.baseCount.loaded)}
        countTestID="project.articles.count"
      />
      <PageSearch
        value={articles.query}
        onChange={articles.setQuery}
        onEnd={(q) => void articles.search(q)}
        placeholder="Поиск по статьям..."
        testID="project.articles.search"
      />
      <FlatList
        // A list that arrives after the page opened (by its address) starts a list of its own,
        // so that its end is reached as on a list shown whole at once.
        key={articles.loaded ? 'loaded' : 'opening'}
        data={articles.list}
        keyExtractor={articleKey}
        renderItem={({ item }) => renderArticle(item, articles.openArticle)}
        ListEmptyComponent={
          !articles.loaded ? (
            <NotLoaded {...opening} text={ARTICLES_FAILED} />
          ) : articles.searched ? (
            <NoMatches />
          ) : (
            renderEmptyArticles(page)
          )
        }
        ListFooterComponent={<ListEnd page={page} />}
        onEndReached={() => void articles.appendArticles()}
        onEndReachedThreshold={0.5}
        initialNumToRender={10}
        windowSize={5}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        contentContainerStyle={listPage.list}
        testID="project.articles.list"
      />
    </View>
  );
}

/**
 * The picture marker is positioned absolutely and takes no room in the card's column; the right
 * padding of `cardHead` keeps the chevron away from that corner.
 */
const own = StyleSheet.create({
  card: {
    gap: 6,
    padding: 14,
    marginHorizontal: 12,
    marginVertical: 5,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.backgroundThird,
  },
  picture: { position: 'absolute', top: 6, right: 8, fontSize: 12 },
  cardHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingRight: 14 },
  cardTitle: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.text },
  excerpt: { fontSize: 14, color: colors.text },
  italic: { fontStyle: 'italic', color: colors.gray_color },
  meta: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10 },
  metaText: { fontSize: 12, color: colors.gray_color },
  empty: { alignItems: 'center', gap: 8, padding: 32 },
  emptyIcon: { fontSize: 40 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
  emptyText: { textAlign: 'center', color: colors.gray_color },
  end: { alignItems: 'center', gap: 6, padding: 16 },
});
