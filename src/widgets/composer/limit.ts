/**
 * The length rule of the comment composers (blog comments, the order chat).
 * Lengths are `String.length`, that is UTF-16 code units, as the text field's
 * own `maxLength` counts them: an emoji outside the basic plane counts 2.
 */

/** The longest message. */
export const COMMENT_LIMIT = 2000;

/** The counter of characters left shows only past this length. */
export const COUNTER_FROM = 1950;

/** Characters left, shown only when the text is near the limit. */
export function charactersLeft(text: string): number | null {
  return text.length > COUNTER_FROM ? COMMENT_LIMIT - text.length : null;
}

/** Whether a change of the field's text is taken: one past the limit is refused. */
export const fitsLimit = (next: string): boolean => next.length <= COMMENT_LIMIT;
