/*
 * Serves a project's articles page by page, either all of them or those containing a search text.
 * Both routes check sign-in and access() first and then hand a matching function to the shared
 * page(), which checks the page parameters, filters and slices. The articles are only read here,
 * in their stored order.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { fail, ok, requireUser } from '../envelope';
import type { Platform } from '../platform';
import type { StandInArticle } from '../seed/projectArticles';
import type { StandInState } from '../state';
import { access, brief } from './project';

type PageParams = { id: string; limit: string; offset: string };

const MAX_LIMIT = 100;
const MAX_OFFSET = 100_000;

/** A whole number in range, or undefined. */
function whole(text: string, min: number, max: number): number | undefined {
  // Digits alone are allowed, which shuts out signs, fractions and forms like "1e3" that Number()
  // would accept. "25" gives 25 for a limit, while "0" and "101" fall outside 1 to 100.
  if (!/^[0-9]+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= min && n <= max ? n : undefined;
}

/**
 * A tag becomes a space and not nothing, so the words around a line break do not run together:
 * "one<br>two" becomes "one two".
 */
const plain = (text: string) => text.replace(/<[^>]*>/g, ' ');

/** The title and the texts of every block, for the search. */
function searchText(article: StandInArticle): string {
  // Blocks without a text, such as pictures, add an empty string and so never match by themselves.
  const texts = article.content.blocks.map((b) => {
    const data = (b as { data?: { text?: unknown } }).data;
    return typeof data?.text === 'string' ? plain(data.text) : '';
  });
  // Lower-cased with the same locale as the query, which must stay so for the two to compare
  // equal.
  return [article.title, ...texts].join(' ').toLocaleLowerCase('ru');
}

/**
 * The project id is dropped, and the author's id is replaced by a brief record, or null when the
 * user is unknown.
 */
function view(state: StandInState, article: StandInArticle) {
  const { project_id: _project, author_id, ...fields } = article;
  return { ...fields, author: brief(state, author_id) };
}

/**
 * The knowledge base of a project: pages of its articles, all of them or
 * those matching a search text. Only the project's people read them.
 */
export function projectArticleRoutes(app: FastifyInstance, platform: Platform) {
  // Must be called after the access check, since it filters by project but does not ask who is
  // reading.
  const page = (
    request: { params: PageParams; headers: object },
    reply: FastifyReply,
    matches: (article: StandInArticle) => boolean,
  ) => {
    const { state } = platform;
    const limit = whole(request.params.limit, 1, MAX_LIMIT);
    const offset = whole(request.params.offset, 0, MAX_OFFSET);
    if (limit === undefined || offset === undefined) {
      // Sets the HTTP status to 422 besides the usual failure body, unlike the other refusals in
      // these routes.
      return reply.code(422).send(fail('Неверные параметры страницы'));
    }
    const all = state.projects.articles.filter(
      (a) => String(a.project_id) === request.params.id && matches(a),
    );
    // count covers all matches and not just the page, so the reader can tell whether more follow.
    // An offset past the end gives no posts but the same count.
    return ok({ posts: all.slice(offset, offset + limit).map((a) => view(state, a)), count: all.length });
  };

  app.get<{ Params: PageParams }>(
    '/api/projects/articles/list_all/:id/:limit/:offset',
    async (request, reply) => {
      const user = requireUser(platform, request, reply);
      if (!user) return reply;
      if (!access(platform.state, request.params.id, user)) return fail('Проект не найден');
      return page(request, reply, () => true);
    },
  );

  app.get<{ Params: PageParams; Querystring: { q?: unknown } }>(
    '/api/projects/articles/list/:id/:limit/:offset',
    async (request, reply) => {
      const user = requireUser(platform, request, reply);
      if (!user) return reply;
      if (!access(platform.state, request.params.id, user)) return fail('Проект не найден');
      // A q that is missing or given twice is not a string and counts as empty, which lists
      // everything.
      const q = typeof request.query.q === 'string' ? request.query.q.trim().toLocaleLowerCase('ru') : '';
      // The query is matched as one piece, not word by word, so its words must stand next to each
      // other in the article.
      return page(request, reply, (a) => q === '' || searchText(a).includes(q));
    },
  );
}
