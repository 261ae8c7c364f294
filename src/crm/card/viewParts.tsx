import type { ReactNode } from 'react';
import { ScrollView, TextInput, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { crmColors as colors } from '../parts';
import { viewStyles as styles } from './viewStyles';

/** A text field of the card's views; `label` is what a screen reader says for it. */
export function ViewInput({
  value,
  onChangeText,
  placeholder,
  label,
  multiline,
  keyboardType,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  label: string;
  multiline?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  testID: string;
}) {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      multiline={multiline}
      keyboardType={keyboardType}
      placeholder={placeholder}
      placeholderTextColor={colors.gray_color}
      accessibilityLabel={label}
      style={multiline ? [styles.input, styles.multiline] : styles.input}
      testID={testID}
    />
  );
}

/** A row of chips that scrolls sideways and keeps a tap while the keyboard is up. */
export function ChipScroll({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <ScrollView
      horizontal
      keyboardShouldPersistTaps="handled"
      showsHorizontalScrollIndicator={false}
      style={style}
    >
      {children}
    </ScrollView>
  );
}
