/*
 * Draws a named icon by looking up its path data and stroking it in the given colour inside a
 * frame of the given size.
 */
import { IconFrame, StrokePath } from '@/widgets';

import type { MenuIconName } from './menuEntries';

/**
 * The `Record` type demands a path for each `MenuIconName`, so a new entry icon does not compile
 * until it is drawn here. The last four names are not entry icons and cannot appear in a
 * `MenuEntry`.
 */
const PATHS: Record<MenuIconName | 'menu' | 'chevronDown' | 'check' | 'close', string> = {
  folder: 'M3 6a2 2 0 0 1 2-2h4l2 2h8a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6z',
  document: 'M6 2h9l5 5v15H6V2zM14 2v6h6M9 13h8M9 17h8',
  card: 'M2 6a2 2 0 0 1 2-2h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V6zM2 10h20',
  people:
    'M16 20v-2a4 4 0 0 0-4-4H6a4 4 0 0 0-4 4v2M9 10a4 4 0 1 0 0-8 4 4 0 0 0 0 8M22 20v-2a4 4 0 0 0-3-3.9M16 2.1a4 4 0 0 1 0 7.8',
  arrowLeft: 'M19 12H5M12 19l-7-7 7-7',
  list: 'M9 6h12M9 12h12M9 18h12M4 6h.01M4 12h.01M4 18h.01',
  checklist: 'M3 6l2 2 3-3M3 13l2 2 3-3M11 7h10M11 14h10M11 20h10',
  book: 'M4 4a2 2 0 0 1 2-2h14v18H6a2 2 0 0 0-2 2V4zM4 20a2 2 0 0 1 2-2h14',
  plus: 'M12 5v14M5 12h14',
  bubble: 'M21 12a8 8 0 0 1-11.5 7.2L3 21l1.8-5.5A8 8 0 1 1 21 12z',
  star: 'M12 2l3 6.5 7 .8-5.2 4.8 1.4 7L12 17.6 5.8 21.1l1.4-7L2 9.3l7-.8L12 2z',
  loop: 'M21 12a9 9 0 0 1-15.5 6.2M3 12A9 9 0 0 1 18.5 5.8M18 2v4h-4M6 22v-4h4',
  menu: 'M3 6h18M3 12h18M3 18h18',
  chevronDown: 'M6 9l6 6 6-6',
  check: 'M20 6L9 17l-5-5',
  close: 'M6 6l12 12M18 6L6 18',
};

export type MenuIconProps = { name: keyof typeof PATHS; color: string; size?: number };

/** The line icons of the project menu. */
export function MenuIcon({ name, color, size = 20 }: MenuIconProps) {
  // `size` goes to the frame alone; the path keeps its own coordinates, so a new icon should be
  // drawn to the same scale as the others.
  return (
    <IconFrame size={size}>
      <StrokePath d={PATHS[name]} color={color} />
    </IconFrame>
  );
}
