import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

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

const colors = theme_current_set.colors;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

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

/** One article of the knowledge base, read from the list it came with. */
export function ArticlePage({ page }: ProjectPageProps) {
  const { article, backToList } = page.articles;
  // The renderer builds its views once: another article, or a changed one, gets a view of its own.
  const key = article ? `${String(article.last_id ?? '')}.${JSON.stringify(articleBlocks(article))}` : '';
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
        {article ? <ArticleView key={key} article={article} /> : null}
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
  title: { fontSize: 22, fontWeight: '700', color: colors.text },
  meta: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4 },
  metaText: { fontSize: 13, color: colors.gray_color },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.backgroundThird },
  authorName: { fontSize: 15, fontWeight: '600', color: colors.text },
});
