/*
 * Draws one invoice as a pressable card. The rules module turns the raw invoice into a status, a
 * period, button labels and the viewer's side, and the card arranges the results. A press on the
 * card goes out through `onOpen`, one on a button through `onAction` with the action's name; the
 * card changes nothing itself and holds no state.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shortDateFromServer } from '@/lib/dates';
import { paletteColor, theme_current_set } from '@/theme';
import { IconFrame, StrokePath } from '@/widgets';

import {
  awaitsPayment,
  flagIs,
  formatAmount,
  getInvoiceStatus,
  hasAdvance,
  invoiceButtons,
  isRecurring,
  nameOf,
  periodOf,
  recurrenceLabel,
  sideOf,
  type InvoiceAction,
  type InvoiceTone,
  type ProjectInvoice,
} from './invoiceRules';

const colors = theme_current_set.colors;
/**
 * The third argument is the fallback colour; `!` asserts that a colour is there, as `TONES` takes
 * no undefined.
 */
const green = paletteColor(theme_current_set, 'success', '#10B981')!;

/** The badge colours of each status: text on background. */
export const TONES: Record<InvoiceTone, { color: string; background: string }> = {
  paid: { color: green, background: '#D1FAE5' },
  waiting: { color: '#B45309', background: '#FEF3C7' },
  work: { color: paletteColor(theme_current_set, 'info', '#2563EB')!, background: '#DBEAFE' },
  done: { color: green, background: '#D1FAE5' },
  draft: { color: colors.text, background: colors.background },
};

/**
 * A rounded rectangle from 2 to 22 across and 4 to 20 down, with a stripe at height 10.
 */
const CARD = 'M2 6a2 2 0 0 1 2-2h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V6zM2 10h20';
/**
 * A square sheet with a line under its head and two binding ticks at 8 and 16.
 */
const CALENDAR = 'M4 5h16v16H4V5zM4 10h16M8 3v4M16 3v4';

/**
 * The colour is required, so each place that uses the icon decides how it stands out there.
 */
export function CardIcon({ size = 18, color }: { size?: number; color: string }) {
  return (
    <IconFrame size={size}>
      <StrokePath d={CARD} color={color} />
    </IconFrame>
  );
}

type InvoiceCardProps = {
  invoice: ProjectInvoice;
  /** The viewer's own participant record. */
  me: unknown;
  /**
   * The card is wrapped in `memo`, which compares props by identity. Handlers created anew on each
   * render would redraw every card, and an invoice changed in place, without a new object, would
   * not be redrawn.
   */
  onOpen: (invoice: ProjectInvoice) => void;
  onAction: (action: InvoiceAction, invoice: ProjectInvoice) => void;
};

/** One invoice of the project: its state, amounts, period, sides and the viewer's actions. */
export const InvoiceCard = memo(function InvoiceCard({ invoice, me, onOpen, onAction }: InvoiceCardProps) {
  // Takes numbers and strings only: 311 gives '311', while an object would print as "[object
  // Object]" and so becomes ''. The card is still drawn then, with a bare "#" for its number.
  const id =
    typeof invoice.last_id === 'number' || typeof invoice.last_id === 'string' ? String(invoice.last_id) : '';
  const status = getInvoiceStatus(invoice);
  // The `Record` type makes the compiler demand an entry in `TONES` for each tone, so this lookup
  // needs no fallback.
  const tone = TONES[status.tone];
  const side = sideOf(invoice, me);
  // True for a viewer on either side of the invoice. It gates both the "Ждёт подтверждения" note
  // and the buttons, so an outsider sees the amounts and the status but nothing to act on.
  const party = side.client || side.executor;
  // May be empty even for a party, in which case the row of buttons is left out altogether.
  const buttons = invoiceButtons(invoice, side);
  // Without a period the whole line with the calendar disappears.
  const period = periodOf(invoice);
  // Drawn inside the period line, so a recurring invoice without a period shows no recurrence
  // label.
  const recurrence = isRecurring(invoice) ? recurrenceLabel(invoice) : undefined;
  // A missing, empty or non-string title gets the placeholder, which also keeps an object from
  // being rendered as text.
  const title = typeof invoice.title === 'string' && invoice.title !== '' ? invoice.title : 'Без описания';
  // Prefix for the test ids of the parts, such as `project.invoices.card.311.status`.
  const testID = `project.invoices.card.${id}`;

  // The action buttons are Pressables inside this one. The innermost takes the touch, so pressing
  // a button runs its action without also opening the invoice.
  return (
    <Pressable
      role="button"
      accessibilityLabel={`Счёт #${id}`}
      onPress={() => onOpen(invoice)}
      style={own.card}
      testID={testID}
    >
      <View style={own.head}>
        <View style={own.number}>
          <CardIcon color={colors.text} />
          <Text style={own.numberText}>#{id}</Text>
        </View>
        <View style={[own.badge, { backgroundColor: tone.background }]} testID={`${testID}.status`}>
          <Text style={[own.badgeText, { color: tone.color }]}>{status.label}</Text>
        </View>
      </View>

      <Text style={own.amount} testID={`${testID}.sum`}>
        {formatAmount(invoice.sum, invoice.currency)}
      </Text>
      {hasAdvance(invoice) ? (
        <Text style={own.muted}>Предоплата: {formatAmount(invoice.prepaid_sum, invoice.currency)}</Text>
      ) : null}
      <Text numberOfLines={2} style={own.title}>
        {title}
      </Text>

      {period ? (
        <View style={own.period} testID={`${testID}.period`}>
          <IconFrame size={16}>
            <StrokePath d={CALENDAR} color={colors.gray_color} />
          </IconFrame>
          <Text style={own.muted}>
            {shortDateFromServer(period.start)} — {shortDateFromServer(period.end)}
          </Text>
          {recurrence ? (
            <View style={own.recurrence}>
              <Text style={own.recurrenceText}>{recurrence}</Text>
            </View>
          ) : null}
        </View>
      ) : null}

      <View style={own.sides}>
        <View style={own.sideColumn}>
          <Text style={own.muted}>Клиент</Text>
          <Text style={own.sideName}>{nameOf(invoice.client)}</Text>
        </View>
        <View style={own.sideColumn}>
          <Text style={own.muted}>Исполнитель</Text>
          <Text style={own.sideName}>{nameOf(invoice.developer)}</Text>
        </View>
      </View>

      {awaitsPayment(invoice) ? <Text style={own.note}>⏳ Ожидает оплаты</Text> : null}
      {flagIs(invoice.is_approve_client, 0) && party ? (
        <Text style={own.note}>📋 Ждёт подтверждения</Text>
      ) : null}

      {party && buttons.length > 0 ? (
        <View style={own.actions} testID={`${testID}.actions`}>
          {buttons.map(({ action, label }) => (
            <Pressable
              key={action}
              role="button"
              onPress={() => onAction(action, invoice)}
              style={action === 'remove' ? [own.action, own.remove] : own.action}
              testID={`${testID}.${action}`}
            >
              <Text style={action === 'remove' ? own.removeText : own.actionText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * `remove` is applied after `action` in the style array, so it replaces the background and keeps
 * the padding and the rounding.
 */
const own = StyleSheet.create({
  card: {
    gap: 6,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.backgroundThird,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  number: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  numberText: { fontSize: 15, fontWeight: '700', color: colors.text },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  badgeText: { fontSize: 12, fontWeight: '600' },
  amount: { fontSize: 20, fontWeight: '700', color: colors.text },
  title: { fontSize: 14, color: colors.text },
  muted: { fontSize: 13, color: colors.gray_color },
  period: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  recurrence: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: '#EDE9FE' },
  recurrenceText: { fontSize: 12, color: '#6D28D9' },
  sides: { flexDirection: 'row', gap: 12 },
  sideColumn: { flex: 1, gap: 2 },
  sideName: { fontSize: 14, fontWeight: '600', color: colors.text },
  note: { fontSize: 13, color: '#B45309' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  action: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: colors.tab_color_active,
  },
  actionText: { fontSize: 14, fontWeight: '600', color: colors.white },
  remove: { backgroundColor: paletteColor(theme_current_set, 'dangerBg', '#FEE2E2') },
  removeText: {
    fontSize: 14,
    fontWeight: '600',
    color: paletteColor(theme_current_set, 'danger', '#DC2626'),
  },
});
