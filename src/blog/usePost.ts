import { useCallback, useState } from 'react';

import { LoadPostAsync, type CommentRecord, type PostRecord } from '@/api/blog';
import { isRecord } from '@/content/document';
import { useLatestReply } from '@/lib/latestReply';
import { log } from '@/lib/log';

import { commentsOf } from './postRules';

export type PostView =
  | { status: 'loading' }
  /** `load` tells the loads apart: what a load shows is drawn anew. */
  | { status: 'shown'; post: PostRecord; comments: CommentRecord[]; load: number }
  /** The load gave no post: an error reply, a failed request or a reply without `post`. */
  | { status: 'failed' };

type Held = { id: number | string; view: PostView };

const LOADING: PostView = { status: 'loading' };

/**
 * One post with its comments, loaded on demand (`fetchPost`). Only the reply
 * to the latest load is shown, so a reply for a post the page no longer shows
 * (or one overtaken by a later load) is dropped.
 */
export function usePost(id: number | string) {
  const [held, setHeld] = useState<Held>({ id, view: LOADING });
  // Only the reply to the latest load counts, and only while the page still shows its post.
  const replies = useLatestReply(String(id));

  // Another post: nothing of the previous one shows while its load runs.
  if (held.id !== id) setHeld({ id, view: LOADING });

  const fetchPost = useCallback(() => {
    const request = replies.ask(String(id));
    setHeld({ id, view: LOADING });
    const show = (view: PostView) => {
      if (replies.applies(request)) setHeld({ id, view });
    };
    LoadPostAsync(id).then(
      (reply) => {
        const post = reply?.post;
        if (isRecord(post)) show({ status: 'shown', post, comments: commentsOf(post), load: request.seq });
        else show({ status: 'failed' });
      },
      (failure: unknown) => {
        log.warn('[PostScreen] the post did not load', failure);
        show({ status: 'failed' });
      },
    );
  }, [id, replies]);

  return { view: held.id === id ? held.view : LOADING, fetchPost };
}
