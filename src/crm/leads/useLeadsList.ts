import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { getAllLeads, loadFunnels, type LeadsFilter } from '@/api/crm';
import { useLatestReply } from '@/lib/latestReply';
import { log } from '@/lib/log';

import { failureText } from '@/api/failure';
import {
  readFunnel,
  readInt,
  readLeadField,
  readLeadListItem,
  readList,
  type Funnel,
  type Id,
  type LeadField,
  type LeadListItem,
} from '../records';
import { appendDeals } from './leadInfo';

export const PAGE_SIZE = 50;

/** The filter a first page was loaded with; every further page repeats it. */
export type ListFilter = { q: string; funnel_id: Id | null };

export type LeadsListState = {
  deals: LeadListItem[];
  funnels: Funnel[];
  fields: LeadField[];
  /** How many deals match the list filter. */
  total: number;
  listFilter: ListFilter;
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  /** The last failed request's message; "Повторить" sends it again. */
  error: string | null;
};

const INITIAL: LeadsListState = {
  deals: [],
  funnels: [],
  fields: [],
  total: 0,
  listFilter: { q: '', funnel_id: null },
  loading: true,
  loadingMore: false,
  refreshing: false,
  error: null,
};

const requestFilter = ({ q, funnel_id }: ListFilter): LeadsFilter =>
  funnel_id === null ? { q } : { q, funnel_id };

const LOAD_FAILED_TEXT = 'Не удалось загрузить сделки';

/**
 * The deals list: funnels for the chips, first pages (search, chip, refresh)
 * and further pages of the filter the shown list was loaded with. Only the
 * latest first-page request applies; a further page applies only to the list it
 * was asked for, so one started before a first page ends is dropped.
 */
export function useLeadsList() {
  const [state, setState] = useState<LeadsListState>(INITIAL);
  const current = useRef(state);
  const moreRunning = useRef(false);
  /** A further page has landed; the next one may go once the list holds it. */
  const moreLanded = useRef(false);
  useLayoutEffect(() => {
    current.current = state;
    if (moreLanded.current) {
      moreLanded.current = false;
      moreRunning.current = false;
    }
  });
  // First pages replace the list: only the newest counts.
  const lists = useLatestReply(null);
  // A further page applies only to the list it was asked for: its filter and length.
  const pages = useLatestReply({ filter: state.listFilter, from: state.deals.length });
  /** What "Повторить" sends again: a first page of this filter, or the further page. */
  const failed = useRef<{ filter: ListFilter; mode: 'search' | 'refresh' } | 'more' | null>(null);

  const patch = (change: Partial<LeadsListState>) => setState((s) => ({ ...s, ...change }));

  /** A further page started before the list is replaced belongs to the old list. */
  const dropPages = useCallback(() => {
    pages.dropAll();
    moreRunning.current = false;
  }, [pages]);

  const firstPage = useCallback(
    (filter: ListFilter, mode: 'search' | 'refresh') => {
      const request = lists.ask();
      dropPages();
      patch(
        mode === 'search'
          ? { loading: true, refreshing: false, loadingMore: false }
          : { refreshing: true, loadingMore: false },
      );
      getAllLeads(requestFilter(filter), PAGE_SIZE, 0).then(
        (reply) => {
          if (!lists.applies(request)) return;
          // Every further page started while this one ran is dropped, whenever it lands.
          dropPages();
          patch({
            deals: appendDeals([], readList(reply.leads, readLeadListItem)),
            fields: readList(reply.fields, readLeadField),
            total: readInt(reply.count),
            listFilter: filter,
            loading: false,
            refreshing: false,
            loadingMore: false,
            error: null,
          });
        },
        (failure: unknown) => {
          if (!lists.applies(request)) return;
          dropPages();
          failed.current = { filter, mode };
          patch({
            loading: false,
            refreshing: false,
            loadingMore: false,
            error: failureText(failure, LOAD_FAILED_TEXT),
          });
        },
      );
    },
    [lists, dropPages],
  );

  const loadMore = useCallback(() => {
    const s = current.current;
    if (moreRunning.current || s.loading || s.deals.length >= s.total) return;
    moreRunning.current = true;
    const filter = s.listFilter;
    const request = pages.ask({ filter, from: s.deals.length });
    patch({ loadingMore: true });
    getAllLeads(requestFilter(filter), PAGE_SIZE, s.deals.length).then(
      (reply) => {
        if (!pages.applies(request)) return;
        // Until this page is in the list, its length would ask for the same page again.
        moreLanded.current = true;
        setState((prev) => {
          const deals = appendDeals(prev.deals, readList(reply.leads, readLeadListItem));
          // A page that brings nothing new ends the paging, whatever the count says.
          const total = deals.length === prev.deals.length ? deals.length : readInt(reply.count);
          return { ...prev, deals, total, loadingMore: false, error: null };
        });
      },
      (failure: unknown) => {
        if (!pages.applies(request)) return;
        moreRunning.current = false;
        failed.current = 'more';
        patch({ loadingMore: false, error: failureText(failure, LOAD_FAILED_TEXT) });
      },
    );
  }, [pages]);

  // The funnels and the first page load once, when the screen is first shown.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadFunnels().then(
      (reply) => patch({ funnels: readList(reply?.funnels, readFunnel) }),
      () => log.warn('[crm] the funnels did not load'),
    );
    firstPage({ q: '', funnel_id: null }, 'search');
  }, [firstPage]);

  return {
    ...state,
    /** "Найти": the field's text and the chosen funnel. */
    search: (q: string, funnel_id: Id | null) => firstPage({ q, funnel_id }, 'search'),
    /** A chip: that funnel (none for "все сделки") with an empty query. */
    chooseFunnel: (funnel_id: Id | null) => firstPage({ q: '', funnel_id }, 'search'),
    refresh: (q: string, funnel_id: Id | null) => firstPage({ q, funnel_id }, 'refresh'),
    loadMore,
    retry: () => {
      const again = failed.current;
      if (again === 'more') loadMore();
      else if (again) firstPage(again.filter, again.mode);
    },
  };
}
