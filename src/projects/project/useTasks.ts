import { useCallback, useRef, useState } from 'react';

import type { RequestFailure } from '@/api/http';
import { loadTasksWithFilter, type TasksReply } from '@/api/projects';
import { isSuccess, messageOf, type Fields, type Id } from '@/api/request';
import { createLatestReply } from '@/lib/latestReply';
import { log } from '@/lib/log';
import { dialogs } from '@/platform/dialogs';

import { PageKeys } from './pageKeys';
import type { ProjectRecord } from './record';
import { ALL_STATUSES, pickerStatuses, statusOfValue, taskFilter, type TaskStatus } from './taskRules';

/** What the task list needs of the project page. */
export type TasksInputs = {
  /** The held record, read when a request starts. */
  project: () => ProjectRecord;
  enterLoading: () => void;
  endLoading: () => void;
  /** Shows a page as a new step of the history. */
  showPage: (key: string) => void;
  /** The page key shown now. */
  currentPage: () => string;
  isMounted: () => boolean;
};

const hasId = (id: Id | undefined | null): id is Id => id !== undefined && id !== null && id !== '';

const recordsOf = (list: unknown[]): ProjectRecord[] =>
  list.filter((item): item is Fields => !!item && typeof item === 'object' && !Array.isArray(item));

/**
 * The project's task list with its filter (status and search text), kept while
 * the project page lives: across its pages and after a task was opened.
 */
export function useTasks({
  project,
  enterLoading,
  endLoading,
  showPage,
  currentPage,
  isMounted,
}: TasksInputs) {
  const [status, setStatus] = useState<TaskStatus>(ALL_STATUSES);
  const statusRef = useRef<TaskStatus>(ALL_STATUSES);
  const [q, setQ] = useState('');
  const qRef = useRef('');
  const [tasks, setTasks] = useState<ProjectRecord[]>([]);
  // The record the list was loaded for: a page opened by its address has none yet.
  const [forId, setForId] = useState<Id | undefined>(undefined);
  // Late replies: only the newest request fills the list (a slow search reply never undoes a
  // later status choice), and only while the page and project it was asked on are shown.
  const [latest] = useState(() =>
    createLatestReply(() => ({ id: String(project().last_id), page: currentPage() })),
  );

  /**
   * Loads the tasks for a status and a search text and then shows the list;
   * the reply counts only while the page it was asked on still shows the same
   * project (a task tapped meanwhile stays open).
   */
  const loadPageTasks = useCallback(
    async (chosen: TaskStatus, text: string) => {
      const id = project().last_id;
      if (!hasId(id)) return;
      const asked = latest.ask();
      let reply: TasksReply | undefined;
      let failure: RequestFailure | undefined;
      await loadTasksWithFilter(
        taskFilter(chosen, text),
        id,
        (body) => (reply = body),
        (f) => (failure = f),
      );
      if (!isMounted() || !latest.applies(asked)) return;
      const got: TasksReply | undefined = reply;
      const list: unknown = got?.tasks;
      // A list of the wrong kind counts as empty; a reply without one keeps the list shown.
      if (got && list !== undefined && (isSuccess(got) || Array.isArray(list))) {
        setTasks(Array.isArray(list) ? recordsOf(list) : []);
        setForId(id);
        showPage(PageKeys.list_tasks);
      } else if (got && !isSuccess(got) && messageOf(got)) {
        // A refusal says why; the list shown stays.
        dialogs.alert(messageOf(got) as string);
      } else if (!got) {
        const message = messageOf((failure as RequestFailure | undefined)?.response?.data);
        if (message) dialogs.alert(message);
        else log.warn('[project] the tasks failed');
      }
      endLoading();
    },
    [project, latest, isMounted, showPage, endLoading],
  );

  /** The menu's entry, the main page's buttons and pulling down: the kept filter. */
  const openPageTasks = useCallback(() => loadPageTasks(statusRef.current, qRef.current), [loadPageTasks]);

  /** A status chosen in the picker, whose value may come back as text. */
  const setFilterStatus = useCallback(
    (value: unknown) => {
      const chosen = statusOfValue(value, pickerStatuses(project()));
      statusRef.current = chosen;
      setStatus(chosen);
      enterLoading();
      return loadPageTasks(chosen, qRef.current);
    },
    [project, enterLoading, loadPageTasks],
  );

  /** The end of editing the search field. */
  const search = useCallback(
    (text: string) => {
      qRef.current = text;
      setQ(text);
      return loadPageTasks(statusRef.current, text);
    },
    [loadPageTasks],
  );

  return { status, q, tasks, forId, openPageTasks, loadPageTasks, setFilterStatus, search };
}

export type TasksState = ReturnType<typeof useTasks>;
