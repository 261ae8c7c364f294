import type { ComponentType } from 'react';

import { ContentDemo } from '@/content/demo/ContentDemo';
import { EditorsDemo } from '@/content/demo/EditorsDemo';
import { FilesDemo } from '@/content/demo/FilesDemo';
import { MediaDemo } from '@/content/demo/MediaDemo';
import { SocketDemo } from '@/messenger/demo/SocketDemo';
import { OrderDemo } from '@/services/order/demo/OrderDemo';
import { ReviewsDemo } from '@/services/reviews/demo/ReviewsDemo';

/**
 * Screens that show parts of the app on their own in the browser build, opened
 * with `?demo=<name>` (for looking at block documents and editors without
 * signing in). Device builds have none.
 */
const demos: Record<string, ComponentType> = {
  content: ContentDemo,
  editors: EditorsDemo,
  files: FilesDemo,
  media: MediaDemo,
  'messenger-socket': SocketDemo,
  order: OrderDemo,
  reviews: ReviewsDemo,
};

export function demoScreen(): ComponentType | undefined {
  if (typeof window === 'undefined') return undefined;
  const name = new URL(window.location.href).searchParams.get('demo');
  return name && Object.hasOwn(demos, name) ? demos[name] : undefined;
}
