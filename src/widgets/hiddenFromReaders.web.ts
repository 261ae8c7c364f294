/** Props that keep a decorative element away from screen readers. */
export const hiddenFromReaders = { 'aria-hidden': true } as const;
