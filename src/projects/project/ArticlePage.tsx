/*
 * Shows a single article of a project's knowledge base. useShownArticle looks it up through
 * page.articles on every render and, if the address names one that is not there, starts
 * restoreArticle and keeps its outcome. ArticlePage then draws ArticleView for an article at hand,
 * or NotShown with a spinner, a "not found" text or a retry button. The article is never copied
 * into state here, so a changed list shows through at once.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Id } from '@/api/request';

import { Load_Image } from '@/api/links';
import { EditorJSRender } from '@/content/EditorJSRender';
import { formatDate } from '@/lib/dates';
import { theme_current_set } from '@/theme';
import { Button2 } from '@/widgets';

import {
  articleBlocks,
  articleTitle,
  getReadTime,
  isMarked,
  rawBlocks,
  type ProjectArticle,
} from './articleRules';
import { PageMenu } from './PageMenu';
import type { ProjectPageProps } from './pages';
import type { ArticlesState, Restored } from './useArticles';

const colors = theme_current_set.colors;

/**
 * Anything but a string becomes empty, which makes the checks below leave that part out.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The author row appears only with a name; a name without an avatar gets a plain disc in the same
 * place. The "Обновлено" date depends on is_updated, not on whether updated_at is filled.
 */
function ArticleView({ article }: { article: ProjectArticle }) {
  const author = text(article.author?.name);
  const avatar = text(article.author?.avatar);
  return (
    <>
      <Text role="heading" style={own.title} testID="project.article.title">
        {articleTitle(article)}
      </Text>
      <View style={own.meta} testID="project.article.meta">
        <Text style={own.metaText}>📅 {formatDate(article.created_at)}</Text>
        <Text style={own.metaText}>🕐 {getReadTime(rawBlocks(article))}</Text>
        {isMarked(article.is_updated) ? (
          <Text style={own.metaText}>🔄 Обновлено: {formatDate(article.updated_at)}</Text>
        ) : null}
      </View>
      {author ? (
        <View style={own.author}>
          {avatar ? (
            <Image source={{ uri: Load_Image('/' + avatar) }} style={own.avatar} />
          ) : (
            <View style={own.avatar} />
          )}
          <Text style={own.authorName}>{author}</Text>
        </View>
      ) : null}
      <EditorJSRender blocks={articleBlocks(article)} blockPosition="left" />
    </>
  );
}

/**
 * The article the page shows: the one the address names, found in the list
 * (loaded first when the page was opened by its address), else the one opened.
 */
function useShownArticle(articles: ArticlesState, wanted: Id | undefined) {
  const article = articles.articleFor(wanted);
  const { restoreArticle } = articles;
  // Starts as loading, so the first render, which comes before the effect has begun the search,
  // does not claim that the article is missing.
  const [state, setState] = useState<'loading' | Restored>('loading');
  // Without an id in the address there is nothing to search for, hence the second condition.
  const missing = article === undefined && wanted !== undefined;
  // Serves both the effect and the retry button. Its identity has to stay stable between renders,
  // because the effect depends on it and would search again on each change while the article is
  // missing.
  const run = useCallback(() => {
    if (wanted === undefined) return;
    // On a retry this replaces the failure text with the spinner.
    setState('loading');
    void restoreArticle(wanted).then(setState);
  }, [restoreArticle, wanted]);
  // Runs again only when `missing` or `run` changes, so a search that ended without the article
  // does not start itself over; that is left to the retry.
  useEffect(() => {
    // The search sets state only once it has ended.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (missing) run();
  }, [missing, run]);
  // With no id `run` returns at once and the state would stay on loading for good, so this case is
  // reported as missing straight away.
  return { article, state: wanted === undefined ? 'missing' : state, retry: run };
}

function NotShown({ state, retry }: { state: 'loading' | Restored; retry: () => void }) {
  // "found" still shows the spinner: it covers a render in which the search has ended but the
  // article is not at hand.
  if (state === 'loading' || state === 'found') {
    return <ActivityIndicator style={own.notShown} testID="project.article.loading" />;
  }
  if (state === 'missing') {
    return (
      <Text style={[own.metaText, own.notShown]} testID="project.article.missing">
        Статья не найдена
      </Text>
    );
  }
  // What remains is a failed load, the one outcome that offers another try.
  return (
    <View style={own.notShown} testID="project.article.failed">
      <Text style={own.metaText}>Не удалось загрузить статью</Text>
      <Button2 onClick={retry} testID="project.article.retry">
        Повторить
      </Button2>
    </View>
  );
}

/** One article of the knowledge base, read from the list it came with. */
export function ArticlePage({ page }: ProjectPageProps) {
  const { backToList } = page.articles;
  const { article, state, retry } = useShownArticle(page.articles, page.stepArticle);
  // The renderer builds its views once: another article, or a changed one, gets a view of its own.
  const key = article ? `${String(article.last_id ?? '')}.${JSON.stringify(articleBlocks(article))}` : '';
  // For an article with last_id 402 the key is "402." followed by its blocks as JSON. A changed
  // block changes the key, and React then mounts a new ArticleView instead of updating the old
  // one.
  return (
    <View style={own.page} testID="project.article">
      <Pressable
        role="button"
        aria-label="Назад"
        testID="project.article.back"
        onPress={backToList}
        style={own.back}
      >
        <Text style={own.backText}>←</Text>
      </Pressable>
      <PageMenu page={page} />
      <ScrollView contentContainerStyle={own.content}>
        {article ? <ArticleView key={key} article={article} /> : <NotShown state={state} retry={retry} />}
        <Button2 onClick={backToList} testID="project.article.all">
          ‹ Все статьи
        </Button2>
      </ScrollView>
    </View>
  );
}

const own = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  back: { paddingHorizontal: 16, paddingTop: 8, alignSelf: 'flex-start' },
  backText: { fontSize: 26, color: colors.button },
  content: { padding: 16, gap: 12, paddingBottom: 40 },
  notShown: { alignItems: 'center', gap: 8, padding: 24, textAlign: 'center' },
  title: { fontSize: 22, fontWeight: '700', color: colors.text },
  meta: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4 },
  metaText: { fontSize: 13, color: colors.gray_color },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.backgroundThird },
  authorName: { fontSize: 15, fontWeight: '600', color: colors.text },
});
