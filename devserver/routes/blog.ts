import type { FastifyInstance } from 'fastify';

import { fail, ok, requireUser } from '../envelope';
import type { Platform } from '../platform';
import { serverDate, type StandInCategory, type StandInComment, type StandInPost } from '../seed/blog';
import type { StandInBlock } from '../seed/pages';
import { nextId, now, type StandInState } from '../state';

const COMMENT_MAX = 2000;
const BLOCKS_MAX = 500;

/**
 * An unknown id gives a record with the same fields but empty values, so a post or comment whose
 * author is gone can still be shown.
 */
function userBrief(state: StandInState, id: number) {
  const u = state.users.find((x) => x.last_id === id);
  if (!u) return { last_id: id, name: '', avatar: '', username: '', telegram_id: 0 };
  return {
    last_id: u.last_id,
    name: u.name,
    avatar: u.avatar,
    username: u.username,
    telegram_id: u.telegram_id,
  };
}

/**
 * Takes out writable, which only the server uses to decide who may post, and passes on the rest.
 */
const categoryRecord = ({ writable: _w, ...c }: StandInCategory) => c;

/**
 * Calls itself for the replies, so the depth follows the data. It ends only because a comment's
 * parent was there before it; a loop of parent_id values would recurse without end. The post is
 * passed down to mark its author's comments with is_author at each level.
 */
function commentRecord(state: StandInState, c: StandInComment, post: StandInPost): Record<string, unknown> {
  const replies = state.blog.comments.filter((r) => r.parent_id === c.last_id);
  return {
    last_id: c.last_id,
    comment: c.comment,
    user: userBrief(state, c.user_id),
    user_id: c.user_id,
    created_at: c.created_at,
    ...(c.root_id !== null ? { comment_id: c.root_id } : {}),
    is_new: c.is_new,
    is_author: c.user_id === post.user_id ? 1 : 0,
    comments: replies.map((r) => commentRecord(state, r, post)),
  };
}

/** The post's top-level comments, each with its replies. */
function commentTree(state: StandInState, post: StandInPost) {
  return state.blog.comments
    .filter((c) => c.post_id === post.last_id && c.parent_id === null)
    .map((c) => commentRecord(state, c, post));
}

/**
 * The stored content goes out under two names, content and json. The total counts replies as well
 * as top-level comments, so it can exceed the length of the comments array.
 */
function postRecord(state: StandInState, post: StandInPost, withComments: boolean) {
  const category = state.blog.categories.find((c) => c.last_id === post.category);
  return {
    last_id: post.last_id,
    title: post.title,
    short: post.short,
    content: post.content,
    json: post.content,
    user: userBrief(state, post.user_id),
    user_id: post.user_id,
    category: post.category,
    ...(category ? { category_post: categoryRecord(category) } : {}),
    is_pinned: post.is_pinned,
    created_at: post.created_at,
    disable_comments: post.disable_comments,
    total_comments_count: state.blog.comments.filter((c) => c.post_id === post.last_id).length,
    ...(withComments ? { comments: commentTree(state, post) } : {}),
  };
}

/**
 * Bad values fall back to defaults instead of causing a refusal: limit "abc" or "0" gives 20,
 * "500" is cut to 100, and offset "-5" gives 0.
 */
function page(limit: string, offset: string) {
  const l = Number(limit);
  const o = Number(offset);
  return {
    limit: Number.isInteger(l) && l > 0 ? Math.min(l, 100) : 20,
    offset: Number.isInteger(o) && o > 0 ? o : 0,
  };
}

/**
 * Orders by id, not by created_at, so it relies on later posts having larger ids.
 */
const newestFirst = (a: StandInPost, b: StandInPost) => b.last_id - a.last_id;

/**
 * Asks for a non-empty type and a plain object as data. Arrays need their own test because typeof
 * calls them objects too; what data holds is not looked at.
 */
function isBlock(b: unknown): b is StandInBlock {
  if (!b || typeof b !== 'object') return false;
  const { type, data } = b as { type?: unknown; data?: unknown };
  return (
    typeof type === 'string' && type !== '' && !!data && typeof data === 'object' && !Array.isArray(data)
  );
}

/**
 * Tags go first, then the non-breaking spaces, then runs of white space, so "<b>Мёд</b>&nbsp; и
 * чай" becomes "Мёд и чай". A block of tags alone ends up empty, which lets derive pass over it.
 */
function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The title is the first text of the post; the preview runs up to the first delimiter. */
function derive(blocks: StandInBlock[]) {
  // Blocks without readable text, such as an image, are skipped in the search for a title. If no
  // block has text the title is empty, and a long one is cut to 120 characters.
  const first = blocks.find((b) => typeof b.data.text === 'string' && plainText(b.data.text as string));
  const title = first ? plainText(first.data.text as string).slice(0, 120) : '';
  const cut = blocks.findIndex((b) => b.type === 'delimiter');
  // With the delimiter at index 3, the preview is blocks 0 to 2. With none (-1), or with one at
  // the very start (0), there is nothing before it to show, so the first two blocks are taken.
  const short = cut > 0 ? blocks.slice(0, cut) : blocks.slice(0, 2);
  return { title, short: { blocks: short } };
}

/**
 * Either the post or its category can close comments, and a post whose category can't be found
 * counts as closed.
 */
const commentsClosed = (state: StandInState, post: StandInPost) => {
  const category = state.blog.categories.find((c) => c.last_id === post.category);
  return post.disable_comments === '1' || !category || category.disable_comment === '1';
};

/**
 * The length is measured after trimming, so outer spaces don't count towards the limit. The ok
 * flag lets the caller read either text or message, never both.
 */
function commentText(value: unknown): { ok: true; text: string } | { ok: false; message: string } {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!text) return { ok: false, message: 'Введите текст комментария' };
  if (text.length > COMMENT_MAX)
    return { ok: false, message: `Комментарий не длиннее ${COMMENT_MAX} символов` };
  return { ok: true, text };
}

/** Feeds, categories, one post, new and edited posts, comments and replies. */
export function blogRoutes(app: FastifyInstance, platform: Platform) {
  // A function and not a stored reference, so each request sees the state the platform holds at
  // that moment, even if it was replaced after the routes were set up.
  const state = () => platform.state;

  app.get<{ Params: { limit: string; offset: string } }>(
    '/api/blog/all/:limit/:offset/last',
    async (request) => {
      const { limit, offset } = page(request.params.limit, request.params.offset);
      // Copied first, because sort works in place and would reorder the stored posts. The category
      // route needs no copy, since filter already returns a new array.
      const posts = [...state().blog.posts].sort(newestFirst);
      return ok({
        posts: posts.slice(offset, offset + limit).map((p) => postRecord(state(), p, false)),
        count: posts.length,
      });
    },
  );

  app.get<{ Params: { alias: string; limit: string; offset: string } }>(
    '/api/blog/category/:alias/:limit/:offset/last',
    async (request) => {
      const category = state().blog.categories.find((c) => c.alias === request.params.alias);
      if (!category) return fail('Категория не найдена');
      const { limit, offset } = page(request.params.limit, request.params.offset);
      const inCategory = state()
        .blog.posts.filter((p) => p.category === category.last_id)
        .sort(newestFirst);
      // Pinned posts are kept out of paging and come whole with each page. With 2 pinned and 25
      // regular posts, count is 25, and limit 20 with offset 20 gives 5 regular posts plus both
      // pinned ones.
      const regular = inCategory.filter((p) => !p.is_pinned);
      return ok({
        posts: regular.slice(offset, offset + limit).map((p) => postRecord(state(), p, false)),
        pinned: inCategory.filter((p) => p.is_pinned).map((p) => postRecord(state(), p, false)),
        count: regular.length,
      });
    },
  );

  app.get('/api/blog/categorys', async () => state().blog.categories.map(categoryRecord));

  app.get('/api/blog/form_categorys', async (request, reply) => {
    if (!requireUser(platform, request, reply)) return reply;
    return state()
      .blog.categories.filter((c) => c.writable)
      .map(categoryRecord);
  });

  app.get<{ Params: { id: string } }>('/api/blog/post/:id', async (request) => {
    // An id that isn't a number becomes NaN, which equals nothing, so it ends in the same "not
    // found" answer.
    const post = state().blog.posts.find((p) => p.last_id === Number(request.params.id));
    if (!post) return fail('Запись не найдена');
    return ok({ post: postRecord(state(), post, true) });
  });

  app.post<{ Body: { category?: unknown; json?: unknown; last_id?: unknown } }>(
    '/api/blog/addpost',
    async (request, reply) => {
      const user = requireUser(platform, request, reply);
      if (!user) return reply;
      const body = request.body ?? {};
      const s = state();

      // A last_id in the body means an edit, and null counts as absent. The test is repeated below
      // so that an unknown id is refused instead of silently creating a new post.
      const existing =
        body.last_id !== undefined && body.last_id !== null
          ? s.blog.posts.find((p) => p.last_id === Number(body.last_id))
          : undefined;
      if (body.last_id !== undefined && body.last_id !== null) {
        if (!existing) return fail('Запись не найдена');
        if (existing.user_id !== user.last_id) return fail('Редактировать запись может только её автор');
      }

      const category = s.blog.categories.find((c) => c.last_id === Number(body.category));
      if (!category) return fail('Выберите категорию');
      // A category closed to writers is still accepted when the post is already in it, so an
      // author can edit such a post but can't move another one there.
      if (!category.writable && existing?.category !== category.last_id) {
        return fail('В эту категорию могут писать только редакторы платформы');
      }

      const blocks = (body.json as { blocks?: unknown } | undefined)?.blocks;
      if (!Array.isArray(blocks) || blocks.length === 0) return fail('Добавьте текст записи');
      // The count is tested first, so an oversized list is refused without looking at each block.
      if (blocks.length > BLOCKS_MAX || !blocks.every(isBlock)) return fail('Некорректный текст записи');
      // Rebuilds each block from id, type and data, so other keys sent by the client aren't
      // stored, and id is left out entirely when it wasn't given.
      const content = {
        blocks: blocks.map(({ id, type, data }) => ({ ...(id !== undefined ? { id } : {}), type, data })),
      };

      if (existing) {
        // Title and preview are derived again from the new text. The id, author, creation date,
        // pin and comment setting aren't in the assigned object, so they keep their values.
        Object.assign(existing, { category: category.last_id, content, ...derive(content.blocks) });
        return ok({ post_id: existing.last_id, alias: category.alias, message: 'Запись сохранена' });
      }
      // The server sets the author and date itself and takes neither from the body; a new post
      // starts unpinned and with comments open.
      const post: StandInPost = {
        last_id: nextId(s),
        user_id: user.last_id,
        category: category.last_id,
        content,
        ...derive(content.blocks),
        is_pinned: 0,
        created_at: serverDate(now(s)),
        disable_comments: '0',
      };
      s.blog.posts.push(post);
      return ok({ post_id: post.last_id, alias: category.alias, message: 'Запись опубликована' });
    },
  );

  app.post<{ Params: { postId: string }; Body: { comment?: unknown } }>(
    '/api/blog/commentadd/:postId',
    async (request, reply) => {
      const user = requireUser(platform, request, reply);
      if (!user) return reply;
      const s = state();
      const post = s.blog.posts.find((p) => p.last_id === Number(request.params.postId));
      if (!post) return fail('Запись не найдена');
      if (commentsClosed(s, post)) return fail('Комментарии к этой записи закрыты');
      const text = commentText(request.body?.comment);
      if (!text.ok) return fail(text.message);
      const comment: StandInComment = {
        last_id: nextId(s),
        post_id: post.last_id,
        user_id: user.last_id,
        comment: text.text,
        created_at: serverDate(now(s)),
        parent_id: null,
        root_id: null,
        is_new: 0,
      };
      s.blog.comments.push(comment);
      return ok({ comment: commentRecord(s, comment, post) });
    },
  );

  app.post<{ Params: { postId: string; commentId: string }; Body: { comment?: unknown } }>(
    '/api/blog/comments/sendsub/:postId/:commentId',
    async (request, reply) => {
      const user = requireUser(platform, request, reply);
      if (!user) return reply;
      const s = state();
      const post = s.blog.posts.find((p) => p.last_id === Number(request.params.postId));
      if (!post) return fail('Запись не найдена');
      // The comment must belong to the post in the path; otherwise a reply would be stored under
      // one post with its parent under another.
      const target = s.blog.comments.find(
        (c) => c.last_id === Number(request.params.commentId) && c.post_id === post.last_id,
      );
      if (!target) return fail('Комментарий не найден');
      if (commentsClosed(s, post)) return fail('Комментарии к этой записи закрыты');
      const text = commentText(request.body?.comment);
      if (!text.ok) return fail(text.message);
      // parent_id is the comment answered, and root_id the top of its thread. A reply to top-level
      // comment 5 gets 5 for both; if that reply is 6, an answer to it gets parent 6 and root 5.
      s.blog.comments.push({
        last_id: nextId(s),
        post_id: post.last_id,
        user_id: user.last_id,
        comment: text.text,
        created_at: serverDate(now(s)),
        parent_id: target.last_id,
        root_id: target.root_id ?? target.last_id,
        is_new: 0,
      });
      // Returns the whole tree, because the new reply may sit at any depth; a new top-level
      // comment can be sent back alone.
      return ok({ comments: commentTree(s, post) });
    },
  );
}
