import type { FastifyInstance } from 'fastify';

import { fail, ok, requireUser } from '../envelope';
import type { Platform } from '../platform';
import type { StandInProject } from '../seed/projects';
import type { StandInState, StandInUser } from '../state';
import { seenInSearch } from './projectOffers';

type ListFilter = { status?: unknown; type?: unknown; q?: unknown };
type ListBody = { filter?: ListFilter } | undefined;

const takesPart = (project: StandInProject, userId: number) =>
  project.client_id === userId || project.developer_id === userId || project.observers.includes(userId);

/** Newest change first; server dates are "dd.mm.yyyy hh:mm". */
const sortKey = (text: string) => {
  const m = /^(\d{2})\.(\d{2})\.(\d{4})(?:\s+(\d{2}):(\d{2}))?/.exec(text);
  return m ? `${m[3]}${m[2]}${m[1]}${m[4] ?? '00'}${m[5] ?? '00'}` : '';
};

function brief(state: StandInState, userId: number) {
  const u = state.users.find((x) => x.last_id === userId);
  return u ? { last_id: u.last_id, name: u.name, avatar: u.avatar } : null;
}

/** A project or task as the lists hand it out. */
function summary(state: StandInState, project: StandInProject) {
  const { status_id, observers: _observers, ...fields } = project;
  return {
    ...fields,
    status_row: state.projects.statuses.find((s) => s.last_id === status_id) ?? null,
    client: brief(state, project.client_id),
    developer: project.developer_id ? brief(state, project.developer_id) : null,
    tasks_count: state.projects.projects.filter((t) => t.main_project_id === project.last_id).length,
  };
}

/** A status id: a whole number, or a text of digits. */
function statusOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return typeof value === 'string' && /^[0-9]+$/.test(value) ? Number(value) : null;
}

/** The filter's status and search text; a status that is not a whole number filters nothing. */
function matches(filter: ListFilter | undefined) {
  const status = statusOf(filter?.status);
  const q = typeof filter?.q === 'string' ? filter.q.trim().toLocaleLowerCase('ru') : '';
  return (project: StandInProject) =>
    (status === null || project.status_id === status) &&
    (q === '' || project.name_project.toLocaleLowerCase('ru').includes(q));
}

/** A task is seen by its own people and by those of its project; a project in search by every executor. */
function visibleTo(state: StandInState, user: StandInUser) {
  const all = state.projects.projects;
  const parent = (task: StandInProject) => all.find((p) => p.last_id === task.main_project_id);
  return all.filter((p) => {
    const main = p.main_project_id > 0 ? parent(p) : undefined;
    return (
      takesPart(p, user.last_id) ||
      (main !== undefined && takesPart(main, user.last_id)) ||
      seenInSearch(state, p, user)
    );
  });
}

const newestFirst = (a: StandInProject, b: StandInProject) =>
  sortKey(b.updated_at).localeCompare(sortKey(a.updated_at));

/** The user's projects and tasks, and the tasks of one project. The whole list comes in one reply. */
export function projectsRoutes(app: FastifyInstance, platform: Platform) {
  app.post<{ Body: ListBody }>('/api/projects/all', async (request, reply) => {
    const user = requireUser(platform, request, reply);
    if (!user) return reply;
    const { state } = platform;
    const filter = request.body?.filter;
    const kind = filter?.type;
    if (kind !== undefined && kind !== 'projects' && kind !== 'tasks') return fail('Неизвестный тип списка');
    const projects = visibleTo(state, user)
      .filter((p) => kind === undefined || (kind === 'tasks') === p.main_project_id > 0)
      .filter(matches(filter))
      .sort(newestFirst)
      .map((p) => summary(state, p));
    return ok({ projects, statuses: state.projects.statuses });
  });

  app.post<{ Params: { id: string }; Body: ListBody }>('/api/projects/tasks/:id', async (request, reply) => {
    const user = requireUser(platform, request, reply);
    if (!user) return reply;
    const { state } = platform;
    const projectId = Number(request.params.id);
    const project = state.projects.projects.find((p) => p.last_id === projectId && p.main_project_id === 0);
    // A project the user has no part in is not told apart from a missing one.
    if (!project || !takesPart(project, user.last_id)) return fail('Проект не найден');
    const tasks = state.projects.projects
      .filter((t) => t.main_project_id === projectId)
      .filter(matches(request.body?.filter))
      .sort(newestFirst)
      .map((t) => summary(state, t));
    return ok({ tasks });
  });
}
