/*
 * Collects the price, currency and comment of an offer and posts them for one project, as a new
 * offer or a change of the one in project.edit_offer. An effect fills the fields once after
 * mounting, with a loading card until then. The typed price goes through priceTextOf, and the
 * check, the hint and the request all use that result. send asks offerProblem first, then calls
 * sendOffer, and ends either in a success alert that leads to reload or in an error shown where
 * errorPlace puts it.
 */
import { Picker } from '@react-native-picker/picker';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { sendOffer } from '@/api/projects';
import type { Id } from '@/api/request';
import { dialogs } from '@/platform/dialogs';
import { theme_current_set } from '@/theme';

import {
  currencyList,
  errorPlace,
  isValidPrice,
  NOT_SENT_ALERT,
  NOT_SENT_FORM,
  OFFER_CURRENCIES,
  offerBody,
  offerFormStart,
  offerProblem,
  PRICE_FIELD_MAX,
  priceTextOf,
  shownPrice,
  typedPrice,
} from './offerRules';
import type { ProjectRecord } from './record';

const colors = theme_current_set.colors;
/**
 * One list serves the first currency, offerFormStart and the picker, so the start value is worked
 * out from the same codes the picker offers.
 */
const CURRENCIES = currencyList(OFFER_CURRENCIES);

/**
 * Overrides for parts of the form. Each is laid after the matching own style and wins property by
 * property; the loading card takes none of them.
 */
export type OfferFormStyles = Partial<{
  container: StyleProp<ViewStyle>;
  card: StyleProp<ViewStyle>;
  currencyBox: StyleProp<ViewStyle>;
  picker: StyleProp<TextStyle>;
  priceBox: StyleProp<ViewStyle>;
  priceInput: StyleProp<TextStyle>;
  commentBox: StyleProp<ViewStyle>;
  commentInput: StyleProp<TextStyle>;
  sendButton: StyleProp<ViewStyle>;
}>;

/**
 * project.last_id is read at each send, but edit_offer just from the first render. Without reload,
 * "ОК" closes the alert and the form stays disabled.
 */
export type OfferFormProps = {
  project: ProjectRecord;
  /** Runs once the user has confirmed the success. */
  reload?: () => void;
  formStyles?: OfferFormStyles;
};

function FieldError({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={own.error} testID={testID}>
      {text}
    </Text>
  );
}

/** The executor's offer on a project in search: a new one, or a change of the one sent before. */
export function OfferForm({ project, reload, formStyles = {} }: OfferFormProps) {
  const [initialised, setInitialised] = useState(false);
  const [currency, setCurrency] = useState(CURRENCIES[0] ?? '');
  // What the user typed (digits, "." and ","); the price text is read from it.
  const [typed, setTyped] = useState('');
  // While true, the field shows the text as typed; otherwise the grouped price. With 15000 typed,
  // blurring turns it into 15 000, and grouping during the edit would change the text under the
  // cursor.
  const [editingPrice, setEditingPrice] = useState(false);
  const [comment, setComment] = useState('');
  // undefined means a new offer. Any other value, 0 included, switches the titles and the button
  // to editing and goes into the request body.
  const [editId, setEditId] = useState<Id | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, whereas sending is seen after the next render. Two taps handled before
  // that render both find sending false, and this flag stops the second.
  const busy = useRef(false);

  // Filled once, from the record of the moment the form opens.
  const startRef = useRef(project.edit_offer);
  // The empty dependency list and startRef keep a later record from overwriting what the user has
  // typed. All setters run in one effect and are batched, so the form first appears already
  // filled.
  useEffect(() => {
    const start = offerFormStart(startRef.current, CURRENCIES);
    setTyped(start.typed);
    setComment(start.comment);
    setEditId(start.editId);
    setCurrency(start.currency);
    setInitialised(true);
  }, []);

  const priceText = priceTextOf(typed);
  const valid = isValidPrice(priceText);
  // errorPlace gets nothing but the message text, so a change to an error's wording has to be
  // matched there.
  const place = error === null ? null : errorPlace(error);

  const send = async () => {
    if (busy.current || sent) return;
    // One problem at a time, in two wordings: error for the form, alert for the dialog. It is
    // checked before busy is set, so a rejected attempt leaves the button usable.
    const problem = offerProblem(priceText, comment);
    if (problem) {
      setError(problem.error);
      dialogs.alert('⚠️ Внимание', problem.alert);
      return;
    }
    const projectId = project.last_id;
    // An id of 0 passes this check. Returning here comes before busy is set and so cannot leave
    // the form locked.
    if (projectId === undefined || projectId === null || projectId === '') return;
    busy.current = true;
    setSending(true);
    setError(null);
    // sendOffer reports through callbacks, so the outcome is gathered in these two variables. If
    // neither callback runs, accepted stays false and the code below treats it as a failure with
    // the default texts.
    let accepted = false;
    let failure = '';
    await sendOffer(
      offerBody(projectId, { priceText, currency, comment, editId }, new Date()),
      () => (accepted = true),
      (text) => (failure = text),
    );
    // Released before the outcome is looked at, so a failure allows another try; after a success
    // sent takes over the blocking.
    busy.current = false;
    setSending(false);
    if (accepted) {
      // The form goes away with the reload; until then the offer is not sent again.
      setSent(true);
      dialogs.alert('✅ Успешно', 'Ваше предложение отправлено!', [
        { text: 'ОК', onPress: () => reload?.() },
      ]);
      return;
    }
    // failure starts as '', which ?? would let through, hence ||. A reply text such as 'Нельзя'
    // appears in both places; without one, form and dialog each use their own default. The fields
    // keep their values.
    setError(failure || NOT_SENT_FORM);
    dialogs.alert('❌ Ошибка', failure || NOT_SENT_ALERT);
  };

  // Stands below all the hooks, since React needs the same hooks in the same order on each render.
  if (!initialised) {
    return (
      <View style={[own.card, own.loading]} testID="offerForm.loading">
        <ActivityIndicator size="small" color={colors.tab_color_active} />
        <Text style={own.muted}>Загрузка формы...</Text>
      </View>
    );
  }

  const editing = editId !== undefined;
  const disabled = sending || sent;
  // Padding for the keyboard is applied on iOS alone. keyboardShouldPersistTaps="handled" lets a
  // tap on the send button act while the keyboard is open; by default the first tap would just
  // close it.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 64 : 0}
      style={[own.container, formStyles.container]}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[own.card, formStyles.card]} testID="offerForm">
          <Text style={own.title} role="heading">
            {editing ? '✏️ Редактировать предложение' : '📝 Новое предложение'}
          </Text>
          <Text style={own.muted}>
            {editing ? 'Измените детали вашего предложения' : 'Укажите стоимость и опишите ваш подход'}
          </Text>

          <Text style={own.label}>Валюта</Text>
          <View style={[own.box, formStyles.currencyBox]}>
            <Picker
              accessibilityLabel="Валюта"
              testID="offerForm.currency"
              selectedValue={currency}
              onValueChange={(value) => setCurrency(String(value))}
              style={[own.picker, formStyles.picker]}
            >
              {CURRENCIES.map((code) => (
                <Picker.Item key={code} label={code} value={code} />
              ))}
            </Picker>
          </View>

          <Text style={own.label}>Стоимость *</Text>
          <View style={[own.box, own.priceBox, formStyles.priceBox]}>
            <TextInput
              accessibilityLabel="Стоимость"
              testID="offerForm.price"
              style={[own.priceInput, formStyles.priceInput]}
              value={editingPrice ? typed : shownPrice(priceText)}
              onFocus={() => setEditingPrice(true)}
              onBlur={() => setEditingPrice(false)}
              onChangeText={(text) => {
                setTyped(typedPrice(text));
                // There is a single error state, so typing here also clears a message about the
                // comment or the request. The next send checks afresh.
                setError(null);
              }}
              keyboardType="decimal-pad"
              placeholder="0"
              placeholderTextColor={colors.gray_color}
              // The limit counts the typed text, not the grouped one shown between edits.
              maxLength={editingPrice ? PRICE_FIELD_MAX : undefined}
            />
            <Text style={own.code}>{currency}</Text>
          </View>
          {valid ? (
            <Text style={own.hint} testID="offerForm.priceHint">
              ≈ {shownPrice(priceText)} {currency}
            </Text>
          ) : null}
          {place === 'price' && error ? <FieldError text={error} testID="offerForm.priceError" /> : null}

          <Text style={own.label}>Комментарий *</Text>
          <View style={[own.box, formStyles.commentBox]}>
            <TextInput
              accessibilityLabel="Комментарий"
              testID="offerForm.comment"
              style={[own.commentInput, formStyles.commentInput]}
              value={comment}
              onChangeText={(text) => {
                // Stored with its spaces, which the counter includes: ' Сделаю ' counts as 8.
                setComment(text);
                setError(null);
              }}
              multiline
              numberOfLines={4}
              placeholder="Опишите, что входит в стоимость, сроки и ваш подход к работе..."
              placeholderTextColor={colors.gray_color}
            />
          </View>
          <Text style={own.counter} testID="offerForm.counter">
            {comment.length}/500
          </Text>
          {place === 'comment' && error ? <FieldError text={error} testID="offerForm.commentError" /> : null}

          <Text style={own.tip}>
            Чем подробнее вы опишете предложение, тем выше шансы, что клиент выберет именно вас. Укажите
            сроки, этапы работы и гарантии.
          </Text>

          {place === 'button' && error ? <FieldError text={error} testID="offerForm.error" /> : null}
          <Pressable
            role="button"
            testID="offerForm.send"
            disabled={disabled}
            aria-disabled={disabled}
            onPress={() => void send()}
            style={[own.send, formStyles.sendButton, disabled ? own.dimmed : null]}
          >
            {sending ? (
              <>
                <ActivityIndicator size="small" color={colors.button_text} />
                <Text style={own.sendText}>Отправка...</Text>
              </>
            ) : (
              <Text style={own.sendText}>➤ {editing ? 'Сохранить' : 'Отправить'}</Text>
            )}
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * On the send button dimmed comes last in the style array, after the caller's sendButton, so a
 * disabled button is faded whatever style was passed in.
 */
const own = StyleSheet.create({
  container: { flex: 1 },
  card: { margin: 12, padding: 16, gap: 6, borderRadius: 12, backgroundColor: colors.backgroundThird },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 18, fontWeight: '700', color: colors.text },
  muted: { color: colors.gray_color },
  label: { marginTop: 10, fontWeight: '600', color: colors.text },
  box: { borderWidth: 1, borderColor: colors.border, borderRadius: 10, backgroundColor: colors.card },
  picker: { color: colors.text },
  priceBox: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  priceInput: { flex: 1, paddingVertical: 10, fontSize: 18, color: colors.text },
  code: { fontWeight: '600', color: colors.gray_color },
  hint: { color: colors.tab_color_active },
  commentInput: { minHeight: 96, padding: 10, color: colors.text, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', color: colors.gray_color },
  tip: { marginTop: 8, color: colors.gray_color },
  error: { color: colors.danger },
  send: {
    marginTop: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    padding: 14,
    borderRadius: 10,
    backgroundColor: colors.tab_color_active,
  },
  dimmed: { opacity: 0.5 },
  sendText: { color: colors.button_text, fontWeight: '700', fontSize: 16 },
});
