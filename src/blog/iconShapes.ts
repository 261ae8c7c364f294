/**
 * The feed's icons as shapes on a 24 by 24 grid, stroked in one colour; each
 * platform draws them with its own elements.
 */
export type IconShape = {
  strokeWidth: number;
  circle?: { cx: number; cy: number; r: number };
  paths: { d: string; strokeLinejoin?: 'round'; strokeLinecap?: 'round' }[];
};

/** An open book: the empty feed. */
export const BOOK: IconShape = {
  strokeWidth: 1.5,
  paths: [
    {
      d: 'M12 6.5C10 5 7 4.6 3.5 5.5v13c3.5-.9 6.5-.5 8.5 1 2-1.5 5-1.9 8.5-1v-13C17 4.6 14 5 12 6.5Z',
      strokeLinejoin: 'round',
    },
    { d: 'M12 6.5v13' },
  ],
};

/** A plus in a circle: the floating new-post button. */
export const ADD_CIRCLE: IconShape = {
  strokeWidth: 2,
  circle: { cx: 12, cy: 12, r: 9.5 },
  paths: [{ d: 'M12 7.5v9M7.5 12h9', strokeLinecap: 'round' }],
};

/** A plain plus. */
export const PLUS: IconShape = {
  strokeWidth: 2.5,
  paths: [{ d: 'M12 5v14M5 12h14', strokeLinecap: 'round' }],
};

export type IconProps = { size: number; color: string };
