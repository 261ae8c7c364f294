import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PostRecord } from '@/api/blog';
import { Load_Image } from '@/api/links';
import { isRecord, textOf } from '@/content/document';
import { PreviewRender } from '@/content/EditorJSRender';
import { theme_current_set } from '@/theme';

import { getReadTime } from './readTime';

export type PostCardProps = {
  post: PostRecord;
  onOpen: (id: number) => void;
  /** The test ids' first part: "blog.post" in the feed. */
  idPrefix?: string;
};

/**
 * One post of the feed: its category, then a tappable body with the preview and
 * a line of author and reading time. The feed shows no title, date or picture.
 */
export const PostCard = memo(function PostCard({ post, onOpen, idPrefix = 'blog.post' }: PostCardProps) {
  // The record is read as it came: members of another form show as if absent.
  const category = isRecord(post.category_post) ? post.category_post : undefined;
  const categoryTitle = textOf(category?.title);
  const short: unknown = post.short;
  const previewBlocks = isRecord(short) && Array.isArray(short.blocks) ? short.blocks : undefined;
  const authorName = isRecord(post.user) ? textOf(post.user.name) : '';
  return (
    <View style={local.card} testID={`${idPrefix}.${post.last_id}`}>
      {categoryTitle !== '' && (
        <View style={local.categoryRow} pointerEvents="none">
          <Image source={{ uri: Load_Image(`/${textOf(category?.image)}`) }} style={local.categoryImage} />
          <Text style={local.categoryTitle} numberOfLines={1}>
            {categoryTitle}
          </Text>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        onPress={() => onOpen(post.last_id)}
        testID={`${idPrefix}.${post.last_id}.open`}
      >
        {previewBlocks ? <PreviewRender blocks={previewBlocks} /> : null}
        <View style={local.meta}>
          {authorName ? <Text style={local.metaText}>{authorName}</Text> : null}
          <Text style={local.metaText}>•</Text>
          <Text style={local.metaText}>{getReadTime(post.content)}</Text>
        </View>
      </Pressable>
    </View>
  );
});

const c = theme_current_set.colors;

/** The feed's list and its content, the same in the navigator's feed and the first screen. */
export const feedListStyles = {
  list: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 96 },
} as const;

const local = StyleSheet.create({
  card: {
    backgroundColor: c.primary,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.border,
    borderRadius: 16,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    shadowColor: c.text,
    shadowOpacity: 0.06,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    elevation: 1,
  },
  categoryRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  categoryImage: { width: 20, height: 20, borderRadius: 4 },
  categoryTitle: { maxWidth: '60%', fontSize: 12, fontWeight: 600, color: c.text },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  metaText: { fontSize: 12, color: c.gray_color },
});
