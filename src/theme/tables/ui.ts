/*
 * Turns one palette into the style table of an activity feed. Colours reach the table by two
 * routes: read straight from `palette.colors`, or looked up through `paletteColor` with a literal
 * to fall back on. Sizes, gaps and radii are literals, so two palettes give tables of the same
 * shape that differ in colour alone. The finished object goes through `lazySheet`, and the post
 * table calls this builder too, to borrow some of its entries.
 */
import { lazySheet } from '../lazySheet';
import { paletteColor, type Palette } from '../palettes';

/**
 * The project's activity feed: frame and header, comment cards, status-change
 * rows, the comment form and the empty state.
 */
export function buildUi(palette: Palette) {
  // Direct reads suit keys that both palettes hold. Nothing here stands in for a missing one, so a
  // key absent from a palette would leave its style without a colour.
  const c = palette.colors;
  // The palette's own value wins; the fallback applies when the key is absent. Neither `MyTheme`
  // nor `DarkTheme` holds the keys asked for below, so `pick('success', '#10B981')` gives
  // `#10B981` in both. Adding such a key to a palette recolours the feed with no edit here. As the
  // key is a plain string, a misspelt one compiles and quietly shows the fallback.
  const pick = (key: string, fallback: string) => paletteColor(palette, key, fallback);

  // `commentCardReply` has no padding or border width of its own, so it has to be layered after
  // `commentCard`. Round shapes take half their side as radius (36 and 18, 44 and 22); change both
  // together. The form's shadow offset is -2, which casts it upwards over the list. One input line
  // needs 20 plus twice 10 of padding, 40, so `minHeight` lifts it to 44; `maxHeight` 120 leaves
  // 100, five lines of text.
  return lazySheet({
    // Frame and header
    container: { flex: 1, backgroundColor: c.primary },
    content: { flex: 1 },
    header: {
      backgroundColor: c.primary,
      borderBottomWidth: 1,
      borderBottomColor: c.border,
      paddingHorizontal: 16,
      paddingTop: 8,
      paddingBottom: 12,
    },
    headerTitle: { fontSize: 18, fontWeight: 700, color: c.text },
    headerSubtitle: { fontSize: 12, color: c.text, marginTop: 4 },
    commentsList: { padding: 16, paddingBottom: 100 },
    commentSeparator: { height: 12 },

    // Comment card
    commentCard: {
      backgroundColor: c.primary,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: 16,
      padding: 14,
      shadowColor: c.text,
      shadowOpacity: 0.06,
      shadowOffset: { width: 0, height: 2 },
      shadowRadius: 6,
      elevation: 2,
    },
    commentCardReply: { marginLeft: 52, backgroundColor: c.primary, borderColor: c.border },
    commentHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
    commentAvatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: c.border },
    commentUserInfo: { flex: 1 },
    commentUserName: { fontSize: 14, fontWeight: 600, color: c.text },
    commentDate: { fontSize: 11, color: c.text },
    commentActions: { flexDirection: 'row', gap: 8 },
    commentActionButton: { padding: 6, borderRadius: 6 },
    commentActionIcon: { color: c.text },
    commentText: { fontSize: 14, lineHeight: 20, color: c.text, marginBottom: 8 },
    commentReplyBadge: { fontSize: 11, fontStyle: 'italic', color: c.tab_color_active, marginBottom: 6 },

    // Status-change row
    statusChangeCard: {
      flexDirection: 'row',
      backgroundColor: c.primary,
      borderRadius: 12,
      padding: 12,
      marginTop: 4,
      marginBottom: 4,
      borderLeftWidth: 3,
      borderLeftColor: c.tab_color_active,
    },
    statusChangeIcon: {
      width: 32,
      height: 32,
      borderRadius: 16,
      backgroundColor: c.tab_color_active,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: 12,
    },
    statusChangeIconInner: { color: c.primary },
    statusChangeText: { flex: 1, fontSize: 13, lineHeight: 18, color: c.text },
    statusChangeDate: { fontSize: 11, color: c.text, marginTop: 4 },
    statusBadge: {
      fontSize: 10,
      fontWeight: 600,
      color: c.text,
      backgroundColor: c.border,
      paddingHorizontal: 6,
      paddingVertical: 3,
      borderRadius: 4,
      overflow: 'hidden',
      marginLeft: 4,
    },
    statusBadgeNew: { color: pick('success', '#10B981'), backgroundColor: pick('successBg', '#D1FAE5') },

    // Comment form
    commentFormContainer: {
      backgroundColor: c.primary,
      borderTopWidth: 1,
      borderTopColor: c.border,
      padding: 12,
      shadowColor: c.text,
      shadowOpacity: 0.1,
      shadowOffset: { width: 0, height: -2 },
      shadowRadius: 4,
      elevation: 10,
    },
    replyIndicator: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      backgroundColor: pick('infoBg', '#DBEAFE'),
      borderRadius: 8,
      paddingHorizontal: 4,
      paddingVertical: 6,
      marginBottom: 8,
    },
    replyIndicatorText: { fontSize: 12, fontWeight: 500, color: pick('info', '#3B82F6') },
    replyIndicatorCancel: { fontSize: 12, fontWeight: 600, color: c.danger },
    formRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
    formAvatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: c.border },
    formInputContainer: {
      flex: 1,
      backgroundColor: c.primary,
      borderRadius: 12,
      paddingHorizontal: 14,
      paddingVertical: 10,
      minHeight: 44,
      maxHeight: 120,
    },
    formInput: { fontSize: 14, lineHeight: 20, color: c.text },
    formInputPlaceholder: { color: c.text },
    formSendButton: {
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: c.tab_color_active,
      alignItems: 'center',
      justifyContent: 'center',
    },
    formSendButtonDisabled: { backgroundColor: c.border },
    formSendIcon: { color: c.white },
    errorContainer: {
      flexDirection: 'row',
      gap: 6,
      backgroundColor: pick('dangerBg', '#FEE2E2'),
      borderRadius: 8,
      padding: 10,
      marginTop: 8,
      borderLeftWidth: 3,
      borderLeftColor: c.danger,
    },
    errorText: { fontSize: 12, color: c.danger, flex: 1 },

    // Empty state
    emptyContainer: { alignItems: 'center', justifyContent: 'center', padding: 40, marginTop: 40 },
    emptyIcon: { fontSize: 56, marginBottom: 16 },
    emptyTitle: { fontSize: 16, fontWeight: 600, color: c.text, textAlign: 'center', marginBottom: 8 },
    emptyText: { fontSize: 13, lineHeight: 18, color: c.text, textAlign: 'center' },
  });
}

/**
 * Derived from the builder, so an entry added or renamed above reaches this type without a second
 * edit.
 */
export type Ui = ReturnType<typeof buildUi>;
