/*
 * Keeps the feed of projects and tasks, made of status changes and comments, together with their
 * invite links. All of it lives in state.projects.activity, where entries carry a project_id and
 * are filtered by it on reading. Routes check the caller through access(), change the state, and
 * answer with freshly built output. This module and ./project import each other; that works
 * because the shared functions are called from inside functions and not while the modules load.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { fail, ok, requireUser } from '../envelope';
import type { Platform } from '../platform';
import type { StandInComment, StandInHistoryEntry } from '../seed/projectActivity';
import type { StandInProject } from '../seed/projects';
import { serverDate } from '../serverTime';
import type { StandInState, StandInUser } from '../state';
import { access, brief } from './project';

/**
 * Counted after trimming, in UTF-16 units, so a text of exactly 2000 is still accepted.
 */
const COMMENT_MAX = 2000;

/**
 * Adds the state's clock offset to the real time, so new entries follow the shifted clock.
 */
const now = (state: StandInState) => serverDate(Date.now() + state.clockOffsetMs);
/**
 * Invites, comments, replies and status entries share this counter, so their ids do not collide
 * with one another. It is raised before use: a stored 7 hands out 8.
 */
const nextId = (state: StandInState) => ++state.projects.activity.nextId;

/** The links of a project as the page reads them. */
export function invitesOf(state: StandInState, projectId: number) {
  // Copies the members by name, which keeps limit out of the answer although it is stored.
  return state.projects.activity.invites
    .filter((i) => i.project_id === projectId)
    .map(({ id, code, count, created_at, project_id }) => ({ id, code, count, created_at, project_id }));
}

/**
 * Calls itself for the replies, so a comment and its answers have the same shape. comment_id is
 * tested against undefined and not for truth, because a top-level comment carries 0 and must still
 * send it.
 */
function commentOut(state: StandInState, c: StandInComment): object {
  return {
    last_id: c.last_id,
    comment: c.comment,
    user: brief(state, c.user_id),
    created_at: c.created_at,
    ...(c.comment_id === undefined ? {} : { comment_id: c.comment_id }),
    comments: (c.comments ?? []).map((r) => commentOut(state, r)),
  };
}

/**
 * type_object tells the page which of the two shapes it has received. An old status of null, or an
 * id that is no longer listed, goes out as null.
 */
function entryOut(state: StandInState, e: StandInHistoryEntry): object {
  if (e.kind === 'comment') return { type_object: 'comment', ...commentOut(state, e) };
  const status = (id: number | null) => state.projects.statuses.find((s) => s.last_id === id) ?? null;
  return {
    type_object: 'status',
    last_id: e.last_id,
    user: brief(state, e.user_id),
    old_status: status(e.old_status_id),
    new_status: status(e.new_status_id),
    created_at: e.created_at,
  };
}

/** The feed of a record, newest first. */
export function historyOf(state: StandInState, projectId: number) {
  // Nothing is sorted here: the order rests on writers putting new entries at the front with
  // unshift().
  return state.projects.activity.history
    .filter((e) => e.project_id === projectId)
    .map((e) => entryOut(state, e));
}

/** Records a change of status in the record's feed. */
export function recordStatusChange(
  state: StandInState,
  project: StandInProject,
  user: StandInUser,
  oldStatusId: number | null,
) {
  // new_status_id is read from the project, so the caller must have set the new status already and
  // pass the former one in.
  state.projects.activity.history.unshift({
    kind: 'status',
    project_id: project.last_id,
    last_id: nextId(state),
    user_id: user.last_id,
    old_status_id: oldStatusId,
    new_status_id: project.status_id,
    created_at: now(state),
  });
}

/** A whole number written in digits alone, or NaN. */
const wholeNumber = (text: string) => (/^\d{1,3}$/.test(text) ? Number(text) : NaN);

/** The text of a comment, trimmed, or the reason it is refused. */
function commentText(body: unknown): { text: string } | { error: string } {
  // The body may be missing or of any type; whatever is not a string ends as an empty text and is
  // refused.
  const raw = (body as { comment?: unknown } | undefined)?.comment;
  const text = typeof raw === 'string' ? raw.trim() : '';
  if (text === '') return { error: 'Введите комментарий' };
  if (text.length > COMMENT_MAX) return { error: `Комментарий длиннее ${COMMENT_MAX} символов` };
  return { text };
}

type InviteParams = { project: string; limit: string };
type DeleteParams = { project: string; invite: string };
type CommentBody = { comment?: unknown } | undefined;

/** Invite links of a project (its client and executor) and its comments (every participant). */
export function projectActivityRoutes(app: FastifyInstance, platform: Platform) {
  // Resolves the project for both invite routes, or gives the message to refuse with. Callers tell
  // the two apart by the error member. An observer is refused even where the project lets
  // observers change it.
  const inviter = (projectId: string, user: StandInUser): { error: string } | { project: StandInProject } => {
    const found = access(platform.state, projectId, user);
    if (!found) return { error: 'Проект не найден' };
    if (found.role !== 'client' && found.role !== 'developer') return { error: 'Нет прав на приглашения' };
    return { project: found.project };
  };

  app.get<{ Params: InviteParams }>('/api/users/createinvite/:project/:limit', async (request, reply) => {
    const user = requireUser(platform, request, reply);
    if (!user) return reply;
    const found = inviter(String(request.params.project), user);
    if ('error' in found) return fail(found.error);
    const limit = wholeNumber(request.params.limit);
    // Written as a negated range because NaN fails every comparison: "abc", "-5" and "1000" all
    // give NaN and are refused here, as is 0.
    if (!(limit >= 1 && limit <= 100)) return fail('Лимит должен быть от 1 до 100');
    const { state } = platform;
    // The link belongs to the record named in the address, so one made for a task is listed under
    // the task. Eight random bytes give a code of 16 hex characters.
    state.projects.activity.invites.push({
      id: nextId(state),
      code: randomBytes(8).toString('hex'),
      count: 0,
      limit,
      created_at: now(state),
      project_id: found.project.last_id,
    });
    // Answers with the whole list and not just the new link, so the page can replace what it
    // shows.
    return ok({ invites: invitesOf(state, found.project.last_id) });
  });

  app.get<{ Params: DeleteParams }>('/api/users/deleteinvite/:project/:invite', async (request, reply) => {
    const user = requireUser(platform, request, reply);
    if (!user) return reply;
    const found = inviter(String(request.params.project), user);
    if ('error' in found) return fail(found.error);
    const { invites } = platform.state.projects.activity;
    // The project must match as well as the id, so rights in one project do not reach the links of
    // another.
    const at = invites.findIndex(
      (i) => i.id === Number(request.params.invite) && i.project_id === found.project.last_id,
    );
    // Needed before the splice: an index of -1 would remove the last invite in the list.
    if (at < 0) return fail('Приглашение не найдено');
    invites.splice(at, 1);
    return ok({ invites: invitesOf(platform.state, found.project.last_id) });
  });

  app.post<{ Params: { project: string }; Body: CommentBody }>(
    '/api/comments/add/:project',
    async (request, reply) => {
      const user = requireUser(platform, request, reply);
      if (!user) return reply;
      const { state } = platform;
      const found = access(state, request.params.project, user);
      if (!found) return fail('Проект не найден');
      const text = commentText(request.body);
      if ('error' in text) return fail(text.error);
      // A comment_id of 0 and an empty comments list mark a top-level comment; replies carry the
      // id of their root instead.
      const entry: StandInHistoryEntry = {
        kind: 'comment',
        project_id: found.project.last_id,
        last_id: nextId(state),
        comment: text.text,
        user_id: user.last_id,
        created_at: now(state),
        comment_id: 0,
        comments: [],
      };
      state.projects.activity.history.unshift(entry);
      return ok({ comment: entryOut(state, entry) });
    },
  );

  app.post<{ Params: { project: string; root: string }; Body: CommentBody }>(
    '/api/comments/sendsub/:project/:root',
    async (request, reply) => {
      const user = requireUser(platform, request, reply);
      if (!user) return reply;
      const { state } = platform;
      const found = access(state, request.params.project, user);
      if (!found) return fail('Проект не найден');
      // Searches the feed's own entries and not the replies inside them, so the id of a reply is
      // not found and threads stay one level deep.
      const root = state.projects.activity.history.find(
        (e) =>
          e.kind === 'comment' &&
          e.project_id === found.project.last_id &&
          e.last_id === Number(request.params.root),
      );
      // The kind is tested again for the compiler: find() does not narrow the entry to a comment,
      // and comments exists on that kind alone.
      if (!root || root.kind !== 'comment') return fail('Комментарий не найден');
      const text = commentText(request.body);
      if ('error' in text) return fail(text.error);
      // Builds a new list so that a comment without one can take its first reply. Replies are
      // appended, so they run oldest first, unlike the feed.
      root.comments = [
        ...(root.comments ?? []),
        {
          last_id: nextId(state),
          comment: text.text,
          user_id: user.last_id,
          created_at: now(state),
          comment_id: root.last_id,
        },
      ];
      // Sends all replies of the root, including those others have added since the page was
      // loaded.
      return ok({ comments: root.comments.map((c) => commentOut(state, c)) });
    },
  );
}
