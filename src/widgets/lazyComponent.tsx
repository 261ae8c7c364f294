import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { log } from '@/lib/log';

export type Lazy<C> = C & {
  /**
   * Starts fetching the code ahead of the first render; settles once it is
   * there or could not come, and never fails.
   */
  preload: () => Promise<void>;
  /** Whether the code is there, so that a render draws the component itself. */
  isLoaded: () => boolean;
};

/** What a lazily loaded component shows before its code is there. */
export type LazyViews = {
  /** While the code arrives. */
  loading: () => ReactNode;
  /** When the fetch failed; `retry` fetches again. */
  failed: (retry: () => void) => ReactNode;
};

/**
 * A component whose module is fetched on demand, the first time it renders:
 * `lazyComponent(() => import('./Table'), 'Table', views)` behaves as `Table`
 * once its code has arrived, and shows `views` until then. Every instance
 * shares one fetch, and a loaded module renders at once from then on.
 *
 * The `import()` must name the module literally, so that the bundler gives it
 * a file of its own.
 */
export function lazyComponent<M extends Record<K, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  views: LazyViews,
): Lazy<M[K]> {
  let loaded: ComponentType<object> | undefined;
  let pending: Promise<void> | undefined;

  const fetchOnce = (): Promise<void> => {
    pending ??= load().then(
      (module) => {
        const component = module?.[name] as ComponentType<object> | undefined;
        if (typeof component !== 'function' && typeof component !== 'object') {
          throw new Error(`the module has no ${name}`);
        }
        loaded = component;
      },
      (error: unknown) => {
        // The next render or retry asks again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyComponent(props: object) {
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const [, setArrived] = useState(false);

    useEffect(() => {
      // The code may have arrived between this render and its effect.
      if (loaded) {
        setArrived(true);
        return;
      }
      let live = true;
      fetchOnce().then(
        () => live && setArrived(true),
        (error: unknown) => {
          log.warn(`[lazy] ${name} did not load:`, error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    if (loaded) return createElement(loaded, props);
    if (failed) {
      return views.failed(() => {
        setFailed(false);
        setAttempt((n) => n + 1);
      });
    }
    return views.loading();
  }
  LazyComponent.displayName = `Lazy(${name})`;

  const preload = (): Promise<void> => (loaded ? Promise.resolve() : fetchOnce().catch(() => undefined));
  const isLoaded = () => loaded !== undefined;
  return Object.assign(LazyComponent, { preload, isLoaded }) as unknown as Lazy<M[K]>;
}
