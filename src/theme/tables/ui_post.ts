/*
 * Builds the style table for comments under a post, partly from its own literals and partly from
 * the activity feed's table. The feed table is built first for the same palette, then its card and
 * empty-state texts are copied in, so edits to those in the feed show here as well. Other entries
 * with the same names, such as `commentHeader`, are separate and must be changed in both places.
 */
import { lazySheet } from '../lazySheet';
import type { Palette } from '../palettes';
import { buildUi } from './ui';

/** The comment list under a post: header, cards by reply level, loading and empty state. */
export function buildUiPost(palette: Palette) {
  const c = palette.colors;
  // Must get the same palette, or the borrowed entries would carry another theme's colours. They
  // are read while the object below is put together, so they are resolved on each call of this
  // builder, not when a post style is first used.
  const feed = buildUi(palette);

  // The spread comes first so that the margins after it win, and it copies the card, leaving the
  // feed's own untouched. Layered over `commentCard`, a reply's `marginLeft` 52 overrides the left
  // half of `marginHorizontal` 16, while the right side stays 16; a deep reply starts at 68,
  // another 16 further in.
  return lazySheet({
    // Frame, header, loading and empty state
    container: { flex: 1, backgroundColor: c.primary },
    commentsHeader: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      borderBottomWidth: 1,
      borderBottomColor: c.border,
      paddingHorizontal: 16,
      paddingVertical: 12,
    },
    commentsTitle: { fontSize: 16, fontWeight: 700, color: c.text },
    commentsCount: {
      fontSize: 12,
      color: c.text,
      backgroundColor: c.primary,
      paddingHorizontal: 8,
      paddingVertical: 4,
      borderRadius: 10,
      overflow: 'hidden',
    },
    separator: { height: 4 },
    loadingContainer: { padding: 24, alignItems: 'center', justifyContent: 'center' },
    loadingText: { fontSize: 13, color: c.text, marginTop: 8 },
    emptyContainer: { alignItems: 'center', justifyContent: 'center', padding: 40, marginTop: 24 },
    emptyIcon: { fontSize: 56, color: c.text, marginBottom: 16 },
    emptyTitle: feed.emptyTitle,
    emptyText: feed.emptyText,

    // Comment card, by reply level
    commentCard: { ...feed.commentCard, marginHorizontal: 16, marginBottom: 10 },
    commentCardReply: { marginLeft: 52, backgroundColor: c.primary, borderColor: c.border },
    commentCardDeepReply: {
      marginLeft: 68,
      backgroundColor: c.primary,
      borderLeftWidth: 3,
      borderLeftColor: c.tab_color_active,
    },
    replyThreadLine: {
      position: 'absolute',
      left: 18,
      top: 44,
      bottom: 12,
      width: 2,
      backgroundColor: c.border,
    },
    commentNewIndicator: {
      position: 'absolute',
      top: 12,
      right: 12,
      width: 8,
      height: 8,
      borderRadius: 4,
      backgroundColor: c.tab_color_active,
    },
    commentHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
    commentAvatar: {
      width: 36,
      height: 36,
      borderRadius: 18,
      backgroundColor: c.border,
      borderWidth: 2,
      borderColor: c.primary,
    },
    commentUserInfo: { flex: 1 },
    commentUserName: { fontSize: 14, fontWeight: 600, color: c.text },
    commentUserBadge: { fontSize: 10, fontWeight: 600, color: c.tab_color_active, marginLeft: 4 },
    commentDate: { fontSize: 11, color: c.text },
    commentActions: { flexDirection: 'row', gap: 4 },
    commentActionButton: { padding: 6, borderRadius: 6 },
    commentActionIcon: { color: c.text },
    commentActionText: { fontSize: 11, fontWeight: 500, color: c.tab_color_active },
    commentText: { fontSize: 14, lineHeight: 20, color: c.text, marginBottom: 10 },
  });
}

export type UiPost = ReturnType<typeof buildUiPost>;
