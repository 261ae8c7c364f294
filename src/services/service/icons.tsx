/*
 * Draws the line icons of the service page by looking up a name in a table of SVG path strings and
 * stroking the result in the caller's colour.
 */
import { Path } from 'react-native-svg';

import { IconFrame } from '@/widgets';

/**
 * Spread after the `stroke` prop, so it must not gain a `stroke` key of its own, or the caller's
 * colour would be lost.
 */
const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/**
 * Pieces ending in `h.01` are almost zero-length lines that the round caps turn into dots, as
 * under the warning mark.
 */
const PATHS = {
  article: 'M6 2h9l5 5v15H6zM14 2v6h6M9 13h8M9 17h8M9 9h2',
  pictures: 'M3 5h18v14H3zM3 16l5-5 4 4 3-3 6 6M15.5 9.5h.01',
  info: 'M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM12 16v-5M12 8h.01',
  cart: 'M3 3h2l2.4 12h11.2L21 7H6M9 20h.01M18 20h.01',
  tag: 'M20.6 13.4L13.4 20.6a2 2 0 0 1-2.8 0L3 13V3h10l7.6 7.6a2 2 0 0 1 0 2.8zM7.5 7.5h.01',
  warning: 'M12 3l10 18H2L12 3zM12 10v5M12 18h.01',
  checkCircle: 'M22 11.1V12a10 10 0 1 1-5.9-9.1M22 4L12 14l-3-3',
  chevronLeft: 'M15 18l-6-6 6-6',
} as const;

/**
 * Taken from the table's keys: a new path entry becomes a valid name by itself, and a misspelt
 * name fails to compile.
 */
export type PageIconName = keyof typeof PATHS;

/** A line icon of the service page. */
export function PageIcon({ name, size = 20, color }: { name: PageIconName; size?: number; color: string }) {
  return (
    <IconFrame size={size}>
      <Path d={PATHS[name]} stroke={color} {...stroke} />
    </IconFrame>
  );
}
