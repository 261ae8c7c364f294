import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { theme_current_set } from '@/theme';

import { createStyles } from './styles';

/**
 * A full-width button of the sign-in boxes: filled, or `outlined`. While
 * `disabled` it is dimmed and ignores taps; `busy` adds a spinner before the label.
 */
export function BoxButton({
  label,
  onPress,
  testID,
  outlined = false,
  disabled,
  busy = false,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  outlined?: boolean;
  disabled?: boolean;
  busy?: boolean;
}) {
  const s = createStyles(theme_current_set);
  return (
    <Pressable
      role="button"
      testID={testID}
      disabled={disabled}
      aria-disabled={disabled}
      onPress={onPress}
      style={[outlined ? s.outlinedButton : s.primaryButton, disabled && s.disabled]}
    >
      {busy ? <ActivityIndicator color="#ffffff" /> : null}
      <Text style={outlined ? s.outlinedButtonText : s.primaryButtonText}>{label}</Text>
    </Pressable>
  );
}

/** A spinner with what is being done, in place of the buttons while a request runs. */
export function BusyRow({ text }: { text: string }) {
  const s = createStyles(theme_current_set);
  return (
    <View style={s.busyRow}>
      <ActivityIndicator color={s.colors.accent} />
      <Text style={s.text}>{text}</Text>
    </View>
  );
}
