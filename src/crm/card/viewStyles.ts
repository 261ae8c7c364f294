import { StyleSheet } from 'react-native';

import { formTable } from '@/theme';

import { crmColors as colors } from '../parts';
import { cardBox, cardHeading, fieldInput, fieldLabel, multilineInput } from '../styles';

/** Telegram's own blue, for the buttons that write to the client there. */
export const TELEGRAM_COLOR = '#229ED9';

/** The look of the card's lower views and action views. */
export const viewStyles = StyleSheet.create({
  card: { ...cardBox, gap: 8 },
  switchRow: { marginHorizontal: 12, marginBottom: 6 },
  heading: cardHeading,
  label: fieldLabel,
  text: { color: colors.text },
  muted: formTable.muted,
  head: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  author: { color: colors.text, fontWeight: '600', flexShrink: 1 },
  badge: { color: colors.tab_color_active, fontWeight: '600', fontSize: 13 },
  input: fieldInput,
  multiline: multilineInput,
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
