import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { PostRecord } from '@/api/blog';
import { useLatestReply, type Asked } from '@/lib/latestReply';
import { log } from '@/lib/log';

import { nativeDriver } from './nativeDriver';
import { fetchPage, firstPage, LOAD_ERROR, shownPosts, type PageOutcome } from './feed';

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
  const [shown, setShown] = useState<PostRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Read synchronously by the loaders and the scroll handlers.
  const received = useRef<PostRecord[]>([]);
  const shownNow = useRef<PostRecord[]>([]);
  const count = useRef(0);
  const underWay = useRef<Load | null>(null);
  const loads = useLatestReply(feed);
  const metrics = useRef<Metrics>({ offset: 0, viewport: 0, content: 0 });

  const [opacity] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => new Animated.Value(20));
  const appear = useMemo(() => ({ opacity, translateY }), [opacity, translateY]);

  const resetAppear = useCallback(() => {
    opacity.setValue(0);
    translateY.setValue(20);
  }, [opacity, translateY]);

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
  useEffect(() => {
    const load = loads.ask(feed);
    underWay.current = load;
    void firstPage(feed).then((outcome) => settle(load, 0, outcome));
    return () => {
      underWay.current = null;
      loads.dropAll();
    };
  }, [feed, loads, settle]);

  // The cards fade and slide in once posts show with no first load under way.
  const shownCount = shown.length;
  useEffect(() => {
    if (loading || shownCount === 0) return;
    Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: 300,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(translateY, {
        toValue: 0,
        duration: 300,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: nativeDriver,
      }),
    ]).start();
  }, [loading, shownCount, opacity, translateY]);

  /** Scroll, layout and content size of the list: near its end the next page loads. */
  const onMetrics = useCallback((next: Partial<Metrics>) => {
    metrics.current = { ...metrics.current, ...next };
    moreRef.current();
  }, []);

  /** Back on the tab: the feed reloads when it shows posts. */
  const onFocus = useCallback(() => {
    if (shownNow.current.length > 0) reload();
  }, [reload]);

  return {
    feed,
    shown,
    loading,
    refreshing,
    error,
    appear,
    reload,
    onMetrics,
    onFocus,
  };
}
