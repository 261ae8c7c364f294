/*
 * Builds one style sheet from the current theme for the seller's set-up screens and passes the
 * same colours on to components that need a bare colour value. The label, input, row, card and
 * error looks are taken over from the theme's form table, so a change there shows here too; the
 * rest is laid out below. Everything is computed once, when the module is first imported.
 */
import { StyleSheet } from 'react-native';

import { formTable, theme_current_set } from '@/theme';

/**
 * Read at import: assigning another palette to `theme_current_set.colors` later would not reach
 * the styles below.
 */
const colors = theme_current_set.colors;

/** The looks shared by the seller's set-up forms, around the fields every form takes. */
export const form = StyleSheet.create({
  page: { padding: 16, gap: 10, backgroundColor: colors.background },
  heading: { fontSize: 20, fontWeight: '700', color: colors.text },
  // The fields themselves are every form's.
  label: formTable.label,
  input: formTable.input,
  row: formTable.row,
  card: formTable.card,
  timeField: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minWidth: 72,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  timeText: { color: colors.text, fontSize: 15 },
  text: { color: colors.text },
  dim: { color: colors.gray_color },
  loadingText: { padding: 16, color: colors.text, fontSize: 16 },
  button: {
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
    alignItems: 'center',
    backgroundColor: colors.button,
  },
  buttonText: { color: colors.button_text, fontWeight: '600' },
  secondary: {
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
  },
  secondaryText: { color: colors.text },
  chip: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipOn: { backgroundColor: colors.tab_color_active, borderColor: colors.tab_color_active },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  accent: { color: colors.tab_color_active },
  danger: formTable.error,
});

/**
 * Icons, spinners and local style sheets take single colours, so they need the palette itself
 * beside `form`.
 */
export { colors };
