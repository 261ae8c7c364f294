import type { BlockProps } from '../document';

/** Stands in the renderer's table for a block kind whose component the app does not have yet. */
export function NotShown(_props: BlockProps) {
  return null;
}
