import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { loadLeadsTasks } from '@/api/crm';
import { isSuccess, messageOf } from '@/api/request';
import { useLatestReply } from '@/lib/latestReply';
import { log } from '@/lib/log';

import { failureText } from '@/api/failure';
import { readInt, readLeadTask, readList, type LeadTask } from '../records';

export const TASKS_PAGE = 20;
export const TASKS_FAILED_TEXT = 'Ошибка загрузки задач';

export type TasksState = {
  tasks: LeadTask[];
  /** Where the next page starts. */
  offset: number;
  total: number;
  firstLoading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  error: string | null;
};

const INITIAL: TasksState = {
  tasks: [],
  offset: 0,
  total: 0,
  firstLoading: true,
  loadingMore: false,
  refreshing: false,
  error: null,
};

type Mode = 'first' | 'refresh' | 'next';

/**
 * The CRM tasks due, twenty at a time. A refresh starts the list anew and
 * drops every next page started before it ends; a failed next page keeps what
 * is shown.
 */
export function useLeadTasks() {
  const [state, setState] = useState<TasksState>(INITIAL);
  const current = useRef(state);
  useLayoutEffect(() => {
    current.current = state;
  });
  // First loads and refreshes replace the list: only the newest counts.
  const lists = useLatestReply(null);
  // A next page applies only to the list it continues: the one whose end it was asked from.
  const pages = useLatestReply(state.offset);
  const nextRunning = useRef(false);

  const loadTasks = useCallback(
    async (mode: Mode) => {
      const s = current.current;
      if (mode === 'next' && (nextRunning.current || s.tasks.length >= s.total)) return;
      const asked = mode === 'next' ? s.offset : 0;
      // A next page on its way, or started before this load ends, belongs to the list being replaced.
      const dropPages = () => {
        pages.dropAll();
        nextRunning.current = false;
      };
      let applies: () => boolean;
      if (mode === 'next') {
        nextRunning.current = true;
        const request = pages.ask(asked);
        applies = () => pages.applies(request);
      } else {
        const request = lists.ask();
        applies = () => lists.applies(request);
        dropPages();
      }
      setState((prev) => ({
        ...prev,
        error: null,
        ...(mode === 'refresh' ? { refreshing: true, offset: 0, tasks: [], loadingMore: false } : {}),
        ...(mode === 'first' ? { firstLoading: true, loadingMore: false } : {}),
        ...(mode === 'next' ? { loadingMore: true } : {}),
      }));

      let change: (prev: TasksState) => Partial<TasksState>;
      try {
        const reply = await loadLeadsTasks(TASKS_PAGE, asked);
        if (!isSuccess(reply)) {
          const message = messageOf(reply) || TASKS_FAILED_TEXT;
          change = () => ({ error: message });
        } else {
          const incoming = readList(reply.tasks, readLeadTask);
          change = (prev) => {
            const tasks = mode === 'next' ? [...prev.tasks, ...incoming] : incoming;
            const offset = readInt(reply.offset, -1);
            // An offset that does not move past the one asked for would load the same page again.
            return { tasks, offset: offset > asked ? offset : tasks.length, total: readInt(reply.total) };
          };
        }
      } catch (failure) {
        log.error('[TasksScreen] Load error:', failure);
        const message = failureText(failure, TASKS_FAILED_TEXT);
        change = () => ({ error: message });
      }
      if (!applies()) return;
      if (mode === 'next') nextRunning.current = false;
      else dropPages();
      setState((prev) => ({
        ...prev,
        ...change(prev),
        firstLoading: false,
        loadingMore: false,
        refreshing: false,
      }));
    },
    [lists, pages],
  );

  // The first load runs once, when the screen is created.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadTasks('first');
  }, [loadTasks]);

  return {
    ...state,
    refresh: () => void loadTasks('refresh'),
    loadMore: () => void loadTasks('next'),
  };
}
