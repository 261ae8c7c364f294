/*
 * Draws the order form from a list of field descriptions and holds no values itself. Each value is
 * looked up by the field's name, and an edit goes back to the owner through onChange under that
 * same name. The field's type decides between a text input, a list of choices and no control.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme_current_set } from '@/theme';

import type { OrderField } from './useCart';

const colors = theme_current_set.colors;

/** One input per order field under its title; a field of an unknown type shows its label only. */
export function OrderFields({
  fields,
  values,
  onChange,
}: {
  fields: OrderField[];
  /**
   * Keyed by field name, so two fields with the same name would show and change one shared value.
   */
  values: Record<string, string>;
  /**
   * Gets the text as typed, for numeric fields too; nothing is parsed or checked here.
   */
  onChange: (name: string, value: string) => void;
}) {
  return (
    <View style={local.fields}>
      {fields.map((field, i) => {
        // A field not filled in yet has no entry; the empty text keeps its input controlled from
        // the first render.
        const value = values[field.name] ?? '';
        // A field without a name is identified by its position: the third one gets "cart.field.2".
        // Choices of a select append their own index to this id.
        const id = `cart.field.${field.name || i}`;
        // The type picks the keyboard, which is only a hint: pasted letters still reach onChange.
        // A select marks its choice by comparing texts, so equal options would be marked together.
        return (
          <View key={`${i}-${field.name}`} style={local.field}>
            <Text style={local.label}>{field.title}</Text>
            {field.type === 'stroka' || field.type === 'integer' || field.type === 'number' ? (
              <TextInput
                testID={id}
                aria-label={field.title}
                value={value}
                onChangeText={(next) => onChange(field.name, next)}
                keyboardType={field.type === 'stroka' ? 'default' : 'numeric'}
                style={local.input}
              />
            ) : field.type === 'select' ? (
              <View style={local.select} testID={id}>
                {field.options.map((option, j) => (
                  <Pressable
                    key={`${j}-${option}`}
                    role="radio"
                    aria-checked={value === option}
                    testID={`${id}.${j}`}
                    onPress={() => onChange(field.name, option)}
                    style={local.choice}
                  >
                    <Text style={value === option ? local.chosen : local.option}>{option}</Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * A chosen option swaps its text style and keeps its box, so option and chosen each carry their
 * own colour.
 */
const local = StyleSheet.create({
  fields: { marginHorizontal: 16, marginTop: 16, gap: 12 },
  field: { gap: 6 },
  label: { color: colors.text, fontSize: 15, fontWeight: '600' },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: colors.text,
  },
  select: { borderWidth: 1, borderColor: colors.border, borderRadius: 8 },
  choice: { paddingHorizontal: 12, paddingVertical: 10 },
  option: { color: colors.text },
  chosen: { color: colors.tab_color_active, fontWeight: '700' },
});
