import type { ComponentType } from 'react';

import { lazyScreen } from '@/navigation/lazyScreen';

/**
 * Screens that show parts of the app on their own in the browser build, opened
 * with `?demo=<name>` (for looking at block documents and editors without
 * signing in), each fetched only when asked for. Device builds have none.
 */
const demos: Record<string, ComponentType> = {
  content: lazyScreen(() => import('@/content/demo/ContentDemo'), 'ContentDemo'),
  editors: lazyScreen(() => import('@/content/demo/EditorsDemo'), 'EditorsDemo'),
  files: lazyScreen(() => import('@/content/demo/FilesDemo'), 'FilesDemo'),
  media: lazyScreen(() => import('@/content/demo/MediaDemo'), 'MediaDemo'),
  'messenger-keys': lazyScreen(() => import('@/messenger/demo/KeysDemo'), 'KeysDemo'),
  'messenger-socket': lazyScreen(() => import('@/messenger/demo/SocketDemo'), 'SocketDemo'),
  order: lazyScreen(() => import('@/services/order/demo/OrderDemo'), 'OrderDemo'),
  reviews: lazyScreen(() => import('@/services/reviews/demo/ReviewsDemo'), 'ReviewsDemo'),
};

export function demoScreen(): ComponentType | undefined {
  if (typeof window === 'undefined') return undefined;
  const name = new URL(window.location.href).searchParams.get('demo');
  return name && Object.hasOwn(demos, name) ? demos[name] : undefined;
}
