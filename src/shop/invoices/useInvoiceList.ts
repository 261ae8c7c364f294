import { useCallback, useEffect, useState } from 'react';

import { loadInvoices } from '@/api/invoices';
import { log } from '@/lib/log';

import { readInvoices, type ListInvoice } from './list';

/** One request fetches the list whole: there is no paging. */
export const LIST_LIMIT = 1000;

/**
 * The invoices tab's list: one load when the screen is created and one on each
 * pull, never on focus. A failure keeps the list; the flags clear once the
 * request has settled, whichever way it ended.
 */
export function useInvoiceList() {
  const [invoices, setInvoices] = useState<ListInvoice[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const fetchOrders = useCallback(async () => {
    try {
      await loadInvoices(
        (reply) => setInvoices(readInvoices(reply.invoices)),
        LIST_LIMIT,
        0,
        (text) => log.warn('err is', text),
      );
    } finally {
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  useEffect(() => {
    void fetchOrders();
  }, [fetchOrders]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void fetchOrders();
  }, [fetchOrders]);

  return { invoices, loading, refreshing, refresh };
}
