/*
 * Sets the project menu, a heading and the invoice form on one screen. It keeps no state: the form
 * gets the first currency, the participants, the record and the viewer's own entry from `page`,
 * and calls page.invoices.openInvoices after an accepted invoice, which is how control leaves this
 * screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme_current_set } from '@/theme';

import { AddInvoiceForm } from './AddInvoiceForm';
import { PageMenu } from './PageMenu';
import type { ProjectPageProps } from './pages';

const colors = theme_current_set.colors;

/** An executor issues a new invoice; the page is left through the menu or by a sent invoice. */
export function AddInvoicePage({ page }: ProjectPageProps) {
  return (
    <View style={own.page} testID="project.addInvoice">
      <PageMenu page={page} />
      <Text role="heading" style={own.title}>
        Выставление счета
      </Text>
      <AddInvoiceForm
        openInvoices={page.invoices.openInvoices}
        currency={page.currencies[0]}
        users={page.users}
        project={page.record}
        me={page.record.me}
      />
    </View>
  );
}

const own = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  title: { paddingHorizontal: 16, paddingTop: 8, fontSize: 20, fontWeight: '700', color: colors.text },
});
