import { Dimensions } from 'react-native';

/**
 * The goods grid's sizes. The window is read once, when this module loads:
 * turning the device or resizing the window leaves the grid as it was.
 */
const { width: W, height: H } = Dimensions.get('window');

export const BREAKPOINTS = {
  PHONE_SMALL: 360,
  PHONE: 600,
  TABLET_PORTRAIT: 900,
  TABLET_LANDSCAPE: 1200,
} as const;

export const GridSpacing = {
  containerPadding: W * 0.03,
  columnGap: W * 0.02,
  itemMarginBottom: H * 0.015,
} as const;

export const GridFonts = {
  title: H * 0.018,
  price: H * 0.02,
  currency: H * 0.015,
  badge: H * 0.013,
} as const;

/** The bottom padding of the grid's content and the gap between its rows. */
export const GridEdges = { bottom: H * 0.04, rowGap: H * 0.015 } as const;

export function getNumColumns(width: number = W): number {
  if (width < BREAKPOINTS.PHONE) return 2;
  if (width < BREAKPOINTS.TABLET_PORTRAIT) return 3;
  if (width < BREAKPOINTS.TABLET_LANDSCAPE) return 4;
  return 5;
}

/** The width of one card of `columns` per row, not rounded. */
export function getItemWidth(columns = 2, gap = 12, padding = 12, width: number = W): number {
  return (width - padding * 2 - gap * (columns - 1)) / columns;
}

/**
 * The width a card of the grid gets: the width above, narrowed where a row of
 * such cards would not fit between the grid's own padding and gaps (from a
 * window of about 450 upward), so that no row runs off the screen.
 */
export function fittedItemWidth(columns: number = getNumColumns(), width: number = W): number {
  const room = (width - 2 * GridSpacing.containerPadding - (columns - 1) * GridSpacing.columnGap) / columns;
  return Math.min(getItemWidth(columns, 12, 12, width), room);
}
