import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { NewTaskLoadProjects, type TaskProjectsReply } from '@/api/projects';
import type { Fields } from '@/api/request';
import { log } from '@/lib/log';

export const PAGE_SIZE = 50;

const pageOf = (reply: TaskProjectsReply) => ({
  projects: Array.isArray(reply.projects) ? reply.projects : [],
  count: Number(reply.count) || 0,
});

/**
 * The projects a task can be created in: the first page on every focus or pull,
 * further pages as the list is scrolled. A next page joins the list as it
 * stood when that page was asked for.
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

  const fetchProjects = useCallback(async (pull: boolean) => {
    if (pull) setRefreshing(true);
    else setLoading(true);
    latest.current.loading = true;
    try {
      await NewTaskLoadProjects(PAGE_SIZE, 0, (reply) => {
        const page = pageOf(reply);
        setProjects(page.projects);
        setCount(page.count);
      });
    } catch (failure) {
      log.error('Ошибка загрузки проектов:', failure);
    }
    setLoading(false);
    setRefreshing(false);
  }, []);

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
    await NewTaskLoadProjects(PAGE_SIZE, before.length, (reply) => {
      const page = pageOf(reply);
      setProjects(before.concat(page.projects));
      setCount(page.count);
    });
    setLoading(false);
  }, []);

  return {
    projects,
    loading,
    refreshing,
    refresh: () => fetchProjects(true),
    appendProjects,
  };
}
