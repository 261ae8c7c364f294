/*
 * Holds the colours and the button shared by the parts of the service page. The colours are looked
 * up in the current palette once, when the module loads, with a fixed value supplied for those a
 * palette may lack. The button picks one tint and gives it to both its icon and its label, so the
 * two always match.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { paletteColor, theme_current_set } from '@/theme';

import { PageIcon, type PageIconName } from './icons';

const colors = theme_current_set.colors;

/** Colours of the service page that not every palette names. */
export const pageColors = {
  secondary: paletteColor(theme_current_set, 'textSecondary', '#6B7280') as string,
  accent: colors.tab_color_active,
  card: paletteColor(theme_current_set, 'backgroundSecond', '#F3F4F6') as string,
  infoBg: paletteColor(theme_current_set, 'infoBg', '#E8F1FD') as string,
  dangerBg: paletteColor(theme_current_set, 'dangerBg', '#FDECEC') as string,
  white: paletteColor(theme_current_set, 'white', '#FFFFFF') as string,
};

/** A wide button with an icon in front: filled with the accent, or outlined. */
export function PageButton({
  icon,
  onPress,
  filled = false,
  disabled = false,
  testID,
  children,
}: {
  icon: PageIconName;
  onPress: () => void;
  /**
   * Chooses both the background and the tint; left out, the button is outlined.
   */
  filled?: boolean;
  /**
   * Blocks the press, announces the state to assistive technology and halves the opacity.
   */
  disabled?: boolean;
  testID?: string;
  /**
   * Placed inside a `Text`, so pass text or elements that may be nested in one.
   */
  children: ReactNode;
}) {
  // White on the accent fill, the accent itself on an outlined button, where white could vanish
  // against a light page.
  const tint = filled ? pageColors.white : pageColors.accent;
  return (
    <Pressable
      role="button"
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      aria-disabled={disabled}
      style={[local.button, filled ? local.filled : local.outlined, disabled && local.dimmed]}
    >
      <PageIcon name={icon} color={tint} size={18} />
      <Text style={[local.label, { color: tint }]}>{children}</Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 10,
  },
  filled: { backgroundColor: colors.tab_color_active },
  outlined: { borderWidth: 1, borderColor: colors.tab_color_active },
  label: { fontSize: 16, fontWeight: '600' },
  dimmed: { opacity: 0.5 },
});
