import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { loadProject, loadProjectInvoices } from '@/api/projects';
import type { Fields, Id } from '@/api/request';
import { log } from '@/lib/log';
import { Routes } from '@/navigation/routes';
import { dialogs } from '@/platform/dialogs';

import { ActionKeys, PageKeys } from './pageKeys';
import { workStatusesOf, type ProjectPageReply, type ProjectRecord, type ProjectStatus } from './record';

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

/**
 * The state of one project page: the record of the last reload with the
 * viewer's role and the other members of the reply, the page shown, and the
 * steps every page shares.
 */
export function useProjectPage({ project_id, mainNavPage, routeId, routeParams }: ProjectPageInputs) {
  const navigation = useNavigation();
  const [loading, setLoadingState] = useState(true);
  const loadingRef = useRef(true);
  const setLoading = useCallback((value: boolean) => {
    loadingRef.current = value;
    setLoadingState(value);
  }, []);
  // Set when a reload that the loading state started brought no record.
  const [failed, setFailed] = useState(false);
  const [record, setRecordState] = useState<ProjectRecord>({});
  const [role, setRole] = useState<string | undefined>(undefined);
  const [users, setUsers] = useState<Record<string, Fields>>({});
  const [history, setHistory] = useState<Fields[]>([]);
  const [currencies, setCurrencies] = useState<unknown[]>([]);
  const [workStatuses, setWorkStatuses] = useState<ProjectStatus[] | undefined>(undefined);
  const [page, setPage] = useState<string>(PageKeys.project);
  const [articles] = useState<Fields[]>([]);
  // Every change of the held record draws the page anew, also one made in place.
  const [, setRevision] = useState(0);

  // On the route, a record opened in place stands until the route brings another id.
  const [ownId, setOwnId] = useState<Id | undefined>(undefined);
  const [seenParams, setSeenParams] = useState(routeParams);
  if (seenParams !== routeParams) {
    setSeenParams(routeParams);
    setOwnId(undefined);
  }
  const idInUse = hasId(project_id) ? project_id : (ownId ?? routeId);
  const idRef = useRef(idInUse);
  // Kept before the loading effect below, so that a reload reads the id of this render.
  useEffect(() => {
    idRef.current = idInUse;
  });

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** The project reload: the record, its invoices and the reply's members; the last reply wins. */
  const fetchProject = useCallback(async () => {
    const id = idRef.current;
    if (!hasId(id)) return;
    let reply: ProjectPageReply | undefined;
    await loadProject(
      id,
      (r) => (reply = r as ProjectPageReply),
      (message) => dialogs.alert(message),
    );
    if (!mounted.current) return;
    const taken: ProjectPageReply | undefined = reply;
    const project: unknown = taken?.project;
    if (!taken || typeof project !== 'object' || project === null || Array.isArray(project)) {
      // The alert has been shown; the page stays as it was, never on the indicator for good.
      if (loadingRef.current) setFailed(true);
      setLoading(false);
      return;
    }
    const next = project as ProjectRecord;
    try {
      const invoices = await loadProjectInvoices(id, 1000, 0);
      if (Array.isArray(invoices.invoices)) next.invoices = invoices.invoices;
    } catch (failure) {
      log.warn('[project] the invoices failed', failure);
    }
    if (!Array.isArray(next.invoices)) next.invoices = [];
    if (!mounted.current) return;
    setWorkStatuses(workStatusesOf(next));
    setCurrencies(Array.isArray(taken.currencys) ? taken.currencys : []);
    setRecordState(next);
    setHistory(Array.isArray(taken.history) ? taken.history : []);
    setRole(typeof taken.role === 'string' ? taken.role : undefined);
    setUsers(taken.users && typeof taken.users === 'object' ? taken.users : {});
    setFailed(false);
    setLoading(false);
  }, [setLoading]);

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
  // opened in place by `openTask` is already being loaded.
  const shownId = useRef(idInUse);
  const openedId = useRef<Id | undefined>(undefined);
  useEffect(() => {
    if (shownId.current === idInUse) return;
    shownId.current = idInUse;
    if (openedId.current === idInUse) return;
    setPage(PageKeys.project);
    enterLoading();
  }, [idInUse, enterLoading]);

  /** Back to the main page and a reload, the content staying in view. */
  const reload = useCallback(() => {
    setPage(PageKeys.project);
    return fetchProject();
  }, [fetchProject]);

  /** Shows a task, or the parent project, in place of the current record. */
  const openTask = useCallback(
    (target: { last_id?: Id } | null | undefined) => {
      if (!target || !hasId(target.last_id)) return;
      setPage(PageKeys.project);
      if (mainNavPage && hasId(project_id)) mainNavPage(target.last_id);
      else setOwnId(target.last_id);
      idRef.current = target.last_id;
      openedId.current = target.last_id;
      enterLoading();
    },
    [mainNavPage, project_id, enterLoading],
  );

  const openPageAddTask = useCallback(() => {
    if (!hasId(record.last_id)) return;
    navigation.navigate(Routes.NewTask, { id: record.last_id, back: 'project' });
  }, [navigation, record.last_id]);

  /** The handler of the menu and of the page buttons. */
  const setNeedPage = useCallback(
    (key: string) => {
      if (key === ActionKeys.main_project) openTask(record.main_project);
      else if (key === ActionKeys.add_task) openPageAddTask();
      // The task list and the knowledge base load their first rows when they open.
      else setPage(key);
    },
    [openTask, openPageAddTask, record.main_project],
  );

  /** Pages change members of the held record in place; this shows the change. */
  const recordChanged = useCallback(() => setRevision((n) => n + 1), []);
  /** Replaces the held record (a copy with a new status, say) until the next reload. */
  const setRecord = useCallback((next: ProjectRecord) => setRecordState(next), []);

  // Without an id there is nothing to load: the page offers the way back at once.
  const noId = !hasId(idInUse);
  return {
    loading: loading && !noId,
    failed: failed || noId,
    record,
    role,
    users,
    history,
    currencies,
    workStatuses,
    page,
    articles,
    fetchProject,
    retry: enterLoading,
    reload,
    openTask,
    openPageAddTask,
    setNeedPage,
    recordChanged,
    setRecord,
  };
}

export type ProjectPage = ReturnType<typeof useProjectPage>;
