import type { TextStyle, ViewStyle } from 'react-native';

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

/** The grey label above a field; grey that reads on the card in both palettes. */
export const fieldLabel: TextStyle = { color: colors.gray_color, fontSize: 13, fontWeight: '600' };

/** A text field. */
export const fieldInput: TextStyle = {
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: 8,
  paddingHorizontal: 10,
  paddingVertical: 8,
  color: colors.text,
  backgroundColor: colors.backgroundThird,
};

/** Added to a text field of several lines. */
export const multilineInput: TextStyle = { minHeight: 80, textAlignVertical: 'top' };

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
