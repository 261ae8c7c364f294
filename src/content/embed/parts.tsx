/*
 * Shared building blocks for the embed cards: a bordered frame, a button with an icon, and the
 * style sheet that both use. Theme colours go into the accent constant and the style sheet once,
 * when the module loads. The components stand above `local` yet may use it, because they read it
 * only when they render, after the module has finished loading.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { styles, theme_current_set } from '@/theme';

import { Icon, type IconName } from './icons';

const colors = theme_current_set.colors;
/**
 * Fixed at import: a theme change made later does not reach this constant or the styles built from
 * it below.
 */
export const accent = colors.tab_color_active;

/** A button with an icon before its label, in the accent colour. */
export function IconButton({
  icon,
  label,
  onPress,
  filled = false,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  filled?: boolean;
  testID?: string;
}) {
  // One tint serves both icon and label: white on the accent background when filled, the accent
  // colour otherwise. The border is there in both forms, so switching `filled` does not change the
  // button's size.
  const tint = filled ? colors.white : accent;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[local.button, filled && local.buttonFilled]}
    >
      <Icon name={icon} size={18} color={tint} />
      <Text style={[local.buttonText, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

/** The frame of an embed: a header with the service's icon and title, the content, the buttons. */
export function Card({
  icon,
  title,
  children,
  footer,
  testID,
}: {
  icon: IconName;
  title: string;
  children: ReactNode;
  /**
   * Without a footer its row is left out altogether, so no empty padding remains under the
   * content.
   */
  footer?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={local.card} testID={testID}>
      <View style={local.header}>
        <Icon name={icon} size={22} color={accent} />
        <Text style={[styles.paragraph, local.title]}>{title}</Text>
      </View>
      {children}
      {footer ? <View style={local.footer}>{footer}</View> : null}
    </View>
  );
}

/**
 * `wide` and `square` derive the height from the width: at 320 wide they give 180 and 320.
 * `loading` is positioned absolutely, so it covers its parent without adding to the height.
 */
export const local = StyleSheet.create({
  card: {
    width: '100%',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.backgroundThird,
    overflow: 'hidden',
    marginVertical: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10 },
  title: { fontWeight: '600', fontSize: 16 },
  footer: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, padding: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: accent,
  },
  buttonFilled: { backgroundColor: accent },
  buttonText: { fontSize: 14, fontWeight: '600' },
  area: { width: '100%', backgroundColor: '#000', justifyContent: 'center', alignItems: 'center' },
  wide: { aspectRatio: 16 / 9 },
  square: { aspectRatio: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#000',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 10,
  },
  loadingText: { color: colors.white },
  error: {
    width: '100%',
    alignItems: 'center',
    gap: 10,
    padding: 16,
    marginVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.backgroundThird,
  },
  errorText: { textAlign: 'center' },
  telegram: { alignItems: 'center', gap: 10, padding: 16 },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#0088cc',
    justifyContent: 'center',
    alignItems: 'center',
  },
  telegramTitle: { color: colors.white, fontSize: 18, fontWeight: '600' },
  telegramPost: { color: colors.white },
  browser: { alignItems: 'center', gap: 10, padding: 16 },
});
