/*
 * Lets the user rate and describe their work with another person on one chosen invoice. All form
 * data lives in useAddReview; the screen keeps just one flag of its own, whether the invoice
 * picker is open. The route's two ids go into the hook, and the view follows its state: a loading
 * notice, then either an explanation that there is nothing to review or the form. Taps and editor
 * changes go back through the hook's setters, and the send button calls its onSave, which reports
 * success through the callback given here.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ModernEditorInput } from '@/content/editors';
import { Routes, type RouteScreenProps } from '@/navigation/routes';
import { LineIcon, Notify } from '@/widgets';

import { reviewColors as c } from './colors';
import { SendIcon } from './icons';
import { InvoicePicker } from './InvoicePicker';
import { ReviewHeader } from './ReviewHeader';
import { personLabel } from './reviewTarget';
import { useAddReview } from './useAddReview';

type Props = RouteScreenProps<typeof Routes.UserPageAddReviewScreen>;

/**
 * Drawn left to right in this order, best first. The values are numbers, so they can be compared
 * strictly with the hook's numeric rating.
 */
const RATINGS = [5, 4, 3, 2, 1] as const;

/**
 * Shared by the empty view and the form, so both lead back to the invoices, the same place a sent
 * review ends up.
 */
const Header = () => <ReviewHeader back_url={Routes.Invoices} title="Новый отзыв" />;

/** The review of the other party of a paid invoice: the invoice, a rating and the text. */
export function UserPageAddReviewScreen({ route, navigation }: Props) {
  // The fallback object covers a route opened without parameters: both ids are then undefined, the
  // hook loads nothing and the empty view shows. A change of invoice_id alone has no effect on a
  // mounted screen: going from user 2 with invoice 703 to user 2 with invoice 704 keeps the
  // current choice, because the hook reads the invoice just when the person changes.
  const { user_id: userId, invoice_id: invoiceId } = route.params ?? {};
  // The callback runs after the server has accepted the review. A refused one leaves the user on
  // the form, with the reason in form.error and the text still in the editor.
  const form = useAddReview(userId, invoiceId, () => navigation.navigate(Routes.Invoices));
  // Declared above the early returns because React needs the same hooks in the same order on each
  // render.
  const [pickerOpen, setPickerOpen] = useState(false);

  // Has to come before the check for an empty list: the invoices start as an empty array, so the
  // other order would show "nothing to review" during the first load. Returning here also unmounts
  // the form, and the hook counts on that: when it resets the blocks for another person, the
  // editor is built again and doesn't keep the previous text.
  if (form.loading) return <Notify text="Идет загрузка..." />;

  // An empty list can mean that no user id was given, that the reply held no invoices array, or
  // that the server answered with code 404 for the person. An invoice is required for sending, so
  // the form would be of no use here.
  if (form.invoices.length === 0) {
    return (
      <View style={own.screen} testID="review.empty">
        <Header />
        <View style={own.empty}>
          <LineIcon name="warning" size={48} color={c.textSecondary} />
          <Text style={own.emptyTitle}>Нет подтверждённых работ</Text>
          <Text style={own.emptyText}>
            Чтобы оставить отзыв, необходимо иметь подтверждённые заказы с этим пользователем
          </Text>
        </View>
      </View>
    );
  }

  // The person may be missing from a reply that does offer invoices. The badge row is then left
  // out but the form still works, since onSave falls back to the route's user id. For a person
  // without a name the label is "U" and "Пользователь".
  const who = form.person ? personLabel(form.person) : undefined;
  // "handled" lets a tap on a rating or on the send button register while the keyboard is open,
  // where the default would spend the first tap on closing it. The editor gets no starting
  // content; it only reports its blocks through setBlocks, and until it does the hook's initial
  // blocks are what would be sent. The picker stands outside the ScrollView, so it isn't part of
  // the scrolled content.
  return (
    <KeyboardAvoidingView
      style={own.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={100}
      testID="review.form"
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={own.content}>
        <Header />
        {who ? (
          <View style={own.person}>
            <View style={own.badge}>
              <Text style={own.badgeText}>{who.letter}</Text>
            </View>
            <View>
              <Text style={own.personName}>{who.name}</Text>
              <Text style={own.hint}>Отзыв о сотрудничестве</Text>
            </View>
          </View>
        ) : null}

        <View style={own.card}>
          <Text style={own.cardTitle}>Детали отзыва</Text>

          <Text style={own.label}>Счёт</Text>
          <Pressable
            role="button"
            aria-label="Выбрать счёт"
            onPress={() => setPickerOpen(true)}
            style={own.field}
            testID="review.invoice"
          >
            <Text style={form.chosen === undefined ? own.placeholder : own.fieldText}>
              {form.chosen === undefined ? 'Выберите счёт...' : `Счёт #${String(form.chosen)}`}
            </Text>
          </Pressable>

          <Text style={own.label}>Оценка</Text>
          <View style={own.ratings} role="radiogroup" aria-label="Оценка">
            {RATINGS.map((value) => {
              // One button is marked at all times: the hook starts at 5, and setRating receives
              // nothing but the values of RATINGS. Tapping 3 makes this true for 3 and false for
              // the other four.
              const chosen = form.rating === value;
              return (
                <Pressable
                  key={value}
                  role="radio"
                  aria-checked={chosen}
                  onPress={() => form.setRating(value)}
                  style={[own.ratingButton, chosen && own.ratingChosen]}
                  testID={`review.rating.${value}`}
                >
                  <Text style={[own.ratingText, chosen && own.ratingTextChosen]}>{value}</Text>
                </Pressable>
              );
            })}
          </View>

          <Text style={own.label}>Ваш отзыв</Text>
          <ModernEditorInput onCompleteBlocks={form.setBlocks} testID="review.editor" />
        </View>

        {form.error ? (
          <View style={own.error} role="alert" testID="review.error">
            <LineIcon name="alert" color={c.danger} />
            <Text style={own.errorText}>{form.error}</Text>
          </View>
        ) : null}

        <Pressable
          role="button"
          aria-label="Добавить отзыв"
          aria-disabled={form.sending}
          disabled={form.sending}
          onPress={() => void form.onSave()}
          style={[own.send, form.sending && own.sendBusy]}
          testID="review.send"
        >
          {form.sending ? (
            <ActivityIndicator size="small" color={c.white} />
          ) : (
            <>
              <SendIcon color={c.white} />
              <Text style={own.sendText}>Добавить отзыв</Text>
            </>
          )}
        </Pressable>
      </ScrollView>

      <InvoicePicker
        visible={pickerOpen}
        invoices={form.invoices}
        chosen={form.chosen}
        onChoose={(id) => {
          // The picked id replaces the preselected one and is what onSave sends as invoice_id.
          // Choosing doesn't close the picker by itself, so the flag is cleared next; onClose
          // clears the flag alone and leaves the earlier choice as it was.
          form.setChosen(id);
          setPickerOpen(false);
        }}
        onClose={() => setPickerOpen(false)}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The colours are plain strings worked out when the colors module is first imported, so these
 * styles don't follow a later theme change. The badge and the rating buttons are circles because
 * each radius is half the side (48 and 24, 44 and 22); change both together.
 */
const own = StyleSheet.create({
  screen: { flex: 1, backgroundColor: c.background },
  content: { paddingBottom: 32 },
  empty: { alignItems: 'center', padding: 32, gap: 10 },
  emptyTitle: { color: c.text, fontSize: 17, fontWeight: '600' },
  emptyText: { color: c.textSecondary, textAlign: 'center' },
  person: { flexDirection: 'row', alignItems: 'center', gap: 12, marginHorizontal: 16, marginBottom: 12 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.accent,
  },
  badgeText: { color: c.white, fontSize: 20, fontWeight: '700' },
  personName: { color: c.text, fontSize: 16, fontWeight: '600' },
  hint: { color: c.textSecondary, fontSize: 13 },
  card: { backgroundColor: c.card, borderRadius: 12, padding: 16, marginHorizontal: 16, gap: 8 },
  cardTitle: { color: c.text, fontSize: 16, fontWeight: '700', marginBottom: 4 },
  label: { color: c.textSecondary, fontSize: 13, marginTop: 8 },
  field: {
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  fieldText: { color: c.text, fontSize: 15 },
  placeholder: { color: c.textSecondary, fontSize: 15 },
  ratings: { flexDirection: 'row', gap: 10 },
  ratingButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: c.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ratingChosen: { backgroundColor: c.accent, borderColor: c.accent },
  ratingText: { color: c.text, fontSize: 16, fontWeight: '600' },
  ratingTextChosen: { color: c.white },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: c.dangerBg,
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 16,
    marginTop: 12,
  },
  errorText: { color: c.danger, flex: 1 },
  send: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: c.accent,
    borderRadius: 12,
    paddingVertical: 14,
    marginHorizontal: 16,
    marginTop: 16,
  },
  sendBusy: { opacity: 0.7 },
  sendText: { color: c.white, fontSize: 16, fontWeight: '600' },
});
