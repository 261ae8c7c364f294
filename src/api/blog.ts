import type { BlockDocument } from '@/content/document';

import { allPostsPath } from './feedPages';

import {
  fetcher,
  asPromise,
  isSuccess,
  messageOf,
  okOrErr,
  seg,
  startupFetcher,
  withCallbacks,
  type ApiReply,
  type OutcomeRecord,
} from './request';

/** A person inside another record. */
export type UserBrief = {
  last_id?: number;
  name?: string;
  avatar?: string;
  username?: string;
  telegram_id?: number;
  [member: string]: unknown;
};

export type BlogCategory = {
  last_id: number;
  title?: string;
  alias?: string;
  image?: string;
  disable_comment?: string | number;
};

/** A comment with its replies. */
export type CommentRecord = {
  last_id: number;
  comment?: string;
  user?: UserBrief;
  created_at?: string;
  comments?: CommentRecord[];
  /** On a reply: the thread's top-level comment. */
  comment_id?: number;
  is_new?: number | boolean;
  is_author?: number | boolean;
  [member: string]: unknown;
};

export type PostRecord = {
  last_id: number;
  title?: string;
  short?: BlockDocument;
  content?: BlockDocument;
  user?: UserBrief;
  user_id?: number | string;
  category?: number | string;
  category_post?: BlogCategory;
  is_pinned?: number | boolean;
  created_at?: string;
  disable_comments?: string | number;
  total_comments_count?: number;
  comments?: CommentRecord[];
  [member: string]: unknown;
};

/** One page of a feed; a category feed also carries its pinned posts. */
export type FeedPage = ApiReply & { posts?: PostRecord[]; pinned?: PostRecord[]; count?: number };

export type PostReply = ApiReply & { post?: PostRecord };

/** A new post, or an edited one when `last_id` names it. */
export type PostBody = { category: number; json: BlockDocument; last_id?: number | string };

export function LoadAllPosts(limit = 20, offset = 0): Promise<FeedPage> {
  return asPromise<FeedPage>(startupFetcher(allPostsPath(limit, offset)));
}

/** A page of one category's feed; null unless the reply is a success. */
export function loadBlogCategoryPosts(alias: string, limit = 20, offset = 0): Promise<FeedPage | null> {
  return asPromise<FeedPage | null, FeedPage>(
    fetcher(`blog/category/${seg(alias)}/${seg(limit)}/${seg(offset)}/last`),
    (body) => (isSuccess(body) ? body : null),
  );
}

/** The categories of the feed: a bare list. */
export function loadBlogCategorys(): Promise<BlogCategory[]> {
  return asPromise<BlogCategory[]>(fetcher('blog/categorys'));
}

/** The categories the user may file a post in; `ok` gets any reply, a failure is dropped. */
export function loadFormBlogCategorys(ok: (categories: BlogCategory[]) => void): Promise<void> {
  return withCallbacks<BlogCategory[]>(fetcher('blog/form_categorys'), ok);
}

/** One post with its comments; nothing unless the reply is a success. */
export function LoadPostAsync(id: number | string): Promise<PostReply | undefined> {
  return asPromise<PostReply | undefined, PostReply>(fetcher(`blog/post/${seg(id)}`), (body) =>
    isSuccess(body) ? body : undefined,
  );
}

/** Saves a new or an edited post and reports the outcome once. */
export function createPost(body: PostBody, done: (outcome: OutcomeRecord) => void): Promise<void> {
  const sent: PostBody = { category: body.category, json: body.json };
  if (body.last_id !== undefined && body.last_id !== null) sent.last_id = body.last_id;
  type Saved = ApiReply & { post_id?: number | string; alias?: string };
  return withCallbacks<Saved>(
    fetcher('blog/addpost', 'post', sent),
    (reply) => {
      if (!isSuccess(reply)) {
        done({ iserror: true, error_message: messageOf(reply) ?? 'Произошла ошибка' });
        return;
      }
      const { post_id, alias } = reply as Saved;
      done({ iserror: false, post_id, alias });
    },
    () => done({ iserror: true, error_message: 'Произошла ошибка' }),
  );
}

/** A comment on a post; `ok` gets the new comment. */
export function addPostComment(
  body: { comment: string },
  postId: number | string,
  ok: (comment: CommentRecord) => void,
  err: (text: string) => void,
): Promise<void> {
  return okOrErr<CommentRecord, ApiReply>(
    fetcher(`blog/commentadd/${seg(postId)}`, 'post', { comment: body.comment }),
    ok,
    err,
    (reply) => reply.comment as CommentRecord,
    'Произошла ошибка!',
  );
}

/** A reply in the thread of a top-level comment; `ok` gets the reply's `comments`. */
export function sendPostSubComment(
  postId: number | string,
  threadId: number | string,
  text: string,
  ok: (comments: CommentRecord[]) => void,
  err: (text: string) => void,
): Promise<void> {
  return okOrErr<CommentRecord[], ApiReply>(
    fetcher(`blog/comments/sendsub/${seg(postId)}/${seg(threadId)}`, 'post', { comment: text }),
    ok,
    err,
    (reply) => reply.comments as CommentRecord[],
    'Произошла ошибка!',
  );
}
