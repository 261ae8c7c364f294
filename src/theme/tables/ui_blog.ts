/*
 * Builds the blog feed's style table from one palette, with sizes fixed as literals and colours
 * read directly, without fallbacks. It shares no entries with the other feed tables, so a change
 * to their headers does not carry over to this one.
 */
import { lazySheet } from '../lazySheet';
import type { Palette } from '../palettes';

/** The blog feed: frame, header, category filter and the floating add button. */
export function buildUiBlog(palette: Palette) {
  const c = palette.colors;

  // `fab` is positioned absolutely, so it takes no room in the layout and floats 24 points from
  // its parent's bottom and right edges; `zIndex` keeps it above its siblings. Its radius 28 is
  // half of 56, which makes it a circle.
  return lazySheet({
    safeArea: { flex: 1, backgroundColor: c.primary },
    container: { flex: 1, backgroundColor: c.primary },
    header: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      backgroundColor: c.primary,
      borderBottomWidth: 1,
      borderBottomColor: c.border,
      paddingHorizontal: 16,
      paddingVertical: 12,
    },
    headerTitle: { fontSize: 20, fontWeight: 700, color: c.text },
    headerSubtitle: { fontSize: 12, color: c.text },
    categoryFilter: {
      backgroundColor: c.primary,
      borderBottomWidth: 1,
      borderBottomColor: c.border,
      paddingHorizontal: 16,
      paddingVertical: 12,
    },
    categoryLabel: { fontSize: 13, fontWeight: 500, color: c.text, marginBottom: 8 },
    categoryPickerContainer: {
      backgroundColor: c.primary,
      borderWidth: 1,
      borderColor: c.primary,
      borderRadius: 12,
      overflow: 'hidden',
    },
    categoryPicker: { height: 50, width: '100%' },
    fab: {
      position: 'absolute',
      width: 56,
      height: 56,
      borderRadius: 28,
      bottom: 24,
      right: 24,
      backgroundColor: c.tab_color_active,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: c.tab_color_active,
      shadowOpacity: 0.3,
      shadowOffset: { width: 0, height: 4 },
      shadowRadius: 8,
      elevation: 6,
      zIndex: 100,
    },
    fabIcon: { color: c.primary },
  });
}

export type UiBlog = ReturnType<typeof buildUiBlog>;
