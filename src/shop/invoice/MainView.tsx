/*
 * Draws the invoice page from the data and handlers that useInvoicePage supplies. Which actions,
 * status labels and optional sections appear is decided by the helpers in ./actions from the
 * invoice, its bundle and the viewer's role; this code turns their answers into cards. Presses go
 * back to the page's handlers, except for copying the requisites and opening a Telegram link,
 * which are done here. The view keeps no state of its own, so it changes when the page object
 * does.
 */
import { Picker } from '@react-native-picker/picker';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Load_Image, telegramProfileLink } from '@/api/links';
import { openLink } from '@/content/openLink';
import { log } from '@/lib/log';
import { clipboard } from '@/platform/clipboard';
import { dialogs } from '@/platform/dialogs';
import { theme_current_set } from '@/theme';

import { InvoiceIcon } from '../invoiceIcons';
import { amountText, flagIs, type InvoiceParty } from '../invoices/records';
import {
  getInvoiceStatus,
  getOrderStatus,
  invoiceActions,
  showsPicker,
  showsRequisites,
  type ActionKey,
  type ChipLook,
} from './actions';
import { formatDate, type OrderItem, type PageInvoice } from './record';
import type { InvoicePage } from './useInvoicePage';

/**
 * Read once on import; the styles at the end are built from these values and do not follow a later
 * change of theme.
 */
const c = theme_current_set.colors;

/** A pill with an optional icon and a label. */
export function StatusChip({ look, testID }: { look: ChipLook; testID?: string }) {
  // The look carries both colours, so one component serves payment and order statuses. A look
  // without an icon gives a pill with the label alone.
  return (
    <View style={[local.chip, { backgroundColor: look.background }]} testID={testID}>
      {look.icon ? <InvoiceIcon name={look.icon} size={14} color={look.color} /> : null}
      <Text style={[local.chipText, { color: look.color }]}>{look.label}</Text>
    </View>
  );
}

/**
 * A titled card. The pill beside the title depends on aside being defined, not on its being
 * truthy, so a caller can pass '0' or even a blank string and still get it.
 */
function Section({ title, aside, children }: { title: string; aside?: string; children: React.ReactNode }) {
  return (
    <View style={local.card}>
      <View style={local.row}>
        <Text role="heading" style={local.sectionTitle}>
          {title}
        </Text>
        {aside !== undefined ? <Text style={local.pill}>{aside}</Text> : null}
      </View>
      {children}
    </View>
  );
}

/**
 * Gives a link only for a party with a username and a positive telegram_id. Number turns '' into 0
 * and undefined into NaN, and neither is above 0, so a missing id gives null just as a missing
 * party does.
 */
const telegramOf = (party: InvoiceParty | undefined) =>
  party && party.username !== '' && Number(party.telegram_id) > 0
    ? telegramProfileLink(party.username)
    : null;

/**
 * One participant's row. It copes with a missing party: the name becomes a dash and the avatar an
 * empty circle, so the row keeps its shape.
 */
function Person({
  party,
  caption,
  telegram,
  testID,
}: {
  party?: InvoiceParty;
  caption: string;
  /**
   * Whether this viewer may be offered the link at all; the party's own data must still allow one.
   */
  telegram: boolean;
  testID: string;
}) {
  // Null from either condition hides the link: the viewer is not offered it, or the party has no
  // usable Telegram data.
  const link = telegram ? telegramOf(party) : null;
  return (
    <View style={local.person} testID={testID}>
      {party?.avatar ? (
        <Image source={{ uri: Load_Image(`/${party.avatar}`) }} style={local.avatar} />
      ) : (
        <View style={local.avatar} />
      )}
      <View style={local.grow}>
        <Text style={local.name}>{party?.name || '—'}</Text>
        <Text style={local.caption}>{caption}</Text>
        {link !== null ? (
          <Text
            role="link"
            style={local.link}
            onPress={() => void openLink(link)}
            testID={`${testID}.telegram`}
          >
            Написать в Telegram
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Passed straight to map, which supplies the index. It counts from 0 while labels and test ids
 * count from 1, so the first item is "Товар #1" and "invoice.item.1". The quantity row appears
 * from a count of 2, since for a single item it would add nothing. Its total is the record's
 * total_price and is not computed here. Option keys include the position, so two equal options do
 * not clash.
 */
function renderOrderItem(item: OrderItem, index: number) {
  return (
    <View key={item.key} style={local.item} testID={`invoice.item.${index + 1}`}>
      <View style={local.row}>
        <View style={local.grow}>
          <Text style={local.name} numberOfLines={2}>
            {item.title}
          </Text>
          <Text style={local.caption}>{`Товар #${index + 1}`}</Text>
        </View>
        <Text style={local.name}>{`${item.custom_price} ${item.currency}`}</Text>
      </View>
      {item.count > 1 ? (
        <View style={local.row} testID={`invoice.item.${index + 1}.count`}>
          <Text style={local.text}>{`Количество: ${item.count}`}</Text>
          <Text style={local.text}>{`Итого: ${item.total_price} ${item.currency}`}</Text>
        </View>
      ) : null}
      {item.options.map((option, i) => (
        <Text key={`${i}-${option}`} style={local.text}>{`✓ ${option}`}</Text>
      ))}
    </View>
  );
}

/**
 * What an action needs in order to be drawn; the icon is a name for InvoiceIcon.
 */
type ActionCard = { icon: string; title: string; subtitle: string; onPress: () => void };

/**
 * Maps an action key to its card. There is no default case: under strict null checks, a key added
 * to ActionKey without a case here leaves a path with no return and fails type checking. Whether
 * an action is offered has been settled before this call, so no permissions are tested here.
 */
function actionCard(
  key: ActionKey,
  page: InvoicePage,
  invoice: PageInvoice,
  openReview: () => void,
): ActionCard {
  // Counts the comments in the bundle; only the chat card uses it. With 0 the card reads "Чат (0)"
  // and invites a first message, with 3 it reads "Чат (3)".
  const count = page.bundle.comments.length;
  switch (key) {
    case 'pay':
      return {
        icon: 'payment',
        title: invoice.pay_title || 'Оплатить',
        subtitle: 'Перейти к оплате',
        onPress: () => void page.handlePayClick(),
      };
    case 'review':
      return {
        icon: 'rate-review',
        title: 'Оставить отзыв',
        subtitle: 'Помогите другим выбрать',
        onPress: openReview,
      };
    case 'confirmPay':
      return {
        icon: 'check-circle',
        title: 'Я оплатил счёт',
        subtitle: 'Подтвердить оплату',
        onPress: page.handleConfirmPay,
      };
    // The subtitle depends on the order: with one, it tells the performer that status changes open
    // up afterwards; without one, confirming is described as the end of the deal.
    case 'confirmReceived':
      return {
        icon: 'done-all',
        title: 'Я получил деньги',
        subtitle: page.bundle.order
          ? 'После этого вам станет доступна возможность менять статусы заказа'
          : 'Завершить сделку',
        onPress: page.handleConfirmReceived,
      };
    case 'confirmOrder':
      return {
        icon: 'check-box',
        title: 'Подтвердить заказ',
        subtitle: 'После того как вы подтвердите заказ, клиент сможет его оплатить.',
        onPress: page.handleConfirmOrder,
      };
    case 'chat':
      return {
        icon: 'chat',
        title: `Чат (${count})`,
        subtitle: count > 0 ? 'Есть новые сообщения' : 'Написать сообщение',
        // Switches the page to its comments view; the chat itself is not drawn here.
        onPress: () => page.setView('comments'),
      };
    case 'delete':
      return {
        icon: 'delete',
        title: 'Удалить счёт',
        subtitle: 'Действие нельзя отменить',
        onPress: page.handleDeleteInvoice,
      };
  }
}

/**
 * The success message waits for the clipboard write to finish. Failures are caught and shown here,
 * which lets the button start this without awaiting it.
 */
async function copyRequisites(account: string) {
  try {
    await clipboard.setText(account);
    dialogs.alert('Скопировано', 'Реквизиты скопированы в буфер обмена');
  } catch (error) {
    // The log gets the error but not the account, so payment details are not written there by this
    // line.
    log.warn('[invoice] the requisites could not be copied', error);
    dialogs.alert('Ошибка', 'Не удалось скопировать реквизиты');
  }
}

/** The invoice page's main view: summary, order, participants, goods, requisites and actions. */
export function MainView({ page, openReview }: { page: InvoicePage; openReview: () => void }) {
  const { bundle, role } = page;
  // The assertion is a condition on the caller: this view may be rendered only once the page has
  // its invoice, as the fields below are read without a check.
  const invoice = page.invoice!;
  const order = bundle.order;
  // Undefined when there is no order or the order has no status; the status section is then left
  // out.
  const status = order?.status;
  // May be empty, in which case the status section shows no chip. It is used where the picker is
  // not offered.
  const orderChip = getOrderStatus(invoice, bundle);
  // The keys come back in display order, and the cards below follow it.
  const actions = invoiceActions(invoice, bundle, role);
  // The picker compares strings, so the id is converted like the option values: 7 becomes '7' and
  // matches the option whose last_id is 7. Null and undefined are tested explicitly because a
  // plain truthiness test would also turn an id of 0 into ''. The value is the picker's key as
  // well, so a changed status mounts a fresh picker that starts on it.
  const statusId = status?.id === undefined || status?.id === null ? '' : String(status.id);

  // The sections follow a fixed order, and those without data are dropped, not drawn empty. The
  // client's Telegram link is allowed for both roles, the developer's just when the viewer is the
  // client. The code word needs an order with a non-blank secretId and ispay at 1, so it stays
  // hidden until the invoice is paid. The closing card needs ispay at 0 with client_pay at 1: the
  // client has reported a payment that is not confirmed yet.
  return (
    <ScrollView contentContainerStyle={local.content} testID="invoice.main">
      <View style={local.card}>
        <View style={local.row}>
          <View style={local.tag}>
            <InvoiceIcon name="credit-card" size={14} color={c.text} />
            <Text style={local.text}>{`Счёт #${invoice.last_id}`}</Text>
          </View>
          <StatusChip look={getInvoiceStatus(invoice, role)} testID="invoice.payment" />
        </View>
        <Text style={local.sum} testID="invoice.sum">
          {amountText(invoice.sum)}
        </Text>
        {invoice.currency !== '' ? <Text style={local.text}>{invoice.currency}</Text> : null}
        <View style={local.tag}>
          <InvoiceIcon name="calendar" size={14} color={c.text} />
          <Text style={local.text} testID="invoice.date">
            {formatDate(invoice.created_at)}
          </Text>
        </View>
        {invoice.title !== '' ? (
          <Text style={local.text} numberOfLines={3}>
            {invoice.title}
          </Text>
        ) : null}
      </View>

      {status ? (
        <Section title="Статус заказа">
          {showsPicker(bundle, role) ? (
            <View>
              <Text style={local.caption}>Изменить статус</Text>
              <Picker
                key={statusId}
                testID="invoice.statusPicker"
                accessibilityLabel="Изменить статус"
                selectedValue={statusId}
                enabled={!page.busy}
                onValueChange={(value) => page.handleChangeStatus(value)}
                style={local.picker}
              >
                {bundle.statuses.map((s, i) => (
                  <Picker.Item key={`${i}-${String(s.last_id)}`} label={s.title} value={String(s.last_id)} />
                ))}
              </Picker>
            </View>
          ) : orderChip ? (
            <StatusChip look={orderChip} testID="invoice.orderStatus" />
          ) : null}
        </Section>
      ) : null}

      <Section title="Участники">
        <Person party={invoice.client} caption="Клиент" telegram testID="invoice.client" />
        <Person
          party={invoice.developer}
          caption="Исполнитель"
          telegram={role === 'client'}
          testID="invoice.developer"
        />
      </Section>

      {order && order.client_data.length > 0 ? (
        <Section title="Данные заказа">
          {order.client_data.map((entry) => (
            <View key={entry.key} style={local.row}>
              <Text style={local.caption}>{entry.title}</Text>
              <Text style={[local.text, local.right]}>{entry.value}</Text>
            </View>
          ))}
        </Section>
      ) : null}

      {bundle.items.length > 0 ? (
        <Section title="Товары" aside={String(bundle.items.length)}>
          {bundle.items.map(renderOrderItem)}
          {flagIs(invoice.ispay, 1) && order && order.secretId !== '' ? (
            <View style={local.secret} testID="invoice.secret">
              <InvoiceIcon name="key" color={c.text} />
              <View>
                <Text style={local.caption}>Кодовое слово</Text>
                <Text style={local.name}>{order.secretId}</Text>
              </View>
            </View>
          ) : null}
        </Section>
      ) : null}

      {showsRequisites(invoice, bundle) ? (
        <Section title="Реквизиты для оплаты">
          <Text selectable style={local.text} testID="invoice.requisites">
            {invoice.developer?.account}
          </Text>
          <Pressable
            role="button"
            style={local.copy}
            onPress={() => void copyRequisites(invoice.developer?.account ?? '')}
            testID="invoice.copy"
          >
            <InvoiceIcon name="copy" color={c.white} />
            <Text style={local.copyText}>Копировать</Text>
          </Pressable>
        </Section>
      ) : null}

      {actions.map((key) => {
        // Built again on each render, so the titles follow the current comment count and order.
        const card = actionCard(key, page, invoice, openReview);
        // The action's key serves as the React key, so a card keeps its identity when others
        // appear or go.
        return (
          <Pressable
            key={key}
            role="button"
            aria-disabled={page.busy}
            onPress={card.onPress}
            style={[local.card, local.action, page.busy && local.dimmed]}
            testID={`invoice.action.${key}`}
          >
            <InvoiceIcon name={card.icon} size={22} color={c.tab_color_active} />
            <View style={local.grow}>
              <Text style={local.name}>{card.title}</Text>
              <Text style={local.caption}>{card.subtitle}</Text>
            </View>
            <InvoiceIcon name="chevron-right" color={c.text} />
          </Pressable>
        );
      })}

      {flagIs(invoice.ispay, 0) && flagIs(invoice.client_pay, 1) ? (
        <View style={local.card} testID="invoice.checking">
          <View style={local.track}>
            <View style={local.half} />
          </View>
          <Text style={local.text}>Оплата на проверке</Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The shrink on "right" lets a long answer wrap inside its row and not push past the card. Hidden
 * overflow clips the bar to the track's rounded ends. "half" is a fixed 50 percent drawing with
 * its own blue; it does not measure progress and does not follow the theme.
 */
const local = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  card: {
    backgroundColor: c.backgroundThird,
    borderRadius: 12,
    padding: 14,
    gap: 8,
    borderWidth: 1,
    borderColor: c.border,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  tag: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { fontSize: 12, fontWeight: '600' },
  sum: { color: c.text, fontSize: 28, fontWeight: '700' },
  text: { color: c.text },
  right: { flexShrink: 1, textAlign: 'right' },
  sectionTitle: { color: c.text, fontSize: 16, fontWeight: '700' },
  pill: {
    color: c.white,
    backgroundColor: c.tab_color_active,
    borderRadius: 10,
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
  person: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: c.border },
  grow: { flex: 1 },
  name: { color: c.text, fontWeight: '600' },
  caption: { color: c.text, fontSize: 12, opacity: 0.7 },
  link: { color: c.tab_color_active, marginTop: 2 },
  item: { borderTopWidth: 1, borderTopColor: c.border, paddingTop: 8, gap: 4 },
  secret: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingTop: 8 },
  picker: { color: c.text },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    backgroundColor: c.tab_color_active,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  copyText: { color: c.white, fontWeight: '600' },
  action: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dimmed: { opacity: 0.6 },
  track: { height: 6, borderRadius: 3, backgroundColor: c.border, overflow: 'hidden' },
  half: { width: '50%', height: '100%', backgroundColor: '#3B82F6' },
});
