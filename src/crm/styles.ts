import type { TextStyle, ViewStyle } from 'react-native';

import { formTable } from '@/theme';

import { crmColors as colors } from './parts';

/*
 * Style pieces the CRM screens share; each screen builds its own sheet from them.
 */

/** A bordered card on the screen's background; each screen sets its own gap. */
export const cardBox: ViewStyle = {
  marginHorizontal: 12,
  marginBottom: 10,
  padding: 12,
  borderRadius: 12,
  borderWidth: 1,
  borderColor: colors.border,
  backgroundColor: colors.primary,
};

/** A card's heading. */
export const cardHeading: TextStyle = { color: colors.text, fontSize: 16, fontWeight: '700' };

/** The grey label above a field: every form's caption, which reads on the card in both palettes. */
export const fieldLabel: TextStyle = formTable.caption;

/** A text field, as every form has it. */
export const fieldInput: TextStyle = formTable.input;

/** Added to a text field of several lines. */
export const multilineInput: TextStyle = formTable.multiline;

/** A screen whose load failed, and its title. */
export const failedScreen: ViewStyle = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  gap: 10,
  padding: 24,
  backgroundColor: colors.primary,
};
export const failedTitle: TextStyle = { color: colors.danger, fontSize: 18, fontWeight: '700' };
