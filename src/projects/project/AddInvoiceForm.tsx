/*
 * Collects the fields of a new invoice, checks them, posts them and hands over to openInvoices
 * once the server accepts. The fields live as strings in one state object. On a send,
 * checkInvoiceForm returns tidied values, which go back into the fields, and either a problem to
 * show or the body to post. A ref and a state mark the running request together: the ref turns
 * away a second send, the state disables the button. A refusal releases both and keeps what was
 * typed, while acceptance leaves both set.
 */
import { Picker } from '@react-native-picker/picker';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RequestFailure } from '@/api/http';
import { addProjectInvoice } from '@/api/projects';
import { isSuccess, messageOf, type Fields, type Id } from '@/api/request';
import { log } from '@/lib/log';
import { dialogs } from '@/platform/dialogs';
import { formTable, theme_current_set } from '@/theme';

import {
  checkInvoiceForm,
  EMPTY_INVOICE_FORM,
  PAY_TYPES,
  PAYERS,
  participantChoices,
  type Choice,
  type InvoiceFormValues,
} from './invoiceForm';

/**
 * Read once when the module loads, so the styles below keep the colours the theme had at that
 * moment.
 */
const colors = theme_current_set.colors;
/**
 * Shown when no better reason is at hand: the project has no id, or a reply is neither a success
 * nor carries a message.
 */
export const NOT_ISSUED = 'Не удалось выставить счёт';
/**
 * Value of the placeholder item in the pickers, which stands for "not chosen yet".
 */
const NOTHING = '';

export type AddInvoiceFormProps = {
  /** Runs once the server has accepted the new invoice. */
  openInvoices: () => void | Promise<void>;
  /** The first of the project's currencies. */
  currency: unknown;
  /** The project's participants, keyed "last_id_" and the user id. */
  users: unknown;
  /**
   * The id may be missing; the form is still drawn then, but a send ends in a dialog.
   */
  project: { last_id?: Id };
  /** The viewer's own participant record. */
  me: unknown;
};

function Field({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={formTable.field}>
      <Text style={formTable.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * A controlled picker whose first item is the placeholder, so the choice at index 0 sits at
 * position 1. Whatever the picker reports is turned into a string, and null or undefined into the
 * placeholder's value, because the form state holds strings only.
 */
function ChoicePicker({
  label,
  placeholder,
  choices,
  value,
  onChange,
  testID,
}: {
  label: string;
  placeholder: string;
  choices: readonly Choice[];
  value: string;
  onChange: (value: string) => void;
  testID: string;
}) {
  return (
    <Field label={label}>
      <Picker
        accessibilityLabel={label}
        testID={testID}
        selectedValue={value}
        onValueChange={(v) => onChange(String(v ?? NOTHING))}
        style={formTable.picker}
      >
        <Picker.Item label={placeholder} value={NOTHING} />
        {choices.map((c) => (
          <Picker.Item key={c.value} label={c.label} value={c.value} />
        ))}
      </Picker>
    </Field>
  );
}

/** A new invoice to another participant, sent to them for approval. */
export function AddInvoiceForm({ openInvoices, currency, users, project, me }: AddInvoiceFormProps) {
  const [values, setValues] = useState<InvoiceFormValues>(EMPTY_INVOICE_FORM);
  const [sending, setSending] = useState(false);
  // A ref changes at once, whereas `sending` is seen only after the next render. Two taps before
  // that render both see `sending` as false, and only the ref stops the second.
  const busy = useRef(false);
  const participants = participantChoices(users, me);
  // Used in the labels alone: "RUB" gives "Введите сумму RUB", and anything but a string or number
  // leaves the code out. The check gets the raw currency.
  const code = typeof currency === 'string' || typeof currency === 'number' ? String(currency) : '';
  // Builds the change handler of one field. It updates from the latest state, so changes to two
  // fields in the same batch do not overwrite each other.
  const set = (key: keyof InvoiceFormValues) => (value: string) => setValues((v) => ({ ...v, [key]: value }));

  const send = async () => {
    if (busy.current) return;
    const check = checkInvoiceForm(values, users, currency);
    // Written back even when a problem follows, so the user sees the values that were judged:
    // "abc" as prepaid sum turns into "0" on screen.
    setValues(check.values);
    if (check.problem !== null) {
      dialogs.alert(check.problem);
      return;
    }
    const projectId = project.last_id;
    // Stops before the lock is taken, so nothing has to be released. An id of 0 passes, since only
    // missing or blank ids are refused.
    if (projectId === undefined || projectId === null || projectId === '') {
      dialogs.alert(NOT_ISSUED);
      return;
    }
    // Nothing is awaited between the guard at the top and this line, so no other send can slip in
    // between. Each return below, except after acceptance, has to release both marks.
    busy.current = true;
    setSending(true);
    let reply: Fields;
    try {
      reply = await addProjectInvoice(projectId, check.body);
    } catch (failure) {
      // The API client has had its say on a lost connection; a refusal it hands back is named here.
      log.warn('[project] the new invoice failed', (failure as RequestFailure | undefined)?.message);
      // Without a message in the response no dialog is raised here, unlike for a refused reply
      // further down, which falls back to NOT_ISSUED.
      const message = messageOf((failure as RequestFailure | undefined)?.response?.data);
      if (message) dialogs.alert(message);
      // Both are released together: with the state alone, the button would look ready while the
      // guard still swallowed every tap.
      busy.current = false;
      setSending(false);
      return;
    }
    // A request that did not throw may still be a refusal, so the reply itself decides.
    if (!isSuccess(reply)) {
      dialogs.alert(messageOf(reply) || NOT_ISSUED);
      busy.current = false;
      setSending(false);
      return;
    }
    // Accepted: the form stays locked, so that no second invoice leaves while the list loads.
    await openInvoices();
  };

  return (
    <ScrollView contentContainerStyle={own.form} keyboardShouldPersistTaps="handled">
      <ChoicePicker
        label="Пользователь"
        placeholder="Выберите пользователя"
        choices={participants}
        value={values.userId}
        onChange={set('userId')}
        testID="project.addInvoice.user"
      />
      <ChoicePicker
        label="Тип оплаты"
        placeholder="Выберите тип оплаты"
        choices={PAY_TYPES}
        value={values.typePay}
        onChange={set('typePay')}
        testID="project.addInvoice.typePay"
      />
      <ChoicePicker
        label="Кто платит"
        placeholder="Выберите, кто платит"
        choices={PAYERS}
        value={values.payer}
        onChange={set('payer')}
        testID="project.addInvoice.payer"
      />
      <Field label={`Введите сумму ${code}`}>
        <TextInput
          value={values.sum}
          onChangeText={set('sum')}
          placeholder="Введите сумму"
          placeholderTextColor={colors.gray_color}
          keyboardType="number-pad"
          style={formTable.input}
          testID="project.addInvoice.sum"
        />
      </Field>
      <Field label={`Введите аванс ${code}`}>
        <TextInput
          value={values.prepaid}
          onChangeText={set('prepaid')}
          placeholder="Введите аванс"
          placeholderTextColor={colors.gray_color}
          keyboardType="number-pad"
          style={formTable.input}
          testID="project.addInvoice.prepaid"
        />
      </Field>
      <Field label="Описание счета">
        <TextInput
          value={values.title}
          onChangeText={set('title')}
          placeholder="Краткое описание"
          placeholderTextColor={colors.gray_color}
          multiline
          numberOfLines={4}
          style={[formTable.input, formTable.multiline]}
          testID="project.addInvoice.title"
        />
      </Field>
      <Pressable
        role="button"
        accessibilityLabel="Отправить на согласование"
        aria-disabled={sending}
        disabled={sending}
        onPress={() => void send()}
        style={[own.send, sending ? own.sendBusy : null]}
        testID="project.addInvoice.send"
      >
        {sending ? <ActivityIndicator color={colors.white} /> : null}
        <Text style={own.sendText}>Отправить на согласование</Text>
      </Pressable>
    </ScrollView>
  );
}

const own = StyleSheet.create({
  form: { padding: 16, gap: 14, paddingBottom: 40 },
  send: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 8,
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: colors.tab_color_active,
  },
  sendBusy: { opacity: 0.6 },
  sendText: { fontSize: 16, fontWeight: '700', color: colors.white },
});
