import { useCallback, useEffect, useState } from 'react';

import { loadInvoices } from '@/api/invoices';
import { useLatestReply } from '@/lib/latestReply';
import { log } from '@/lib/log';

import { readInvoices, type ListInvoice } from './list';

/** One request fetches the list whole: there is no paging. */
export const LIST_LIMIT = 1000;

/**
 * The invoices tab's list: one load when the screen is created and one on each
 * pull, never on focus. Only the newest load's reply is taken. A failure keeps
 * the list; the flags clear once that load has settled, whichever way it ended.
 */
export function useInvoiceList() {
  const [invoices, setInvoices] = useState<ListInvoice[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  // One list, no choices: only the newest load counts.
  const replies = useLatestReply(null);
  const fetchOrders = useCallback(async () => {
    const request = replies.ask();
    try {
      await loadInvoices(
        (reply) => {
          if (replies.applies(request)) setInvoices(readInvoices(reply.invoices));
        },
        LIST_LIMIT,
        0,
        (text) => log.warn('err is', text),
      );
    } finally {
      if (replies.applies(request)) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [replies]);

  useEffect(() => {
    void fetchOrders();
  }, [fetchOrders]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void fetchOrders();
  }, [fetchOrders]);

  return { invoices, loading, refreshing, refresh };
}
