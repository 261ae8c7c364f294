import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type SetStateAction } from 'react';

import { loadProject, loadProjectInvoices } from '@/api/projects';
import type { Fields, Id } from '@/api/request';
import { useLatestReply } from '@/lib/latestReply';
import { log } from '@/lib/log';
import { PageHistoryContext, pushParams } from '@/navigation/pageHistory';
import { Routes } from '@/navigation/routes';
import { dialogs } from '@/platform/dialogs';

import { sameId } from './invoiceRules';
import { ActionKeys, PageKeys } from './pageKeys';
import {
  listOr,
  workStatusesOf,
  type ProjectPageReply,
  type ProjectRecord,
  type ProjectStatus,
} from './record';
import { useArticles } from './useArticles';
import { useInvoiceActions } from './useInvoiceActions';
import { useOffers } from './useOffers';
import { useReplyTarget } from './useReplyTarget';
import { useTasks } from './useTasks';
import { useTeam } from './useTeam';

export type ProjectPageInputs = {
  /** Given inside the "Проекты" tab: the record to show. */
  project_id?: Id;
  /** The tab's switch to another record. */
  mainNavPage?: (id: Id) => void;
  /** The id of the route "Project". */
  routeId?: Id;
  /** The route's parameters object: a new one means the route was navigated to again. */
  routeParams?: object;
};

const hasId = (id: Id | undefined | null): id is Id => id !== undefined && id !== null && id !== '';

/** The records of a list from the server; entries that are no records (null, texts) are left out. */
const recordsOf = (list: unknown): Fields[] =>
  Array.isArray(list)
    ? list.filter((item): item is Fields => !!item && typeof item === 'object' && !Array.isArray(item))
    : [];

type PageParams = { page?: unknown; article?: unknown } | undefined;

/** The parameters that name a page of the record (and the article it shows), not the record. */
const PAGE_PARAMS: readonly string[] = ['page', 'article'];

/** The article a route's parameters name; none when they name none. */
const articleOfParams = (params: PageParams): Id | undefined =>
  typeof params?.article === 'number' || (typeof params?.article === 'string' && params.article !== '')
    ? params.article
    : undefined;

/** Whether two parameter objects name the same page (and the same article). */
const samePage = (a: PageParams, b: PageParams) =>
  pageOfParams(a) === pageOfParams(b) && articleOfParams(a) === articleOfParams(b);

/** The page a route's parameters name; the main page when they name none. */
const pageOfParams = (params: PageParams): string =>
  typeof params?.page === 'string' && params.page !== '' ? params.page : PageKeys.project;

/** Whether two parameter objects differ in the page (or its article) alone. */
function onlyPageDiffers(a: object | undefined, b: object | undefined): boolean {
  const rest = (params: object | undefined) =>
    Object.entries(params ?? {}).filter(([key, value]) => !PAGE_PARAMS.includes(key) && value !== undefined);
  const left = rest(a);
  const right = new Map(rest(b));
  return (
    !samePage(a as PageParams, b as PageParams) &&
    left.length === right.size &&
    left.every(([key, value]) => right.has(key) && right.get(key) === value)
  );
}

/**
 * The state of one project page: the record of the last reload with the
 * viewer's role and the other members of the reply, the page shown, and the
 * steps every page shares.
 */
export function useProjectPage({ project_id, mainNavPage, routeId, routeParams }: ProjectPageInputs) {
  const navigation = useNavigation();
  // The route that shows the page (the "Project" route, or the "Проекты" tab) keeps the
  // page key as its parameter `page`, so that each page switch is a step of the history.
  const route = useRoute();
  const withHistory = useContext(PageHistoryContext);
  const pageParams = route.params as PageParams;
  const [loading, setLoadingState] = useState(true);
  const loadingRef = useRef(true);
  const setLoading = useCallback((value: boolean) => {
    loadingRef.current = value;
    setLoadingState(value);
  }, []);
  // Set when a reload that the loading state started brought no record.
  const [failed, setFailed] = useState(false);
  const [record, setRecordState] = useState<ProjectRecord>({});
  // The id the held record was loaded for: until it is the id in use, no page shows.
  const [heldFor, setHeldFor] = useState<Id | undefined>(undefined);
  const recordRef = useRef(record);
  useEffect(() => {
    recordRef.current = record;
  });
  const [role, setRole] = useState<string | undefined>(undefined);
  const [users, setUsers] = useState<Record<string, Fields>>({});
  const [history, setHistory] = useState<Fields[]>([]);
  const [currencies, setCurrencies] = useState<unknown[]>([]);
  const [workStatuses, setWorkStatuses] = useState<ProjectStatus[] | undefined>(undefined);
  const [page, setPage] = useState<string>(() => (withHistory ? pageOfParams(pageParams) : PageKeys.project));
  // Back and forward bring the page of that step; the record stays.
  const [seenPageParams, setSeenPageParams] = useState(pageParams);
  if (withHistory && seenPageParams !== pageParams) {
    setSeenPageParams(pageParams);
    if (pageOfParams(pageParams) !== pageOfParams(seenPageParams)) setPage(pageOfParams(pageParams));
  }
  // The page shown now, for replies that must know whether it is still the one they were asked on.
  const pageRef = useRef(page);
  useEffect(() => {
    pageRef.current = page;
  });
  const currentPage = useCallback(() => pageRef.current, []);
  const setPageKey = useCallback((key: string) => {
    pageRef.current = key;
    setPage(key);
  }, []);
  // Every change of the held record draws the page anew, also one made in place.
  const [, setRevision] = useState(0);

  // On the route, a record opened in place stands until the route brings another id.
  const [ownId, setOwnId] = useState<Id | undefined>(undefined);
  const [seenParams, setSeenParams] = useState(routeParams);
  if (seenParams !== routeParams) {
    setSeenParams(routeParams);
    // A step back or forward between pages is not a new opening of the route.
    if (!onlyPageDiffers(seenParams, routeParams)) setOwnId(undefined);
  }
  const idInUse = hasId(project_id) ? project_id : (ownId ?? routeId);
  const idRef = useRef(idInUse);
  // Kept before the loading effect below, so that a reload reads the id of this render.
  useEffect(() => {
    idRef.current = idInUse;
  });
  // Late replies: the project reload and the invoice list (which comes from the reload and
  // from the invoice pages) each take only the reply to their newest request, while the id it
  // asked for is still the one in use.
  const replies = {
    project: useLatestReply(String(idInUse)),
    invoices: useLatestReply(String(idInUse)),
  };

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /**
   * The project reload: the record, its invoices and the reply's members. A
   * reply is taken only while it answers the newest reload and its id is still
   * the one in use (another record opened meanwhile brings its own).
   */
  const fetchProject = useCallback(async () => {
    const id = idRef.current;
    if (!hasId(id)) return;
    const asked = replies.project.ask(String(id));
    const current = () => mounted.current && replies.project.applies(asked);
    let reply: ProjectPageReply | undefined;
    let refusal: string | undefined;
    await loadProject(
      id,
      (r) => (reply = r as ProjectPageReply),
      (message) => (refusal = message),
    );
    if (!current()) return;
    if (refusal !== undefined) dialogs.alert(refusal);
    const taken: ProjectPageReply | undefined = reply;
    const project: unknown = taken?.project;
    if (!taken || typeof project !== 'object' || project === null || Array.isArray(project)) {
      // The alert has been shown; the page stays as it was, never on the indicator for good.
      if (loadingRef.current) setFailed(true);
      setLoading(false);
      return;
    }
    const next = project as ProjectRecord;
    const invoicesAsked = replies.invoices.ask(String(id));
    try {
      const invoices = await loadProjectInvoices(id, 1000, 0);
      if (Array.isArray(invoices.invoices)) {
        next.invoices = recordsOf(invoices.invoices);
      }
    } catch (failure) {
      log.warn('[project] the invoices failed', failure);
    }
    if (!current()) return;
    // A list requested after this one (by an invoice action) stays on screen.
    if (!replies.invoices.applies(invoicesAsked) && sameId(recordRef.current.last_id, next.last_id)) {
      next.invoices = listOr(recordRef.current.invoices);
    }
    next.invoices = recordsOf(next.invoices);
    setWorkStatuses(workStatusesOf(next));
    setCurrencies(Array.isArray(taken.currencys) ? taken.currencys : []);
    // Read at once by the pages' first effects, which run before this hook's own.
    recordRef.current = next;
    setRecordState(next);
    setHeldFor(id);
    setHistory(Array.isArray(taken.history) ? taken.history : []);
    setRole(typeof taken.role === 'string' ? taken.role : undefined);
    setUsers(taken.users && typeof taken.users === 'object' ? taken.users : {});
    setFailed(false);
    setLoading(false);
  }, [setLoading, replies.project, replies.invoices]);

  // Entering the loading state starts a reload, with the id in use at that moment.
  const [loadTick, setLoadTick] = useState(0);
  useEffect(() => {
    // The reload sets state only once its replies have arrived.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchProject();
  }, [loadTick, fetchProject]);
  const enterLoading = useCallback(() => {
    setLoading(true);
    setLoadTick((n) => n + 1);
  }, [setLoading]);

  // The host or the route bringing another id shows that record at once; a record
  // opened in place by `openTask` is already being loaded. A step of the history
  // names its page itself (Back to the task list of the project, say).
  const shownId = useRef(idInUse);
  const openedId = useRef<Id | undefined>(undefined);
  useEffect(() => {
    if (shownId.current === idInUse) return;
    shownId.current = idInUse;
    if (openedId.current === idInUse) {
      openedId.current = undefined;
      return;
    }
    // Without a history the record opens on its main page.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!withHistory) setPageKey(PageKeys.project);
    enterLoading();
  }, [idInUse, enterLoading, withHistory, setPageKey]);

  /**
   * Shows a page: a switch to another page is a new step of the history. The
   * step names the record, the page and, on page "article", the article read.
   */
  const showPage = useCallback(
    (key: string, step: 'push' | 'replace', article?: Id) => {
      setPageKey(key);
      if (!withHistory) return;
      const params = navigation.getState()?.routes.find((r) => r.key === route.key)?.params as
        ({ id?: Id } & PageParams) | undefined;
      const wanted = { page: key, article };
      if (samePage(params, wanted) && params?.id === idRef.current) return;
      // The record shown goes with the page, so that the step names both.
      const id = idRef.current;
      const next = {
        ...(hasId(id) ? { id } : {}),
        page: key === PageKeys.project ? undefined : key,
        article,
      };
      if (step === 'push') navigation.dispatch({ ...pushParams(next), source: route.key });
      else navigation.setParams(next as never);
    },
    [navigation, route.key, withHistory, setPageKey],
  );

  /** Back to the main page and a reload, the content staying in view. */
  const reload = useCallback(() => {
    showPage(PageKeys.project, 'replace');
    return fetchProject();
  }, [fetchProject, showPage]);

  /** Shows a task, or the parent project, in place of the current record. */
  const openTask = useCallback(
    (target: { last_id?: Id } | null | undefined) => {
      if (!target || !hasId(target.last_id)) return;
      if (mainNavPage && hasId(project_id)) mainNavPage(target.last_id);
      else setOwnId(target.last_id);
      idRef.current = target.last_id;
      openedId.current = target.last_id;
      // Another record is a step of its own: Back returns to the page it was opened from.
      showPage(PageKeys.project, 'push');
      enterLoading();
    },
    [mainNavPage, project_id, enterLoading, showPage],
  );

  const openPageAddTask = useCallback(() => {
    if (!hasId(record.last_id)) return;
    navigation.navigate(Routes.NewTask, { id: record.last_id, back: 'project' });
  }, [navigation, record.last_id]);

  /**
   * The way back to a page: the step before when it was that page of this record
   * (so that the browser's Forward comes back here), else that page in place.
   */
  const backTo = useCallback(
    (key: string) => {
      const state = withHistory ? navigation.getState() : undefined;
      const steps = state?.history ?? [];
      const before = steps.at(-2) as { key?: string; params?: PageParams } | undefined;
      if (before?.key === route.key && pageOfParams(before.params) === key) {
        navigation.goBack();
        return;
      }
      showPage(key, 'replace');
    },
    [navigation, route.key, showPage, withHistory],
  );

  /** The back arrow of a page: to the record's main page. */
  const backToMain = useCallback(() => backTo(PageKeys.project), [backTo]);

  /**
   * Loads the invoice list of the held project into the record, unless a list
   * requested later is already shown; false when the request failed.
   */
  const reloadInvoices = useCallback(async (): Promise<boolean> => {
    const id = recordRef.current.last_id;
    if (!hasId(id)) return false;
    const asked = replies.invoices.ask(String(id));
    let invoices: unknown;
    try {
      invoices = (await loadProjectInvoices(id, 1000, 0)).invoices;
    } catch (failure) {
      log.warn('[project] the invoices failed', failure);
      return false;
    }
    if (!mounted.current) return false;
    // A reply without a list leaves the shown one.
    if (Array.isArray(invoices) && replies.invoices.applies(asked)) {
      const list = recordsOf(invoices);
      setRecordState((held) => (sameId(held.last_id, id) ? { ...held, invoices: list } : held));
    }
    return true;
  }, [replies.invoices]);

  const heldId = useCallback(() => recordRef.current.last_id, []);
  const endLoading = useCallback(() => setLoading(false), [setLoading]);
  const isMounted = useCallback(() => mounted.current, []);
  const invoiceActions = useInvoiceActions({
    projectId: heldId,
    enterLoading,
    endLoading,
    reloadInvoices,
    isMounted,
  });
  const pushPage = useCallback((key: string, article?: Id) => showPage(key, 'push', article), [showPage]);
  const articles = useArticles({
    projectId: heldId,
    shownId: record.last_id,
    enterLoading,
    endLoading,
    showPage: pushPage,
    currentPage,
    backTo,
    isMounted,
  });
  const heldRecord = useCallback(() => recordRef.current, []);
  const tasks = useTasks({
    project: heldRecord,
    enterLoading,
    endLoading,
    showPage: pushPage,
    currentPage,
    isMounted,
  });
  const team = useTeam({ project: heldRecord, fetchProject, isMounted });
  const comments = useReplyTarget();
  const offers = useOffers({
    project: heldRecord,
    shownId: record.last_id,
    enterLoading,
    endLoading,
    reload,
    fetchProject,
    showPage: pushPage,
    setPageKey,
    setRecord: setRecordState,
    isMounted,
  });

  const { openPageArticles } = articles;
  const { openPageTasks } = tasks;
  /** The handler of the menu and of the page buttons. */
  const setNeedPage = useCallback(
    (key: string) => {
      if (key === ActionKeys.main_project) openTask(record.main_project);
      else if (key === ActionKeys.add_task) openPageAddTask();
      // The task list and the knowledge base show once their first rows have come.
      else if (key === PageKeys.list_articles) void openPageArticles();
      else if (key === PageKeys.list_tasks) void openPageTasks();
      else showPage(key, 'push');
    },
    [openTask, openPageAddTask, record.main_project, showPage, openPageArticles, openPageTasks],
  );

  /**
   * After a new invoice was accepted: the fresh list on page "invoices", even if
   * it fails to load. The form's step gives way to the list, so that going back
   * does not lead to it.
   */
  const openInvoices = useCallback(async () => {
    await reloadInvoices();
    if (mounted.current) showPage(PageKeys.invoices, 'replace');
  }, [reloadInvoices, showPage]);

  /** Pages change members of the held record in place; this shows the change. */
  const recordChanged = useCallback(() => setRevision((n) => n + 1), []);
  /** Replaces the held record (a copy with a new status, say) until the next reload. */
  const setRecord = useCallback((next: SetStateAction<ProjectRecord>) => setRecordState(next), []);

  // Without an id there is nothing to load: the page offers the way back at once.
  const noId = !hasId(idInUse);
  // A record held for another id (a step back to another record, say) waits for its own.
  const waiting = !failed && !sameId(heldFor, idInUse);
  return {
    loading: (loading || waiting) && !noId,
    failed: failed || noId,
    record,
    role,
    users,
    history,
    currencies,
    workStatuses,
    page,
    /** The article the history step names on page "article" (an address, Back, Forward). */
    stepArticle: withHistory ? articleOfParams(pageParams) : undefined,
    fetchProject,
    retry: enterLoading,
    reload,
    openTask,
    openPageAddTask,
    setNeedPage,
    backToMain,
    recordChanged,
    setRecord,
    invoices: { ...invoiceActions, openInvoices },
    articles,
    tasks,
    team,
    comments,
    offers,
  };
}

export type ProjectPage = ReturnType<typeof useProjectPage>;
