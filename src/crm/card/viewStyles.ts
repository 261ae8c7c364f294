import { StyleSheet } from 'react-native';

import { crmColors as colors } from '../parts';

/** Telegram's own blue, for the buttons that write to the client there. */
export const TELEGRAM_COLOR = '#229ED9';

/** The look of the card's lower views and action views. */
export const viewStyles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.primary,
    gap: 8,
  },
  switchRow: { marginHorizontal: 12, marginBottom: 6 },
  heading: { color: colors.text, fontSize: 16, fontWeight: '700' },
  label: { color: colors.gray_color_text, fontSize: 13, fontWeight: '600' },
  text: { color: colors.text },
  muted: { color: colors.gray_color_text, fontSize: 12 },
  head: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  author: { color: colors.text, fontWeight: '600', flexShrink: 1 },
  badge: { color: colors.tab_color_active, fontWeight: '600', fontSize: 13 },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: colors.text,
    backgroundColor: colors.backgroundThird,
  },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  errorBox: { borderWidth: 1, borderColor: colors.danger, borderRadius: 8, padding: 8 },
  errorText: { color: colors.danger },
  buttons: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  dashed: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
    borderRadius: 8,
    padding: 10,
    gap: 6,
  },
  dateButton: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: colors.backgroundThird,
  },
});
