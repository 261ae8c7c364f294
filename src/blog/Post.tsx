/*
 * Draws one blog post in full and hands it to the system share sheet. The record is narrowed
 * member by member before any markup is built, so a category, author or content of the wrong shape
 * turns into a default label, a blank avatar or an empty block list, and the rest still renders.
 * The blocks go on to EditorJSRender, while the share button passes the whole record to
 * handleShare, which deals with its own failures. Colours are taken from the theme once, when the
 * module loads.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PostRecord } from '@/api/blog';
import { Load_Image } from '@/api/links';
import { isRecord, textOf } from '@/content/document';
import { EditorJSRender } from '@/content/EditorJSRender';
import { log } from '@/lib/log';
import { share } from '@/platform/share';
import { theme_current_set } from '@/theme';

import { BubbleIcon, ClockIcon, ShareIcon } from './postIcons';
import { formatDate, nameOf, shareContent } from './postRules';
import { isSet } from './commentRules';

export type PostProps = {
  object: PostRecord;
};

/** Opens the system share sheet with the post's title and its cabinet link. */
export async function handleShare(post: PostRecord): Promise<void> {
  // Building the content is inside the try as well, so a record that shareContent cannot handle
  // ends in the log like a failed sheet. Nothing is rethrown, which lets the button drop the
  // promise with `void` and cause no unhandled rejection.
  try {
    await share.share(shareContent(post));
  } catch (e) {
    log.error('Share error:', e);
  }
}

/** One post in full: category and date, the content, the author, sharing and the comment count. */
export function Post({ object: post }: PostProps) {
  // The record is read as it came: members of another form show as if absent.
  const category = isRecord(post.category_post) ? post.category_post : undefined;
  const author = isRecord(post.user) ? post.user : undefined;
  // Widened to `unknown` so that the compiler demands the checks below, whatever the declared type
  // of the record promises.
  const content: unknown = post.content;
  // Content that is missing, is no record or has no block array gives an empty list, so the
  // renderer is handed an array in each case.
  const blocks = isRecord(content) && Array.isArray(content.blocks) ? content.blocks : [];
  const categoryImage = textOf(category?.image);
  const categoryTitle = textOf(category?.title);
  const avatar = textOf(author?.avatar);
  return (
    <View style={[local.card, isSet(post.is_pinned) && local.pinned]} testID="post.view">
      <View style={local.row}>
        <View style={local.side}>
          {categoryImage ? (
            <Image source={{ uri: Load_Image(`/${categoryImage}`) }} style={local.categoryImage} />
          ) : null}
          <Text numberOfLines={1} style={local.categoryTitle} testID="post.category">
            {categoryTitle || 'Блог'}
          </Text>
        </View>
        <View style={local.date}>
          <ClockIcon color={c.gray_color} />
          <Text style={local.dateText} testID="post.date">
            {formatDate(post.created_at)}
          </Text>
        </View>
      </View>

      <View style={local.content}>
        <EditorJSRender blocks={blocks} blockPosition="left" />
      </View>

      <View style={local.row}>
        <View style={local.side}>
          {avatar ? (
            <Image source={{ uri: Load_Image(`/${avatar}`) }} style={local.avatar} />
          ) : (
            <View style={local.avatar} />
          )}
          <Text numberOfLines={1} style={local.author} testID="post.author">
            {nameOf(author?.name)}
          </Text>
        </View>
        <View style={local.actions}>
          <Pressable
            role="button"
            aria-label="Поделиться"
            onPress={() => void handleShare(post)}
            style={local.share}
            testID="post.share"
          >
            <ShareIcon color={c.text} />
          </Pressable>
          <View style={local.chip} testID="post.commentCount">
            <BubbleIcon color={c.text} />
            <Text style={local.chipText}>{textOf(post.total_comments_count) || '0'}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Post reads `c` and `local` when it renders, after the module has finished loading, so they may
 * stand below it. The style sheet reads `c` at once, so this line must stay above it.
 */
const c = theme_current_set.colors;

const local = StyleSheet.create({
  card: {
    backgroundColor: c.primary,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: c.border,
    padding: 12,
    margin: 10,
  },
  pinned: { borderColor: c.tab_color_active, borderWidth: 1.5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  side: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  categoryImage: { width: 28, height: 28, borderRadius: 6 },
  categoryTitle: { color: c.text, fontWeight: '600', flexShrink: 1 },
  date: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dateText: { color: c.text, fontSize: 12 },
  content: { marginVertical: 10 },
  avatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: c.border },
  author: { color: c.text, flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  share: { padding: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: c.backgroundThird,
  },
  chipText: { color: c.text, fontSize: 13 },
});
