/*
 * Shared building blocks for the CRM screens: a loading view, a selectable chip, a failure line
 * and a button. They hold no state; callers pass in what to show and receive presses through
 * callbacks. The colours come from the current theme, and the styles are built from them once,
 * when the module loads, so replacing the theme object later does not restyle these components.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme_current_set } from '@/theme';

/** The CRM screens' look, shared by the list, the add form and the tasks. */
export const crmColors = theme_current_set.colors;
const colors = crmColors;

/** The CRM's loading view: a bare large indicator filling the screen. */
export function CrmLoading({ testID }: { testID?: string }) {
  // The loading style uses flex: 1, so the view fills only the space its parent gives it.
  return (
    <View style={styles.loading} testID={testID}>
      <ActivityIndicator size="large" color={colors.tab_color_active} accessibilityLabel="Загрузка" />
    </View>
  );
}

/** A choice among others: filled with the accent colour while active. */
export function Chip({
  label,
  active,
  onPress,
  testID,
}: {
  label: string;
  /**
   * The caller owns the selection. Pressing a chip that is already active still calls onPress.
   */
  active: boolean;
  onPress: () => void;
  testID?: string;
}) {
  // The selected state is given both as aria-selected and as accessibilityState, so keep the two
  // in step with active.
  return (
    <Pressable
      role="button"
      aria-selected={active}
      accessibilityState={{ selected: active }}
      testID={testID}
      onPress={onPress}
      style={[styles.chip, active && styles.chipActive]}
    >
      <Text style={[styles.chipText, active && styles.chipTextActive]}>{label}</Text>
    </Pressable>
  );
}

/** A failure's text with the button that sends the failed request again. */
export function RetryLine({
  message,
  onRetry,
  testID,
}: {
  message: string;
  onRetry: () => void;
  testID?: string;
}) {
  // The button's test id derives from the line's: 'deals' gives 'deals.retry'. Without one it
  // stays undefined rather than becoming the text 'undefined.retry'.
  return (
    <View style={styles.retryLine} testID={testID}>
      <Text role="alert" style={styles.retryText}>
        {message}
      </Text>
      <CrmButton label="Повторить" onPress={onRetry} testID={testID ? `${testID}.retry` : undefined} />
    </View>
  );
}

/**
 * Filled by default, or outlined on request; children are rendered after the label inside the same
 * pressable area.
 */
export function CrmButton({
  label,
  onPress,
  outlined,
  color,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  outlined?: boolean;
  /** In place of the accent colour. */
  color?: string;
  testID?: string;
  children?: ReactNode;
}) {
  // An outlined button takes the custom colour on its border and, further down, its text; a filled
  // one takes it as background and keeps white text. The tint stands last in the style array
  // because later entries override earlier ones. An empty colour counts as none.
  const tint = color ? (outlined ? { borderColor: color } : { backgroundColor: color }) : null;
  return (
    <Pressable
      role="button"
      testID={testID}
      onPress={onPress}
      style={[styles.button, outlined ? styles.buttonOutlined : styles.buttonFilled, tint]}
    >
      <Text
        style={[
          styles.buttonText,
          outlined && styles.buttonTextOutlined,
          outlined && color ? { color } : null,
        ]}
      >
        {label}
      </Text>
      {children}
    </Pressable>
  );
}

/**
 * Active and outlined variants list only what differs from their base style, so they must follow
 * it in the style arrays.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary },
  chip: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 6,
    marginBottom: 6,
  },
  chipActive: { backgroundColor: colors.tab_color_active, borderColor: colors.tab_color_active },
  chipText: { color: colors.text, fontSize: 13 },
  chipTextActive: { color: colors.white },
  retryLine: {
    margin: 12,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.danger,
    gap: 8,
  },
  retryText: { color: colors.danger },
  button: { borderRadius: 10, paddingVertical: 10, paddingHorizontal: 16, alignItems: 'center' },
  buttonFilled: { backgroundColor: colors.tab_color_active },
  buttonOutlined: { borderWidth: 1, borderColor: colors.tab_color_active },
  buttonText: { color: colors.white, fontWeight: '600' },
  buttonTextOutlined: { color: colors.tab_color_active },
});
