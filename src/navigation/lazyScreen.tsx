import { createElement, useEffect, useState, type ComponentType } from 'react';

import { log } from '@/lib/log';
import { NoInternet } from '@/widgets/NoInternet';
import { Notify } from '@/widgets/Notify';

/** The loader's line while a screen's code arrives. */
export const LAZY_LOADING_TEXT = 'Идет загрузка...';

export type Lazy<C> = C & {
  /** Starts fetching the code ahead of the first render; never fails. */
  preload: () => void;
};

/**
 * A component whose module is fetched on demand, the first time it renders:
 * `lazyScreen(() => import('@/blog/Posts'), 'Posts')` behaves as `Posts` once
 * its code has arrived. Until then it shows the shared loader; a fetch that
 * fails shows the no-connection view, whose "Повторить" fetches again. Every
 * instance shares one fetch, and a loaded module renders at once from then on.
 *
 * The `import()` must name the module literally, so that the bundler gives it
 * a file of its own.
 */
export function lazyScreen<M extends Record<K, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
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

  function LazyScreen(props: object) {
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
      return (
        <NoInternet
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <Notify text={LAZY_LOADING_TEXT} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;

  const preload = () => {
    if (!loaded) fetchOnce().catch(() => undefined);
  };
  return Object.assign(LazyScreen, { preload }) as unknown as Lazy<M[K]>;
}
