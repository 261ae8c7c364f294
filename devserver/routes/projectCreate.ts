/*
 * Turns a sent document of content blocks into a project or a task, and reads projects back for
 * the task form. Both kinds of record share one list in the platform state, told apart by
 * main_project_id: 0 for a project, the owning project's id for a task. A creation handled here
 * passes the user, access and content checks before it takes an id and is pushed, so a refusal
 * leaves the list as it was. The reading routes filter that same list by the user's part in a
 * project.
 */
import type { FastifyInstance } from 'fastify';

import { fail, ok, requireUser } from '../envelope';
import type { Platform } from '../platform';
import type { StandInProject } from '../seed/projects';
import { createServiceOrder } from './service';
import { serverDate } from '../serverTime';
import { now, type StandInState } from '../state';

/** A project made here keeps its description document as the server stores it: JSON text. */
type CreatedProject = StandInProject & { json?: string };

/**
 * Fields are unknown because the body arrives unchecked; the helpers below test each one before
 * using it.
 */
type Block = { type?: unknown; data?: { text?: unknown } };
type DocumentBody = { json?: { blocks?: unknown } };

const IN_WORK = 2;
const NAME_LIMIT = 120;

const takesPart = (project: StandInProject, userId: number) =>
  project.client_id === userId || project.developer_id === userId || project.observers.includes(userId);

/**
 * Keys are lower case, since the lookup in plain lowers the name first.
 */
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** A block's HTML text as it reads: tags dropped, character references read back. */
const plain = (text: unknown) =>
  typeof text === 'string'
    ? text
        .replace(/<[^>]*>/g, ' ')
        .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
          // A name without an entry, such as &copy;, stays as written. Tags are already gone by
          // now, so an escaped &lt;b&gt; survives as the visible text <b>.
          if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
          const code =
            name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
          // String.fromCodePoint throws a RangeError above 0x10ffff, so a reference like
          // &#9999999; is left as text instead of failing the request.
          return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
        })
        .replace(/\s+/g, ' ')
        .trim()
    : '';

/** The blocks of a sent document, or null when it holds none. */
function blocksOf(body: DocumentBody | undefined): Block[] | null {
  // The optional chain covers a missing body as well as a body without json.
  const blocks = body?.json?.blocks;
  if (!Array.isArray(blocks) || blocks.length === 0) return null;
  // Entries are dropped after the emptiness check, so [null] gives an empty list, not null, and
  // the record then gets its fallback name.
  return blocks.filter((b): b is Block => typeof b === 'object' && b !== null);
}

/** The name is the first header's text, else the start of the first text. */
function nameOf(blocks: Block[], fallback: string): string {
  // Headers are all tried before paragraphs, whatever their place in the document, and blank ones
  // are skipped. An empty header followed by the paragraph "Fix login" gives the name "Fix login".
  const texts = (type: string) => blocks.filter((b) => b.type === type).map((b) => plain(b.data?.text));
  const name = [...texts('header'), ...texts('paragraph')].find((t) => t !== '') ?? '';
  return name === '' ? fallback : name.slice(0, NAME_LIMIT);
}

/**
 * Headers are left out of the description. Blank paragraphs go before the join, so they add no
 * extra spaces.
 */
const descriptionOf = (blocks: Block[]) =>
  blocks
    .filter((b) => b.type === 'paragraph')
    .map((b) => plain(b.data?.text))
    .filter((t) => t !== '')
    .join(' ');

/**
 * Projects and tasks draw from the same ids: with 41 the highest in the list, the next record gets
 * 42. The leading 0 makes an empty list start at 1, where Math.max without arguments would give
 * -Infinity.
 */
function newId(state: StandInState): number {
  return Math.max(0, ...state.projects.projects.map((p) => p.last_id)) + 1;
}

function brief(state: StandInState, userId: number) {
  const u = state.users.find((x) => x.last_id === userId);
  return u ? { last_id: u.last_id, name: u.name, avatar: u.avatar } : null;
}

/** Creating projects and tasks, and the projects a task can be created in. */
export function projectCreateRoutes(app: FastifyInstance, platform: Platform) {
  app.post<{ Body: DocumentBody & { category?: unknown; form?: unknown } }>(
    '/api/projects/add',
    async (request, reply) => {
      // A service order carries the answers of its order form.
      if (request.body?.form !== undefined) return createServiceOrder(platform, request, reply);
      const user = requireUser(platform, request, reply);
      if (!user) return reply;
      // Only an executor account starts a project of its own.
      if (user.isdeveloper !== 1) return fail('Нет доступа, для создания проекта.');
      const blocks = blocksOf(request.body);
      if (!blocks) return fail('Вы не ввели текст!');
      // The creator is stored as both client and executor, so the get route below reports the role
      // 'developer' to them.
      const { state } = platform;
      const project: CreatedProject = {
        last_id: newId(state),
        name_project: nameOf(blocks, 'Новый проект'),
        main_project_id: 0,
        client_id: user.last_id,
        developer_id: user.last_id,
        observers: [],
        status_id: IN_WORK,
        priority: 'normal',
        description: descriptionOf(blocks),
        updated_at: serverDate(now(state)),
        json: JSON.stringify({ blocks }),
      };
      // Nothing is awaited between newId and this push, so two requests cannot be given the same
      // id.
      state.projects.projects.push(project);
      return ok({ project_id: project.last_id });
    },
  );

  app.post<{ Params: { id: string }; Body: DocumentBody & { developer?: unknown } }>(
    '/api/projects/addtask/:id',
    async (request, reply) => {
      const user = requireUser(platform, request, reply);
      if (!user) return reply;
      const { state } = platform;
      const projectId = Number(request.params.id);
      // Requiring main_project_id 0 keeps a task from being the parent of another task. An id that
      // is not a number becomes NaN and matches nothing.
      const project = state.projects.projects.find((p) => p.last_id === projectId && p.main_project_id === 0);
      // A project the user has no part in is not told apart from a missing one.
      if (!project || !takesPart(project, user.last_id)) return fail('Проект не найден');
      const blocks = blocksOf(request.body);
      if (!blocks) return fail('Задача не может быть пустой');
      const developer = request.body?.developer;
      // 0 means that no executor is assigned; the get route leaves such ids out of its people.
      let developerId = 0;
      if (developer !== undefined) {
        developerId = Number(developer);
        if (!Number.isInteger(developerId) || !takesPart(project, developerId)) {
          return fail('Исполнитель не участвует в проекте');
        }
      }
      // The client comes from the project, not from the sender, who may be its executor or an
      // observer.
      const task: CreatedProject = {
        last_id: newId(state),
        name_project: nameOf(blocks, 'Новая задача'),
        main_project_id: project.last_id,
        client_id: project.client_id,
        developer_id: developerId,
        observers: [],
        status_id: IN_WORK,
        priority: 'normal',
        description: descriptionOf(blocks),
        updated_at: serverDate(now(state)),
        json: JSON.stringify({ blocks }),
      };
      state.projects.projects.push(task);
      return ok({ task_id: task.last_id });
    },
  );

  app.get<{ Params: { limit: string; offset: string } }>(
    '/api/v2/tasks/list_projects/:limit/:offset',
    async (request, reply) => {
      const user = requireUser(platform, request, reply);
      if (!user) return reply;
      const { state } = platform;
      // Unreadable or negative numbers become 0 and the page is capped: a limit of 250 gives 100,
      // an offset of -5 gives 0.
      const limit = Math.min(Math.max(Number(request.params.limit) || 0, 0), 100);
      const offset = Math.max(Number(request.params.offset) || 0, 0);
      // The filter returns a new array, so sorting by highest id does not reorder the stored list.
      const all = state.projects.projects
        .filter((p) => p.main_project_id === 0 && takesPart(p, user.last_id))
        .sort((a, b) => b.last_id - a.last_id);
      const projects = all.slice(offset, offset + limit).map((p) => ({
        last_id: p.last_id,
        name_project: p.name_project,
        status_row: state.projects.statuses.find((s) => s.last_id === p.status_id) ?? null,
        updated_at: p.updated_at,
        tasks_count: state.projects.projects.filter((t) => t.main_project_id === p.last_id).length,
        description: p.description,
      }));
      // The count is taken before the page is cut, so the caller can tell how many projects
      // remain.
      return ok({ projects, count: all.length });
    },
  );

  // The project page's own routes may serve this already; the form needs only its core.
  if (!app.hasRoute({ method: 'GET', url: '/api/projects/get/:id' })) {
    // Fastify throws when the same method and URL are registered twice, so routes that should win
    // must be registered before this function runs.
    app.get<{ Params: { id: string } }>('/api/projects/get/:id', async (request, reply) => {
      const user = requireUser(platform, request, reply);
      if (!user) return reply;
      const { state } = platform;
      const project = state.projects.projects.find((p) => p.last_id === Number(request.params.id)) as
        CreatedProject | undefined;
      if (!project || !takesPart(project, user.last_id)) return fail('Проект не найден');
      // These three are kept out of the spread: observers are answered through users, status_id as
      // status_row, and json with an empty document as its default.
      const { observers, status_id, json, ...fields } = project;
      const people = [project.client_id, project.developer_id, ...observers].filter((id) => id > 0);
      const users: Record<string, unknown> = {};
      for (const id of people) {
        // An id without a user record is skipped. Someone who is both client and executor fills
        // the same key twice, so they appear once.
        const b = brief(state, id);
        if (b) users[`last_id_${id}`] = b;
      }
      return ok({
        project: {
          ...fields,
          manage_spectator: 0,
          status_row: state.projects.statuses.find((s) => s.last_id === status_id) ?? null,
          json: json ?? JSON.stringify({ blocks: [] }),
        },
        role: project.developer_id === user.last_id ? 'developer' : 'client',
        users,
        history: [],
        currencys: [],
        lead: null,
      });
    });
  }
}
