import { useCallback, useEffect, useRef, useState } from 'react';

import type { PostRecord } from '@/api/blog';
import { useLatestReply, type Asked } from '@/lib/latestReply';
import { log } from '@/lib/log';

import { useAppear } from './appear';
import {
  fetchPage,
  firstPage,
  LOAD_ERROR,
  shownPosts,
  takeHandedOverPage,
  type HandedOverPage,
  type PageOutcome,
} from './feed';

/** One load of a page; a reply counts only while its load is the newest, for the feed shown. */
type Load = Asked<string | null>;

/** The list's scroll metrics, in points. */
type Metrics = { offset: number; viewport: number; content: number };

/**
 * The state of one feed of posts (a category alias, or null for all posts):
 * first page, pull-to-refresh, further pages near the end of the list, reload
 * on focus, and the appear animation shared by the cards. Another feed is
 * another instance: the list is mounted afresh for it.
 */
export function usePostsFeed(feed: string | null) {
  // The first screen drawn before the navigator hands over the all-posts page it shows.
  const [handedOver] = useState<HandedOverPage | null>(() => (feed === null ? takeHandedOverPage() : null));
  const [start] = useState(() =>
    handedOver ? shownPosts(handedOver.page.pinned, handedOver.page.posts) : [],
  );
  const [shown, setShown] = useState<PostRecord[]>(start);
  const [loading, setLoading] = useState(handedOver === null);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Read synchronously by the loaders and the scroll handlers.
  const received = useRef<PostRecord[]>(handedOver?.page.posts ?? []);
  const shownNow = useRef<PostRecord[]>(start);
  const count = useRef(handedOver?.page.count ?? 0);
  const underWay = useRef<Load | null>(null);
  const loads = useLatestReply(feed);
  const metrics = useRef<Metrics>({ offset: 0, viewport: 0, content: 0 });

  const appear = useAppear(handedOver !== null);
  const resetAppear = appear.reset;
  const playAppear = appear.play;

  const empty = useCallback(() => {
    received.current = [];
    shownNow.current = [];
    setShown([]);
  }, []);

  /** Applies a page; tells whether it added posts that the list does not show. */
  const apply = useCallback((posts: PostRecord[], pinned: PostRecord[], offset: number): boolean => {
    received.current = offset === 0 ? posts : [...received.current, ...posts];
    const next = shownPosts(pinned, received.current);
    const hiddenOnly = posts.length > 0 && next.length === shownNow.current.length;
    shownNow.current = next;
    setShown(next);
    return hiddenOnly;
  }, []);

  const nearEnd = () => {
    const m = metrics.current;
    return m.viewport > 0 && m.content - (m.offset + m.viewport) <= m.viewport / 2;
  };

  // The loaders below refer to one another; a ref keeps the latest `more`.
  const moreRef = useRef<() => void>(() => undefined);

  /** Takes in what a load brought, unless another load has taken its place. */
  const settle = useCallback(
    (load: Load, offset: number, outcome: PageOutcome) => {
      if (!loads.applies(load)) return;
      underWay.current = null;
      let hiddenOnly = false;
      if ('failure' in outcome) {
        log.warn('[PostsList] page load failed', outcome.failure);
        setError(LOAD_ERROR);
      } else if (outcome.page) {
        count.current = outcome.page.count;
        hiddenOnly = apply(outcome.page.posts, outcome.page.pinned, offset);
        setError(null);
      }
      setLoading(false);
      setRefreshing(false);
      // A page of posts that are all left out changes nothing on screen, so no
      // scroll or layout event would ask for the next one: ask now.
      if (hiddenOnly) moreRef.current();
    },
    [apply, loads],
  );

  const run = useCallback(
    (offset: number) => {
      const load = loads.ask(feed);
      underWay.current = load;
      void fetchPage(feed, offset).then((outcome) => settle(load, offset, outcome));
    },
    [feed, loads, settle],
  );

  /** A reload from the first page (pull-to-refresh, retry, focus); ignored while a load is under way. */
  const reload = useCallback(() => {
    if (underWay.current) return;
    setRefreshing(true);
    empty();
    resetAppear();
    run(0);
  }, [empty, resetAppear, run]);

  /** The next page, while fewer posts than the feed holds have come; no indicator shows. */
  const appendPosts = useCallback(() => {
    if (underWay.current || received.current.length >= count.current) return;
    run(received.current.length);
  }, [run]);

  useEffect(() => {
    moreRef.current = () => {
      if (nearEnd()) appendPosts();
    };
  }, [appendPosts]);

  // The first page, once; a reply that comes after the list is gone is dropped.
  // A page handed over by the first screen is the first page: nothing is asked.
  useEffect(() => {
    if (handedOver) return;
    const load = loads.ask(feed);
    underWay.current = load;
    void firstPage(feed).then((outcome) => settle(load, 0, outcome));
    return () => {
      underWay.current = null;
      loads.dropAll();
    };
  }, [feed, loads, settle, handedOver]);

  // The cards fade and slide in once posts show with no first load under way;
  // cards taken over from the first screen stand already.
  const shownCount = shown.length;
  const appeared = useRef(handedOver !== null);
  useEffect(() => {
    if (loading || shownCount === 0) return;
    if (appeared.current) {
      appeared.current = false;
      return;
    }
    playAppear();
  }, [loading, shownCount, playAppear]);

  /** Scroll, layout and content size of the list: near its end the next page loads. */
  const onMetrics = useCallback((next: Partial<Metrics>) => {
    metrics.current = { ...metrics.current, ...next };
    moreRef.current();
  }, []);

  /**
   * Back on the tab: the feed reloads when it shows posts. Only a focus after the
   * tab was left is a return: the tab's first focus, as it opens, reloads nothing.
   */
  const left = useRef(false);
  const onBlur = useCallback(() => {
    left.current = true;
  }, []);
  const onFocus = useCallback(() => {
    if (!left.current) return;
    if (shownNow.current.length > 0) reload();
  }, [reload]);

  return {
    feed,
    shown,
    loading,
    refreshing,
    error,
    appear: appear.style,
    handedOver,
    reload,
    onMetrics,
    onFocus,
    onBlur,
  };
}
