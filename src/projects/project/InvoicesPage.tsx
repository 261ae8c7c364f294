/*
 * Shows a project's invoices as a scrolling list and passes what the viewer does on a card to the
 * page object that holds the project. The list is read from page.record on each render and no copy
 * is kept, so changed data shows once page arrives with it. Opening a card goes to the invoice
 * route, while actions go to the handlers in page.invoices. An empty list gets its own block,
 * which may lead to the page for a new invoice.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '@/platform/refreshControl';
import { Routes } from '@/navigation/routes';
import { theme_current_set } from '@/theme';
import { Button2 } from '@/widgets';

import { CardIcon, InvoiceCard } from './InvoiceCard';
import { invoiceCount, invoiceKeys, type InvoiceAction, type ProjectInvoice } from './invoiceRules';
import { listPage, ListPageHeader } from './ListPageHeader';
import { PageBack } from './PageBack';
import { PageMenu } from './PageMenu';
import { PageKeys } from './pageKeys';
import type { ProjectPageProps } from './pages';
import { listOr, Roles } from './record';
import type { ProjectPage } from './useProjectPage';

const colors = theme_current_set.colors;

/** The empty list: what the viewer's role can do about it. */
function renderEmptyInvoices(page: ProjectPage) {
  const developer = page.role === Roles.developer;
  // Only a status row whose `issearch` is the number 0 offers a new invoice here.
  const canIssue = developer && page.record.status_row?.issearch === 0;
  return (
    <View style={own.empty} testID="project.invoices.empty">
      <CardIcon size={48} color={colors.gray_color} />
      <Text style={own.emptyTitle}>Нет счетов</Text>
      <Text style={own.emptyText}>
        {developer ? 'Вы ещё не выставляли счета по этому проекту' : 'По этому проекту ещё нет счетов'}
      </Text>
      {canIssue ? (
        <Button2 onClick={() => page.setNeedPage(PageKeys.addInvoice)} testID="project.invoices.add">
          + Выставить счёт
        </Button2>
      ) : null}
    </View>
  );
}

/** The project's invoices: each one's state and the actions the viewer may take on it. */
export function InvoicesPage({ page }: ProjectPageProps) {
  const navigation = useNavigation();
  const [refreshing, setRefreshing] = useState(false);
  const invoices = listOr(page.record.invoices) as ProjectInvoice[];
  // Keys are worked out for the whole list and matched to the rows by position, so they must come
  // from the same array that FlatList gets as data.
  const keys = useMemo(() => invoiceKeys(invoices), [invoices]);
  const me = page.record.me;
  // Taken out one by one so that act can depend on the functions themselves and not on the object
  // that carries them.
  const { setApproveInvoice, setCompleteInvoice, setCancelInvoice, setMakeInvoice, setDeleteInvoice } =
    page.invoices;

  const refresh = async () => {
    setRefreshing(true);
    await page.fetchProject();
    setRefreshing(false);
  };

  const open = useCallback(
    (invoice: ProjectInvoice) => {
      const id = invoice.last_id;
      // Only a number or a non-empty text can address an invoice; null, undefined, an object or ''
      // leaves the press without effect. The number 0 passes, and an id of 5 or '5' goes into the
      // route in the type it came in.
      if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return;
      navigation.navigate(Routes.Invoice, { id });
    },
    [navigation],
  );

  const act = useCallback(
    (action: InvoiceAction, invoice: ProjectInvoice) => {
      // The table is indexed by the action, so a new InvoiceAction needs a row here: without one
      // handler would be undefined and the call would throw. Both complete and finish lead to
      // setCompleteInvoice.
      const handler = {
        approve: setApproveInvoice,
        complete: setCompleteInvoice,
        finish: setCompleteInvoice,
        cancel: setCancelInvoice,
        make: setMakeInvoice,
        remove: setDeleteInvoice,
      }[action];
      void handler(invoice);
    },
    [setApproveInvoice, setCompleteInvoice, setCancelInvoice, setMakeInvoice, setDeleteInvoice],
  );

  // The empty block is built on every render as a ready element, but FlatList shows it only while
  // data has no rows.
  return (
    <View style={listPage.page} testID="project.invoices">
      <PageBack page={page} />
      <PageMenu page={page} />
      <ListPageHeader
        title="💰 Счета проекта"
        count={invoiceCount(page.record.invoices)}
        countTestID="project.invoices.count"
      />
      <FlatList
        data={invoices}
        keyExtractor={(_, index) => keys[index] ?? String(index)}
        renderItem={({ item }) => <InvoiceCard invoice={item} me={me} onOpen={open} onAction={act} />}
        ListEmptyComponent={renderEmptyInvoices(page)}
        initialNumToRender={10}
        windowSize={5}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        contentContainerStyle={listPage.list}
        testID="project.invoices.list"
      />
    </View>
  );
}

const own = StyleSheet.create({
  empty: { alignItems: 'center', gap: 8, padding: 32 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
  emptyText: { textAlign: 'center', color: colors.gray_color },
});
