/*
 * Serves a project or task page and handles edits of its description and status. Projects and
 * tasks are records of the same list, a task pointing at its project through main_project_id.
 * Requests first go through access(), which finds the record and the caller's role; the answer is
 * then built by projectRecord() and participants(), or the record is changed in place. Feed,
 * invites and offers come from two sibling modules, whose routes are registered from here too.
 */
import type { FastifyInstance } from 'fastify';

import { fail, ok, requireUser } from '../envelope';
import type { Platform } from '../platform';
import type { StandInProject } from '../seed/projects';
import type { StandInState, StandInUser } from '../state';
import { historyOf, invitesOf, projectActivityRoutes, recordStatusChange } from './projectActivity';
import { offerMembers, projectOfferRoutes, searchVisit } from './projectOffers';

type IdParams = { id: string };

/** The currencies of every project; the first is a new invoice's. */
export const PROJECT_CURRENCIES = ['RUB'];

/**
 * The order settles the case of a user with several parts: client wins over developer, and
 * developer over observer.
 */
const roleIn = (project: StandInProject, userId: number) => {
  if (project.client_id === userId) return 'client';
  if (project.developer_id === userId) return 'developer';
  return project.observers.includes(userId) ? 'observer' : undefined;
};

/**
 * An unknown id gives null, which participants() uses to skip users that no longer resolve.
 */
export function brief(state: StandInState, userId: number) {
  const u = state.users.find((x) => x.last_id === userId);
  return u ? { last_id: u.last_id, name: u.name, avatar: u.avatar } : null;
}

/**
 * A main_project_id of 0 or less marks a project of its own, which has no parent.
 */
const parentOf = (state: StandInState, project: StandInProject) =>
  project.main_project_id > 0
    ? state.projects.projects.find((p) => p.last_id === project.main_project_id)
    : undefined;

/**
 * The record and the user's role in it. A task's people are those of its
 * project too; a record the user has no part in is not told apart from a
 * missing one.
 */
export function access(state: StandInState, id: string, user: StandInUser) {
  const project = state.projects.projects.find((p) => p.last_id === Number(id));
  if (!project) return undefined;
  const parent = parentOf(state, project);
  // The role in the record itself comes first and the parent's is the fallback. Someone who
  // observes a task but is the client of its project is therefore an observer there.
  const role = roleIn(project, user.last_id) ?? (parent && roleIn(parent, user.last_id));
  return role ? { project, parent, role } : undefined;
}

/** Whether the user may change the record: its client or executor, or an observer the project lets. */
const mayChange = (role: string, project: StandInProject, parent: StandInProject | undefined) =>
  role !== 'observer' || (parent ?? project).manage_spectator === 1;

/**
 * Both branches give JSON text, not an object. Until a document has been saved, the plain
 * description becomes a single paragraph block, or no blocks when it is empty.
 */
const describe = (project: StandInProject) =>
  project.json ??
  JSON.stringify({
    blocks: project.description ? [{ id: 'd', type: 'paragraph', data: { text: project.description } }] : [],
  });

/**
 * Builds the page's view of a record. Stored fields are spread first, so the members after them
 * replace stored ones of the same name, and those from offerMembers() have the last word. A
 * visitor is someone let in by searchVisit() without a role.
 */
export function projectRecord(
  state: StandInState,
  project: StandInProject,
  user: StandInUser,
  visitor = false,
) {
  // The raw status id and the observer ids are held back: the status goes out as a full row, and
  // the observers through participants().
  const { status_id, observers: _observers, ...fields } = project;
  const status = (id: number) => state.projects.statuses.find((s) => s.last_id === id) ?? null;
  const parent = parentOf(state, project);
  const tasks = state.projects.projects
    .filter((t) => t.main_project_id === project.last_id)
    .map((t) => ({
      last_id: t.last_id,
      name_project: t.name_project,
      priority: t.priority,
      status_row: status(t.status_id),
      updated_at: t.updated_at,
    }));
  return {
    ...fields,
    manage_spectator: project.manage_spectator ?? 0,
    json: describe(project),
    status_row: status(status_id),
    statuses: state.projects.statuses,
    main_project: parent ? { last_id: parent.last_id, manage_spectator: parent.manage_spectator ?? 0 } : null,
    client: brief(state, project.client_id),
    developer: project.developer_id ? brief(state, project.developer_id) : null,
    me: brief(state, user.last_id),
    tasks,
    // The invoices come by their own request, which the page merges into the record.
    // An executor who only looks at a project in search sees no invite links.
    invites: visitor ? [] : invitesOf(state, project.last_id),
    ...offerMembers(state, project, user),
  };
}

/**
 * Returns an object keyed like "last_id_7" rather than a list. The first role added for a user
 * stays, so the order of the calls below must match the ranking in roleIn().
 */
export function participants(state: StandInState, project: StandInProject) {
  const users: Record<string, object> = {};
  const add = (id: number, role: string) => {
    const u = brief(state, id);
    if (u && !users[`last_id_${id}`]) users[`last_id_${id}`] = { ...u, role };
  };
  add(project.client_id, 'client');
  // An empty developer_id means nobody has been chosen yet.
  if (project.developer_id) add(project.developer_id, 'developer');
  project.observers.forEach((id) => add(id, 'observer'));
  return users;
}

/**
 * Tests just the outer shape; the blocks themselves are not looked into.
 */
const isDocument = (value: unknown): value is { blocks: unknown[] } =>
  typeof value === 'object' && value !== null && Array.isArray((value as { blocks?: unknown }).blocks);

/** One project or task with its page's members, its description edits and its status. */
export function projectRoutes(app: FastifyInstance, platform: Platform) {
  projectActivityRoutes(app, platform);
  projectOfferRoutes(app, platform);
  app.get<{ Params: IdParams }>('/api/projects/get/:id', async (request, reply) => {
    const user = requireUser(platform, request, reply);
    if (!user) return reply;
    const { state } = platform;
    const found = access(state, request.params.id, user);
    if (!found) {
      // An executor reads a project that looks for one, to offer to do it; its feed stays closed.
      const visited = searchVisit(state, request.params.id, user);
      if (!visited) return fail('Проект не найден');
      return ok({
        project: projectRecord(state, visited, user, true),
        role: 'developer',
        users: participants(state, visited),
        history: [],
        currencys: PROJECT_CURRENCIES,
        lead: null,
      });
    }
    // For a task these are the people of its project, while the record's own client and developer
    // fields remain the task's.
    const people = participants(state, found.parent ?? found.project);
    return ok({
      project: projectRecord(state, found.project, user),
      role: found.role,
      users: people,
      history: historyOf(state, found.project.last_id),
      currencys: PROJECT_CURRENCIES,
      lead: null,
    });
  });

  app.post<{ Params: IdParams; Body: { json?: unknown } | undefined }>(
    '/api/projects/edit_project/:id',
    async (request, reply) => {
      const user = requireUser(platform, request, reply);
      if (!user) return reply;
      const found = access(platform.state, request.params.id, user);
      if (!found) return fail('Проект не найден');
      // For an observer of a task, the permission flag is read from the parent project, not from
      // the task.
      if (!mayChange(found.role, found.project, found.parent)) return fail('Нет прав на изменение проекта');
      let json = request.body?.json;
      // The document may come as an object or as JSON text. Text that does not parse becomes
      // undefined, so both kinds of bad input end at the same refusal below.
      if (typeof json === 'string') {
        try {
          json = JSON.parse(json) as unknown;
        } catch {
          json = undefined;
        }
      }
      if (!isDocument(json)) return fail('Описание не прочитано');
      // Stores text holding the blocks alone, dropping other top-level members; describe() later
      // returns this text unchanged.
      found.project.json = JSON.stringify({ blocks: json.blocks });
      return ok();
    },
  );

  app.get<{ Params: { status: string; id: string } }>(
    '/api/projects/newstatus/:status/:id',
    async (request, reply) => {
      const user = requireUser(platform, request, reply);
      if (!user) return reply;
      const { state } = platform;
      const found = access(state, request.params.id, user);
      if (!found) return fail('Проект не найден');
      if (!mayChange(found.role, found.project, found.parent)) return fail('Нет прав на изменение статуса');
      const status = state.projects.statuses.find((s) => s.last_id === Number(request.params.status));
      if (!status) return fail('Статус не найден');
      // The old id must be read before the assignment, and the assignment must precede
      // recordStatusChange(), which takes the new status from the project.
      const before = found.project.status_id;
      found.project.status_id = status.last_id;
      // Choosing the current status again succeeds but leaves no entry in the feed.
      if (before !== status.last_id) recordStatusChange(state, found.project, user, before);
      return ok({ status_row: status });
    },
  );
}
