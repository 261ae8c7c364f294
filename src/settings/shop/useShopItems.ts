import { useCallback, useEffect, useRef, useState } from 'react';

import { errorReplyText, type Fields } from '@/api/request';
import { loadShopItems } from '@/api/settings';
import { useLatestReply } from '@/lib/latestReply';
import { log } from '@/lib/log';

export const PAGE_SIZE = 20;

export type ShopItemsState = {
  items: Fields[];
  /** Where the next page starts, as the last reply said; unset without one. */
  offset: number | undefined;
  total: number | undefined;
  reloading: boolean;
  refreshing: boolean;
  /** The last page request failed. */
  failed: boolean;
  /** What the failure view says: the server's message of an error reply, else the list's own text. */
  failureText: string;
};

export const ITEMS_FAILED_TEXT = 'Не удалось загрузить товары';

const initial: ShopItemsState = {
  items: [],
  offset: undefined,
  total: undefined,
  reloading: false,
  refreshing: false,
  failed: false,
  failureText: ITEMS_FAILED_TEXT,
};

const numberOr = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

const rows = (value: unknown): Fields[] =>
  Array.isArray(value)
    ? value.filter((v): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v))
    : [];

/**
 * The seller's goods, paged by 20. A full reload replaces the list with the
 * first page; only the newest request's reply is taken, so a page asked for
 * before a reload never lands on the new list and no row shows twice. "Загрузить ещё" does nothing while a page loads.
 */
export function useShopItems() {
  const [state, setState] = useState<ShopItemsState>(initial);
  // Pages never overlap but across a reload: only the newest request counts.
  const replies = useLatestReply(null);
  const busy = useRef(false);
  const offset = useRef<number | undefined>(undefined);

  const load = useCallback(
    async (from: number, replace: boolean) => {
      const request = replies.ask();
      busy.current = true;
      try {
        const reply = await loadShopItems(PAGE_SIZE, from);
        if (!replies.applies(request)) return;
        // An error reply is no page: the list stays as it was and says why.
        const refused = errorReplyText(reply, ITEMS_FAILED_TEXT);
        if (refused !== undefined) {
          setState((s) => ({ ...s, failed: true, failureText: refused }));
          return;
        }
        const page = rows(reply?.items);
        const next = numberOr(reply?.offset);
        offset.current = next;
        setState((s) => ({
          ...s,
          items: replace ? page : [...s.items, ...page],
          offset: next,
          total: numberOr(reply?.total),
          failed: false,
        }));
      } catch (error) {
        log.warn('[ManageItems] Load items error:', error);
        if (!replies.applies(request)) return;
        setState((s) => ({ ...s, failed: true, failureText: ITEMS_FAILED_TEXT }));
      } finally {
        if (replies.applies(request)) {
          busy.current = false;
          setState((s) => ({ ...s, reloading: false, refreshing: false }));
        }
      }
    },
    [replies],
  );

  /** The first page anew; `pulled` marks a pull-to-refresh. */
  const reload = useCallback(
    (pulled = false) => {
      setState((s) => ({ ...s, reloading: true, refreshing: pulled }));
      void load(0, true);
    },
    [load],
  );

  const loadMore = useCallback(() => {
    if (busy.current || offset.current === undefined) return;
    void load(offset.current, false);
  }, [load]);

  useEffect(() => {
    // A full reload on opening; the rows arrive with its reply.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    reload();
  }, [reload]);

  return { ...state, reload, loadMore };
}
