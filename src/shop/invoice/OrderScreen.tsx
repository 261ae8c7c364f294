/*
 * Shows one invoice as a loading page, a not-found page, or the invoice with either its main view
 * or its chat. `useInvoicePage` holds the data, the viewer's role and the current view, while this
 * component turns the route into an id, picks the branch and does the navigation. The chat is a
 * view inside the same route, so switching to it adds no navigation entry.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Routes, type ScreenProps } from '@/navigation/routes';
import { theme_current_set } from '@/theme';
import { BackContainer, Title } from '@/widgets';

import { CommentForm, CommentsList } from '../chat';
import { InvoiceIcon } from '../invoiceIcons';
import { wholeId } from '../invoices/records';
import { MainView } from './MainView';
import { useInvoicePage } from './useInvoicePage';

const c = theme_current_set.colors;

/** The page of one invoice: its state, its order, the actions the viewer may take, and the order chat. */
export function OrderScreen({ route, navigation }: ScreenProps<typeof Routes.Invoice>) {
  // A malformed id becomes undefined, and the hook still runs with it because hooks must be called
  // on each render.
  const routeId = wholeId(route.params?.id);
  const page = useInvoicePage(routeId, () => navigation.navigate(Routes.Invoices));
  const { invoice, view } = page;

  // Checked before the not-found branch, since a missing invoice means nothing until loading ends.
  if (page.loading) {
    return (
      <View style={[local.screen, local.center]} testID="invoice.loading">
        <ActivityIndicator size="large" color={c.tab_color_active} />
        <Text style={local.text}>Загружаем счёт...</Text>
      </View>
    );
  }

  if (!invoice || routeId === undefined) {
    return (
      <View style={[local.screen, local.center]} testID="invoice.notFound">
        <InvoiceIcon name="credit-card" size={56} color={c.border} />
        <Text style={local.title}>Счёт не найден</Text>
        <Text style={local.text}>Попробуйте обновить страницу или вернуться к списку</Text>
        <Pressable
          role="button"
          onPress={() => navigation.goBack()}
          style={local.back}
          testID="invoice.notFound.back"
        >
          <Text style={local.backText}>← Назад</Text>
        </Pressable>
      </View>
    );
  }

  const openReview = () => {
    // Prefers the loaded party record. Without one, a client reviews `developer_id`, and other
    // roles review `client_id`.
    const reviewed =
      page.other?.last_id ?? (page.role === 'client' ? invoice.developer_id : invoice.client_id);
    navigation.navigate(Routes.UserPageAddReviewScreen, {
      user_id: reviewed as string | number,
      invoice_id: invoice.last_id,
    });
  };

  // Back leaves the chat for the main view first, and leaves the route only from there. Comments
  // are copied before `reverse`, which would otherwise reorder the hook's own array; the count
  // used as key remounts the list when a message is added.
  return (
    <View style={local.screen} testID="invoice.screen">
      <BackContainer
        clickEnable={1}
        onClickBack={() => (view === 'comments' ? page.setView('main') : navigation.goBack())}
      />
      <Title caption={view === 'comments' ? '💬 Чат' : '🧾 Счёт'} />
      {view === 'comments' ? (
        <View style={local.chat} testID="invoice.chat">
          <CommentForm onSend={page.handleSendComment} />
          <CommentsList key={page.bundle.comments.length} comments={[...page.bundle.comments].reverse()} />
        </View>
      ) : (
        <MainView page={page} openReview={openReview} />
      )}
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: c.background },
  center: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  text: { color: c.text, textAlign: 'center' },
  title: { color: c.text, fontSize: 18, fontWeight: '700' },
  back: { backgroundColor: c.tab_color_active, borderRadius: 10, paddingHorizontal: 18, paddingVertical: 10 },
  backText: { color: c.white, fontWeight: '700' },
  chat: { flex: 1, paddingHorizontal: 16, gap: 12 },
});
