import { useCallback, useEffect, useRef, useState } from 'react';

import { loadProjectsWithFilterNew } from '@/api/projects';
import type { Fields, Id } from '@/api/request';
import { useLatestReply } from '@/lib/latestReply';
import { log } from '@/lib/log';

import { ListKinds, listFilter, listOf, type ListKind, type StatusChoice } from './listRows';

/** "list" shows the list; any other value is the project or task shown in its place. */
export type ShownId = 'list' | Id;

const hasId = (id: Id | undefined | null): id is Id => id !== undefined && id !== null && id !== '';

type Values = { kind: ListKind; status: StatusChoice; query: string };

/**
 * The tab's list state: the rows and status choices of the newest load's reply, the
 * filter the user set, and which record, if any, stands in place of the list.
 */
export function useProjectList(routeId: Id | undefined, routeParams: object | undefined) {
  const [loading, setLoading] = useState(true);
  /** The last load failed or brought no list: the tab shows its error view, not "nothing found". */
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [rows, setRows] = useState<Fields[]>([]);
  const [statuses, setStatuses] = useState<Fields[]>([]);
  const [values, setValues] = useState<Values>({ kind: ListKinds.projects, status: undefined, query: '' });
  const [shownId, setShownId] = useState<ShownId>(() => (hasId(routeId) ? routeId : 'list'));

  // A route `id` opens that record when the route brings it: the parameters object
  // is new on every navigation to the route, even with the same id. Parameters
  // without an id (a press on the tab, a step back) bring the list.
  const [seenParams, setSeenParams] = useState(routeParams);
  if (seenParams !== routeParams) {
    setSeenParams(routeParams);
    setShownId(hasId(routeId) ? routeId : 'list');
  }

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Only the reply to the newest load counts, and only while the filter still stands as it asked.
  const replies = useLatestReply(values);

  /** Loads the list for these values. */
  const fetchProjects = useCallback(
    async (next: Values) => {
      const request = replies.ask(next);
      try {
        const list = listOf(await loadProjectsWithFilterNew(listFilter(next.kind, next.status, next.query)));
        if (!replies.applies(request)) return;
        if (list) {
          setRows(list.projects);
          setStatuses(list.statuses);
          setFailed(false);
        } else {
          log.warn('[projects] the list reply lacks its lists');
          setFailed(true);
        }
      } catch (failure) {
        log.warn('[projects] the list failed', failure);
        if (replies.applies(request)) setFailed(true);
      }
      // A load that failed shows the list as it was rather than the indicator for good.
      if (replies.applies(request)) setLoading(false);
    },
    [replies],
  );

  /** Sets values under the loading indicator and loads once with them. */
  const change = useCallback(
    (patch: Partial<Values>) => {
      const next = { ...values, ...patch };
      setValues(next);
      setLoading(true);
      void fetchProjects(next);
    },
    [values, fetchProjects],
  );

  // Opening the tab: one load under the indicator.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchProjects(values);
  }, [fetchProjects, values]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await fetchProjects(values);
    if (mounted.current) setRefreshing(false);
  }, [fetchProjects, values]);

  /** Loads again with the values as they are, under the indicator. */
  const retry = useCallback(() => change({}), [change]);

  return {
    loading,
    failed,
    retry,
    refreshing,
    rows,
    statuses,
    ...values,
    shownId,
    /** The host's switch that the project page calls to show another record. */
    changeCurrentPage: setShownId as (id: ShownId) => void,
    setKind: (kind: ListKind) => change({ kind }),
    setStatus: (status: StatusChoice) => change({ status }),
    setQuery: (query: string) => change({ query }),
    refresh,
  };
}
