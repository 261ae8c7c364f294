/*
 * Draws the new-deal form from what useAddLead returns: the load state, the definitions and the
 * form's values. The screen holds no state of its own; a press or a typed character calls one of
 * the hook's handlers, and the changed form comes back through the next render. Funnels and
 * statuses are drawn as chips, and each custom field goes through FieldInput, which picks an input
 * by the field's type. A successful save ends in openDeal, which moves on to the deal.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { leaveSavedForm } from '@/navigation/pageHistory';
import { Routes, type ScreenProps } from '@/navigation/routes';

import { Chip, CrmButton, CrmLoading, crmColors as colors } from '../parts';
import { readText, sameId, type Id, type LeadField, type LeadValue } from '../records';
import { failedScreen, failedTitle, fieldInput, multilineInput } from '../styles';
import { statusesOf, toggleOption } from './addForm';
import { useAddLead } from './useAddLead';

/** The form of a new deal: funnel, status and the custom fields; saving opens the new deal. */
export function AddLeadScreen({ navigation }: ScreenProps<typeof Routes.AddLeadScreen>) {
  // The form keeps its values for a next visit; only its step in the history gives way to the deal.
  const openDeal = useCallback(
    (id: Id) => navigation.dispatch(leaveSavedForm(Routes.LeadScreen, { id }, { keepScreen: true })),
    [navigation],
  );
  // Has to stay above the early returns below: React needs the same hooks in the same order on
  // every render, whichever view is drawn.
  const add = useAddLead(openDeal);

  // Loading and failure each replace the whole form, so past these two checks the definitions can
  // be drawn without asking again whether they have arrived.
  if (add.view.kind === 'loading') return <CrmLoading testID="addLead.loading" />;
  if (add.view.kind === 'failed') {
    return (
      <View style={styles.failed} testID="addLead.failed">
        <Text style={styles.failedTitle}>Ошибка</Text>
        <Text style={styles.text}>{add.view.text}</Text>
        <CrmButton label="Повторить" onPress={add.retry} testID="addLead.retry" />
      </View>
    );
  }

  // Worked out afresh on each render instead of being stored, so the list cannot lag behind the
  // chosen funnel. With funnel 1 chosen, statuses whose funnel_id is 1 or "1" are offered and one
  // with 2 or null is not.
  const statuses = statusesOf(add.statuses, add.form.funnel_id);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="addLead.screen">
      <Text role="heading" style={styles.heading}>
        Добавить сделку
      </Text>
      <View style={styles.block}>
        <Text style={styles.label}>Воронка</Text>
        <View style={styles.items}>
          {add.funnels.map((funnel) => (
            <Chip
              key={String(funnel.last_id)}
              label={funnel.title}
              active={add.form.funnel_id !== null && sameId(add.form.funnel_id, funnel.last_id)}
              onPress={() => add.chooseFunnel(funnel.last_id)}
              testID={`addLead.funnel.${String(funnel.last_id)}`}
            />
          ))}
        </View>
      </View>
      {add.form.funnel_id !== null ? (
        <View style={styles.block} testID="addLead.statuses">
          <Text style={styles.label}>Статус</Text>
          <View style={styles.items}>
            {statuses.map((status) => (
              <Chip
                key={String(status.last_id)}
                label={status.title}
                active={add.form.status_id !== null && sameId(add.form.status_id, status.last_id)}
                onPress={() => add.chooseStatus(status.last_id)}
                testID={`addLead.status.${String(status.last_id)}`}
              />
            ))}
          </View>
        </View>
      ) : null}
      {add.fields.map((field) => (
        <View key={field.name} style={styles.block} testID={`addLead.field.${field.name}`}>
          <Text style={styles.label}>{field.title}</Text>
          <FieldInput field={field} value={add.form.values[field.name]} onChange={add.updateField} />
        </View>
      ))}
      {add.submitError ? (
        <Text role="alert" style={styles.error} testID="addLead.error">
          {add.submitError}
        </Text>
      ) : null}
      <CrmButton label="Добавить сделку" onPress={add.save} testID="addLead.save" />
    </ScrollView>
  );
}

/**
 * Field types drawn as a one-line text input with the default keyboard. A type that is neither
 * here nor handled by name in FieldInput gets no input.
 */
const ONE_LINE = ['string', 'phone', 'email', 'vk', 'stroka'];

/**
 * Picks the input for one custom field. It is fully controlled: the value comes in from the form
 * and each change goes out through onChange, so nothing typed is kept here.
 */
function FieldInput({
  field,
  value,
  onChange,
}: {
  field: LeadField;
  /**
   * Undefined until the user first touches the field, because the form starts with no values; a
   * field left so is absent from the request too.
   */
  value: LeadValue | undefined;
  onChange: (name: string, value: LeadValue) => void;
}) {
  // Binds the field's name, which is the key its value has both in the form and in the lead_data
  // that is sent.
  const set = (v: LeadValue) => onChange(field.name, v);
  const testID = `addLead.input.${field.name}`;
  // "integer" changes the keyboard and nothing else: the value stays text, so 15000 is held and
  // sent as "15000". "textarea" differs by allowing several lines.
  if (ONE_LINE.includes(field.type) || field.type === 'integer' || field.type === 'textarea') {
    const multiline = field.type === 'textarea';
    return (
      <TextInput
        testID={testID}
        accessibilityLabel={field.title}
        value={readText(value)}
        onChangeText={set}
        keyboardType={field.type === 'integer' ? 'numeric' : 'default'}
        multiline={multiline}
        style={[styles.input, multiline && styles.multiline]}
      />
    );
  }
  // A choice with an empty option list falls through to the label alone. The index is part of each
  // chip's key, so two options with the same text still get distinct keys, such as "0.a" and
  // "1.a".
  if ((field.type === 'select' || field.type === 'multi') && field.options.length) {
    // "multi" holds a list and "select" one string. With ["a", "b"] held, pressing "a" leaves
    // ["b"]; in a "select", pressing "a" stores "a" whatever was there, so pressing the chosen
    // option again does not clear it.
    const multi = field.type === 'multi';
    return (
      <View style={styles.items}>
        {field.options.map((option, i) => (
          <Chip
            key={`${i}.${option}`}
            label={option}
            active={multi ? Array.isArray(value) && value.includes(option) : value === option}
            onPress={() => set(multi ? toggleOption(value, option) : option)}
            testID={`${testID}.${i}`}
          />
        ))}
      </View>
    );
  }
  // Any other kind shows its label alone.
  return null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 12, gap: 10, paddingBottom: 40 },
  heading: { color: colors.text, fontSize: 20, fontWeight: '700' },
  block: { borderWidth: 1, borderColor: colors.border, borderRadius: 12, padding: 10, gap: 6 },
  label: { color: colors.text, fontWeight: '600' },
  items: { flexDirection: 'row', flexWrap: 'wrap' },
  input: fieldInput,
  multiline: multilineInput,
  error: { color: colors.danger },
  failed: failedScreen,
  failedTitle,
  text: { color: colors.text, textAlign: 'center' },
});
