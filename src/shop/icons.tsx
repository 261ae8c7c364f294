/*
 * Keeps the shop's line icons as SVG path strings and draws the one asked for by name. ShopIcon
 * looks the path up in the table, strokes it in the given colour and sets it in a square frame.
 */
import { IconFrame, StrokePath } from '@/widgets';

/**
 * An icon made of several strokes is still one string, with an M starting each separate part. The
 * points lie within 0 to 24 on both axes, so a new path needs the same scale to match the others
 * in size.
 */
const PATHS = {
  cart: 'M3 3h2l2.4 12h11.2L21 7H6M9 20h.01M18 20h.01',
  picture: 'M3 5h18v14H3zM3 16l5-5 4 4 3-3 6 6M15.5 9.5h.01',
  warning: 'M12 3l10 18H2L12 3zM12 10v5M12 18h.01',
  chevronLeft: 'M15 18l-6-6 6-6',
  chevronRight: 'M9 18l6-6-6-6',
  tick: 'M20 6L9 17l-5-5',
  send: 'M22 2L11 13M22 2l-7 20-4-9-9-4 20-7z',
  clock: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7v5l3 2',
  bell: 'M18 8a6 6 0 0 0-12 0c0 7-3 9-3 9h18s-3-2-3-9M13.7 21a2 2 0 0 1-3.4 0',
  gift: 'M20 12v9H4v-9M2 7h20v5H2zM12 21V7M12 7H7.5a2.5 2.5 0 0 1 0-5C11 2 12 7 12 7zM12 7h4.5a2.5 2.5 0 0 0 0-5C13 2 12 7 12 7z',
  lock: 'M5 11h14v10H5zM8 11V7a4 4 0 0 1 8 0v4',
  calendar: 'M3 5h18v16H3zM16 3v4M8 3v4M3 10h18',
  money: 'M2 6h20v12H2zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM6 12h.01M18 12h.01',
  trophy: 'M8 21h8M12 17v4M7 4h10v5a5 5 0 0 1-10 0V4zM17 5h3v2a3 3 0 0 1-3 3M7 5H4v2a3 3 0 0 0 3 3',
  star: 'M12 2l3 6.5 7 .8-5.2 4.8 1.4 7L12 17.6 5.8 21.1l1.4-7L2 9.3l7-.8L12 2z',
} as const;

/**
 * Derived from the table: a new entry is accepted as a name at once, and a misspelt name fails
 * type checking.
 */
export type ShopIconName = keyof typeof PATHS;

/** A line icon of the shop's screens. */
export function ShopIcon({ name, size = 20, color }: { name: ShopIconName; size?: number; color: string }) {
  // The test id carries the icon's name, so a test can tell which icon was drawn.
  return (
    <IconFrame size={size} testID={`shop.icon.${name}`}>
      <StrokePath d={PATHS[name]} color={color} />
    </IconFrame>
  );
}
