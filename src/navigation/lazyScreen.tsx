import { lazyComponent, type Lazy, type LazyViews } from '@/widgets/lazyComponent';
import { NoInternet } from '@/widgets/NoInternet';
import { Notify } from '@/widgets/Notify';

export type { Lazy } from '@/widgets/lazyComponent';

/** The loader's line while a screen's code arrives. */
export const LAZY_LOADING_TEXT = 'Идет загрузка...';

const screenViews: LazyViews = {
  loading: () => <Notify text={LAZY_LOADING_TEXT} />,
  failed: (retry) => <NoInternet onRetry={retry} />,
};

/**
 * A screen whose module is fetched on demand, the first time it renders:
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
  return lazyComponent(load, name, screenViews);
}
