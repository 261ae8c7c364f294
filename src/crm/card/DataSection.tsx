/*
 * Shows the deal's fields for the active data tab, each as a title with either its value or an
 * input, depending on card.editing. The rows come from rowsFor, and the edits go straight to the
 * card object through updateField and toggleMulti, so no draft is kept here. Saving, cancelling
 * and starting an edit are the card's methods too. The field's type decides how a value is drawn
 * and which input it gets.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Chip, CrmButton, crmColors as colors } from '../parts';
import { readText, type LeadField } from '../records';
import { cardBox, cardHeading, fieldInput, fieldLabel, multilineInput } from '../styles';
import { openFieldLink } from './cardLinks';
import { displayText, optionActive, rowsFor } from './cardRules';
import type { LeadCard } from './useLeadCard';
import { ChipScroll } from './viewParts';

/**
 * Types edited in a plain single-line input. Phone, email and vk are in both lists: they are typed
 * as text here and shown as links outside edit mode.
 */
const ONE_LINE = ['string', 'stroka', 'phone', 'email', 'vk'];
const LINKED = ['phone', 'email', 'vk'];

/** "Данные сделки": the rows of the active data tab, shown or, in edit mode, as inputs. */
export function DataSection({ card }: { card: LeadCard }) {
  // A row carries the index that updateField and toggleMulti expect. Pass that one on, not the
  // row's place among the rows shown, or an edit could reach a different field when a tab shows a
  // part of the fields.
  const rows = rowsFor(card.fields, card.activeTab);
  return (
    <View style={styles.card} testID="lead.data">
      <Text style={styles.heading}>Данные сделки</Text>
      {rows.map(({ field, index }) => (
        <View key={`${index}.${field.name}`} style={styles.row} testID={`lead.field.${field.name}`}>
          <Text style={styles.label}>{field.title}</Text>
          {card.editing ? (
            <FieldInput field={field} index={index} card={card} />
          ) : (
            <FieldValue field={field} />
          )}
        </View>
      ))}
      {card.editing ? (
        <View style={styles.buttons}>
          <View style={styles.grow}>
            <CrmButton label="💾 Сохранить" onPress={card.saveLead} testID="lead.save" />
          </View>
          <View style={styles.grow}>
            <CrmButton label="Отмена" outlined onPress={card.cancelEdit} testID="lead.cancel" />
          </View>
        </View>
      ) : (
        <CrmButton label="✏️ Изменить данные" onPress={card.startEdit} testID="lead.edit" />
      )}
    </View>
  );
}

/**
 * The link is opened with the raw field.value, not with the label, so the icon added for display
 * does not get into the address.
 */
function FieldValue({ field }: { field: LeadField }) {
  const text = displayText(field.value);
  const testID = `lead.field.${field.name}.value`;
  // With nothing to display, the row keeps its title and has no value element, so its .value test
  // id is absent as well.
  if (!text) return null;
  // An array is shown as plain text even for a linked type, since one link needs one value.
  if (LINKED.includes(field.type) && !Array.isArray(field.value)) {
    // A phone value 123 reads "📞 123" and an e-mail gets its envelope, but a vk field shows a
    // fixed label in place of its value.
    const label = field.type === 'phone' ? `📞 ${text}` : field.type === 'email' ? `✉️ ${text}` : '🔗 VK';
    return (
      <Text
        role="link"
        style={styles.link}
        testID={testID}
        onPress={() => openFieldLink(field.type, field.value)}
      >
        {label}
      </Text>
    );
  }
  return (
    <Text style={styles.value} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * Picks the input by type, from the one-line kinds down to files. A type that matches no branch
 * ends at the final null and can't be edited.
 */
function FieldInput({ field, index, card }: { field: LeadField; index: number; card: LeadCard }) {
  const testID = `lead.field.${field.name}.input`;
  // Builds the text input for the three typed kinds. The numeric option changes the keyboard
  // alone: what is passed to updateField is a string, also for an integer field.
  const text = (placeholder: string, extra: { multiline?: boolean; numeric?: boolean } = {}) => (
    <TextInput
      testID={testID}
      accessibilityLabel={field.title}
      value={displayText(field.value)}
      onChangeText={(value) => card.updateField(index, value)}
      placeholder={placeholder}
      placeholderTextColor={colors.gray_color}
      keyboardType={extra.numeric ? 'numeric' : 'default'}
      multiline={extra.multiline}
      style={[styles.input, extra.multiline && styles.multiline]}
    />
  );
  if (ONE_LINE.includes(field.type)) return text('Введите значение');
  if (field.type === 'integer') return text('Введите число', { numeric: true });
  if (field.type === 'textarea') return text('Введите текст', { multiline: true });
  // Without options there is nothing to choose from, so such a field falls through and shows its
  // title alone.
  if ((field.type === 'select' || field.type === 'multi') && field.options.length) {
    const multi = field.type === 'multi';
    return (
      <ChipScroll>
        {field.options.map((option, i) => {
          // In a multi field several options can be active, so a press toggles one and active ones
          // get a tick as well. In a select a press replaces the value with that option.
          const active = optionActive(field, option);
          return (
            <Chip
              key={`${i}.${option}`}
              label={multi && active ? `${option} ✓` : option}
              active={active}
              onPress={() => (multi ? card.toggleMulti(index, option) : card.updateField(index, option))}
              testID={`${testID}.${i}`}
            />
          );
        })}
      </ChipScroll>
    );
  }
  if (field.type === 'image' || field.type === 'file') {
    // Attaching is not offered yet: the value is shown and sent unchanged.
    return (
      <Pressable role="button" style={styles.attach} testID={`${testID}.attach`}>
        <Text style={styles.attachText}>📎 Прикрепить файл</Text>
        {readText(field.value) ? <Text style={styles.value}>{readText(field.value)}</Text> : null}
      </Pressable>
    );
  }
  // Any other kind shows its label alone.
  return null;
}

const styles = StyleSheet.create({
  card: { ...cardBox, gap: 8 },
  heading: cardHeading,
  row: { gap: 4 },
  label: fieldLabel,
  value: { color: colors.text },
  link: { color: colors.tab_color_active },
  input: fieldInput,
  multiline: multilineInput,
  attach: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
    borderRadius: 8,
    padding: 10,
    alignItems: 'center',
    gap: 4,
  },
  attachText: { color: colors.text },
  buttons: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
});
