import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { colors, form } from './formStyles';
import { SetupIcon } from './icons';

type ActionProps = {
  label: ReactNode;
  onPress: () => void;
  testID?: string;
  /** The outlined look instead of the filled one. */
  secondary?: boolean;
  disabled?: boolean;
};

/** A button of the set-up forms. */
export function Action({ label, onPress, testID, secondary, disabled }: ActionProps) {
  return (
    <Pressable
      role="button"
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      aria-disabled={disabled || undefined}
      style={secondary ? form.secondary : form.button}
    >
      <Text style={secondary ? form.secondaryText : form.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** A failed load: what went wrong and a way to try again. */
export function LoadFailed({
  message,
  onRetry,
  testID,
  children,
}: {
  message: string;
  onRetry: () => void;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <View style={form.page} testID={testID}>
      <Text role="alert" style={form.danger}>
        {message}
      </Text>
      <Action label="Повторить" onPress={onRetry} testID={testID ? `${testID}.retry` : undefined} />
      {children}
    </View>
  );
}

/** A pressable field that shows a time and opens the picker. */
export function TimeField({
  value,
  onPress,
  testID,
  label,
  icon,
}: {
  value: string;
  onPress: () => void;
  testID?: string;
  label: string;
  icon?: boolean;
}) {
  return (
    <Pressable role="button" aria-label={label} testID={testID} onPress={onPress} style={form.timeField}>
      <Text style={form.timeText}>{value}</Text>
      {icon && <SetupIcon name="clock" color={colors.text} size={16} />}
    </Pressable>
  );
}
