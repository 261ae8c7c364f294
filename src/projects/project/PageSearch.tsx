import { useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { theme_current_set } from '@/theme';

const colors = theme_current_set.colors;

export type PageSearchProps = {
  value: string;
  onChange: (text: string) => void;
  /** Editing ended: on submit or on leaving the field. */
  onEnd: (text: string) => void;
  placeholder: string;
  testID: string;
};

/** A search row of a page: the icon and a field whose text counts once editing ends. */
export function PageSearch({ value, onChange, onEnd, placeholder, testID }: PageSearchProps) {
  // Submitting also blurs the field; that end of editing is the same one.
  const editing = useRef(false);
  const end = () => {
    if (!editing.current) return;
    editing.current = false;
    onEnd(value);
  };
  return (
    <View style={own.row}>
      <Text style={own.icon}>🔍</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={colors.gray_color}
        value={value}
        onFocus={() => (editing.current = true)}
        onChangeText={(t) => {
          editing.current = true;
          onChange(t);
        }}
        onSubmitEditing={end}
        onBlur={end}
        returnKeyType="search"
        style={own.input}
      />
    </View>
  );
}

const own = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.backgroundThird,
  },
  icon: { fontSize: 14, color: colors.gray_color },
  input: { flex: 1, paddingVertical: 10, fontSize: 15, color: colors.text },
});
