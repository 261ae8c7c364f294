import { Pressable, Text, TextInput, View, type TextInputProps } from 'react-native';
import { lazySheet } from '@/lib/lazySheet';

import { styles, theme_current_set } from '@/theme';

const colors = theme_current_set.colors;

/** A red hint under an input, shown while `when` holds. */
export function Hint({ when, children }: { when: boolean; children: string }) {
  if (!when) return null;
  return <Text style={local.hint}>{children}</Text>;
}

/** A text input in the shared input style; the placeholder doubles as its accessible name. */
export function Input(props: TextInputProps & { value: string; onChangeText: (text: string) => void }) {
  return (
    <TextInput
      accessibilityLabel={props.placeholder}
      placeholderTextColor="#808080"
      {...props}
      style={[styles.input, props.style]}
    />
  );
}

/** A caption above an input. */
export function Label({ children }: { children: string }) {
  return <Text style={[styles.label, styles.paragraph]}>{children}</Text>;
}

/** A row of choices of which one is chosen (the header level, the list style). */
export function ChoiceRow<T extends string | number>({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly { value: T; label: string }[];
  value: T;
  onChange: (value: T) => void;
}) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={local.choices}>
      {options.map((option) => {
        const chosen = option.value === value;
        return (
          <Pressable
            key={String(option.value)}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            accessibilityLabel={option.label}
            onPress={() => onChange(option.value)}
            style={[local.choice, chosen && local.choiceChosen]}
          >
            <Text style={[styles.paragraph, chosen && local.choiceChosenText]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The red "[x]" that removes one row. */
export function RemoveMark({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <Text style={local.remove}>[x]</Text>
    </Pressable>
  );
}

/** A plain text action under the rows ("Добавить пункт"). */
export function TextAction({ onPress, children }: { onPress: () => void; children: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={local.action}>
      <Text style={local.actionText}>{children}</Text>
    </Pressable>
  );
}

// Created when first drawn: the feed's previews, which start-up draws, show none of it.
const local = lazySheet({
  hint: { color: colors.danger, marginBottom: 8 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 10 },
  choice: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  choiceChosen: { backgroundColor: colors.button },
  choiceChosenText: { color: colors.white },
  remove: { color: colors.danger, paddingHorizontal: 6 },
  action: { paddingVertical: 8 },
  actionText: { color: colors.tab_color_active },
});
