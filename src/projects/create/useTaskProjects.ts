import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { NewTaskLoadProjects, type TaskProjectsReply } from '@/api/projects';
import type { Fields } from '@/api/request';
import { useLatestReply } from '@/lib/latestReply';
import { log } from '@/lib/log';

export const PAGE_SIZE = 50;

const pageOf = (reply: TaskProjectsReply) => ({
  projects: Array.isArray(reply.projects) ? reply.projects : [],
  count: Number(reply.count) || 0,
});

/**
 * The projects a task can be created in: the first page on every focus or pull,
 * further pages as the list is scrolled. A next page joins the list as it
 * stood when that page was asked for, and only while no first page has been
 * asked since; only the newest first page counts.
 */
export function useTaskProjects() {
  const [projects, setProjects] = useState<Fields[]>([]);
  const [count, setCount] = useState(0);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Read by the scroll handler between renders.
  const latest = useRef({ projects, count, loading });
  useEffect(() => {
    latest.current = { projects, count, loading };
  }, [projects, count, loading]);

  // First pages replace the list: only the newest counts.
  const lists = useLatestReply(null);
  // A next page joins only the list it was asked for: none started before a first page ends.
  const pages = useLatestReply(null);

  const fetchProjects = useCallback(
    async (pull: boolean) => {
      if (pull) setRefreshing(true);
      else setLoading(true);
      latest.current.loading = true;
      const request = lists.ask();
      pages.dropAll();
      try {
        await NewTaskLoadProjects(PAGE_SIZE, 0, (reply) => {
          if (!lists.applies(request)) return;
          pages.dropAll();
          const page = pageOf(reply);
          setProjects(page.projects);
          setCount(page.count);
        });
      } catch (failure) {
        log.error('Ошибка загрузки проектов:', failure);
      }
      if (!lists.applies(request)) return;
      setLoading(false);
      setRefreshing(false);
    },
    [lists, pages],
  );

  useFocusEffect(
    useCallback(() => {
      void fetchProjects(false);
    }, [fetchProjects]),
  );

  const appendProjects = useCallback(async () => {
    const held = latest.current;
    if (held.loading || held.projects.length >= held.count) return;
    latest.current.loading = true;
    setLoading(true);
    const before = held.projects;
    const request = pages.ask();
    await NewTaskLoadProjects(PAGE_SIZE, before.length, (reply) => {
      if (!pages.applies(request)) return;
      const page = pageOf(reply);
      setProjects(before.concat(page.projects));
      setCount(page.count);
    });
    if (pages.applies(request)) setLoading(false);
  }, [pages]);

  return {
    projects,
    loading,
    refreshing,
    refresh: () => fetchProjects(true),
    appendProjects,
  };
}
