/*
 * Shows the signed-in user's invoices as cards and leads to the invoice page. `useInvoiceList`
 * supplies the rows and the loading and refreshing states, while the user context supplies the
 * viewer's id, which decides for each card whose name it shows, which badge it gets and whether it
 * offers payment. Nothing is paid here: the card and its pay button both just open the invoice
 * page.
 */
import { useContext } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '@/platform/refreshControl';
import { Load_Image } from '@/api/links';
import { UserContext } from '@/core/contexts';
import { Routes, type ScreenProps } from '@/navigation/routes';
import { theme_current_set } from '@/theme';
import { Title } from '@/widgets';

import { InvoiceIcon } from '../invoiceIcons';
import { formatDate, getStatusConfig, invoicesWord, isClientOf, type ListInvoice } from './list';
import { amountText, flagIs } from './records';
import { useInvoiceList } from './useInvoiceList';

/**
 * Read once when the module loads and baked into the styles below, so giving `theme_current_set`
 * another `colors` object later does not reach this screen.
 */
const c = theme_current_set.colors;

/**
 * Shows the other side of the invoice: a client sees the executor, and any other viewer sees the
 * client. A missing party or an empty name reads "Неизвестно".
 */
function Party({ invoice, viewerId }: { invoice: ListInvoice; viewerId: unknown }) {
  const client = isClientOf(invoice, viewerId);
  const party = client ? invoice.developer : invoice.client;
  // Stored paths have no leading slash, so "uploads/avatars/anna.png" goes to `Load_Image` as
  // "/uploads/avatars/anna.png". An empty path draws a plain circle of the same size, which keeps
  // the names aligned.
  const avatar = party?.avatar ?? '';
  return (
    <View style={local.party}>
      {avatar !== '' ? (
        <Image source={{ uri: Load_Image(`/${avatar}`) }} style={local.avatar} />
      ) : (
        <View style={local.avatar} testID={`invoices.card.${invoice.key}.noAvatar`} />
      )}
      <View style={local.grow}>
        <Text style={local.caption}>{client ? 'Исполнитель' : 'Клиент'}</Text>
        <Text style={local.name} numberOfLines={1} testID={`invoices.card.${invoice.key}.party`}>
          {party?.name || 'Неизвестно'}
        </Text>
      </View>
    </View>
  );
}

/**
 * One invoice as a card. `invoice.key` also forms every test ID inside it, so the tests depend on
 * it matching the server's id, as in "invoices.card.404.pay".
 */
function InvoiceCard({
  invoice,
  viewerId,
  open,
}: {
  invoice: ListInvoice;
  viewerId: unknown;
  open: (invoice: ListInvoice) => void;
}) {
  // The badge depends on the viewer as well as the invoice, so the two parties may see different
  // labels for the same record.
  const badge = getStatusConfig(invoice, viewerId);
  const unpaid = flagIs(invoice.ispay, 0);
  // An unpaid invoice is in one of two stages by `client_pay`: 1 means the client has reported the
  // payment, which shows the half-filled bar to both parties; 0 means it is still to be paid,
  // which shows the button.
  const checking = unpaid && flagIs(invoice.client_pay, 1);
  // The client check keeps the button from the seller: for invoice 404 the client gets "Оплатить",
  // and the seller sees just the badge that payment is awaited.
  const payable = unpaid && flagIs(invoice.client_pay, 0) && isClientOf(invoice, viewerId);
  // This is the list's own `formatDate`, which gives short dates such as 15.11.2026, unlike the
  // long form on the invoice page. An empty result leaves the date item out altogether.
  const date = formatDate(invoice.created_at);
  return (
    <View style={local.card}>
      <Pressable
        role="button"
        onPress={() => open(invoice)}
        style={local.cardBody}
        testID={`invoices.card.${invoice.key}`}
      >
        <View style={local.row}>
          <View style={local.idRow}>
            <InvoiceIcon name="credit-card" color={c.text} />
            <Text style={local.id}>{`#${invoice.key}`}</Text>
          </View>
          <View
            style={[local.badge, { backgroundColor: badge.background }]}
            testID={`invoices.card.${invoice.key}.badge`}
          >
            <InvoiceIcon name={badge.icon} size={14} color={badge.color} />
            <Text style={[local.badgeText, { color: badge.color }]}>{badge.label}</Text>
          </View>
        </View>
        <Text style={local.sum} testID={`invoices.card.${invoice.key}.sum`}>
          {`${amountText(invoice.sum)} ${invoice.currency}`}
        </Text>
        <Party invoice={invoice} viewerId={viewerId} />
        <View style={local.meta}>
          {date !== '' ? (
            <View style={local.metaItem}>
              <InvoiceIcon name="calendar" size={14} color={c.text} />
              <Text style={local.metaText} testID={`invoices.card.${invoice.key}.date`}>
                {date}
              </Text>
            </View>
          ) : null}
          {invoice.project_name !== '' ? (
            <View style={[local.metaItem, local.grow]}>
              <InvoiceIcon name="folder" size={14} color={c.text} />
              <Text style={local.metaText} numberOfLines={1}>
                {invoice.project_name}
              </Text>
            </View>
          ) : null}
        </View>
        {checking ? (
          <View testID={`invoices.card.${invoice.key}.checking`}>
            <View style={local.track}>
              <View style={local.half} />
            </View>
            <Text style={local.metaText}>Оплата на проверке</Text>
          </View>
        ) : null}
      </Pressable>
      {payable ? (
        // Beside the card's own press area, so that a press on it is the button's alone.
        <Pressable
          role="button"
          onPress={() => open(invoice)}
          style={local.payButton}
          testID={`invoices.card.${invoice.key}.pay`}
        >
          <InvoiceIcon name="payment" color={c.white} />
          <Text style={local.payText}>Оплатить</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The invoices tab: every invoice the user takes part in, with its badge, and the invoice page on a tap. */
export function OrdersScreen({ navigation }: ScreenProps<typeof Routes.Invoices>) {
  // Both hooks stand above the early return for loading, because React needs the same hooks to run
  // on every render.
  const user = useContext(UserContext);
  const { invoices, loading, refreshing, refresh } = useInvoiceList();

  // Replaces the whole page, list included. A failed first load also ends this state, and the user
  // then gets the empty view with the count at zero.
  if (loading) {
    return (
      <View style={[local.screen, local.center]} testID="invoices.loading">
        <ActivityIndicator size="large" color={c.tab_color_active} />
        <Text style={local.text}>Загружаем счета...</Text>
      </View>
    );
  }

  // Shared by the card body and the pay button. The id travels as the string key, so card 404
  // opens the page with `{ id: '404' }`.
  const open = (invoice: ListInvoice) => navigation.navigate(Routes.Invoice, { id: invoice.key });

  // The wording follows the account's role, not any invoice: a `developer` reads that they have
  // not issued invoices yet, and everyone else, including a missing user, that none were issued to
  // them.
  const renderEmpty = () => (
    <View style={local.empty} testID="invoices.empty">
      <InvoiceIcon name="credit-card" size={56} color={c.border} />
      <Text style={local.emptyTitle}>Нет счетов</Text>
      <Text style={local.text}>
        {user?.role === 'developer' ? 'Вы ещё не выставляли счета' : 'Вам ещё не выставляли счета'}
      </Text>
      <Pressable
        role="button"
        onPress={() => navigation.navigate(Routes.Projects, { id: undefined })}
        style={local.payButton}
        testID="invoices.empty.projects"
      >
        <Text style={local.payText}>Перейти к проектам</Text>
        <InvoiceIcon name="arrow-forward" color={c.white} />
      </Pressable>
    </View>
  );

  // The count sits outside the list, so it stays in place while the cards scroll and still reads
  // "0 счетов" above the empty view. The list first renders ten cards, so with 16 invoices the
  // rest follow in later batches; `windowSize` 5 keeps about two screen heights rendered above and
  // below the visible one.
  return (
    <View style={local.screen} testID="invoices.screen">
      <Title caption="💰 Мои счета" />
      <Text
        style={local.count}
        testID="invoices.count"
      >{`${invoices.length} ${invoicesWord(invoices.length)}`}</Text>
      <FlatList
        testID="invoices.list"
        data={invoices}
        keyExtractor={(invoice) => invoice.key}
        renderItem={({ item }) => <InvoiceCard invoice={item} viewerId={user?.last_id} open={open} />}
        ListEmptyComponent={renderEmpty}
        initialNumToRender={10}
        windowSize={5}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={local.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
    </View>
  );
}

/**
 * `payButton` and `payText` serve both the card's button and the link to projects in the empty
 * view, so a change shows in both. `half` is a fixed 50% width marking the checking stage, not a
 * computed progress; `track` hides the overflow so that its rounded ends clip the fill.
 * `flexShrink` on the badge and its text lets a long label give way to the invoice number beside
 * it.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: c.background },
  center: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  text: { color: c.text },
  count: { color: c.text, paddingHorizontal: 16, marginBottom: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  card: {
    backgroundColor: c.backgroundThird,
    borderRadius: 12,
    padding: 14,
    gap: 10,
    borderWidth: 1,
    borderColor: c.border,
  },
  cardBody: { gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  idRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  id: { color: c.text, fontWeight: '700' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    flexShrink: 1,
  },
  badgeText: { fontSize: 12, fontWeight: '600', flexShrink: 1 },
  sum: { color: c.text, fontSize: 22, fontWeight: '700' },
  party: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: c.border },
  grow: { flex: 1 },
  caption: { color: c.text, fontSize: 12, opacity: 0.7 },
  name: { color: c.text, fontWeight: '600' },
  meta: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  metaItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  metaText: { color: c.text, fontSize: 12 },
  track: { height: 6, borderRadius: 3, backgroundColor: c.border, overflow: 'hidden', marginBottom: 4 },
  half: { width: '50%', height: '100%', backgroundColor: '#3B82F6' },
  payButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: c.tab_color_active,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  payText: { color: c.white, fontWeight: '700' },
  empty: { alignItems: 'center', gap: 10, paddingTop: 48 },
  emptyTitle: { color: c.text, fontSize: 18, fontWeight: '700' },
});
