import { decodeEntities } from '../html/entities';
import { inlineText, parseInlineHtml } from '../html/inlineHtml';

/**
 * The simple editor's text field holds plain text, while a paragraph's `text`
 * is HTML. Typed text is escaped on the way in, so that "<" or "&" typed by one
 * user never becomes markup for another, and turned back into plain text on the
 * way out.
 */

const LINE_BREAK = /\r\n|\r|\n/g;
const BR = /<br\s*\/?>/gi;

/** Typed text as paragraph HTML: &, < and > escaped, line breaks as <br>. */
export function textToParagraphHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(LINE_BREAK, '<br>');
}

/**
 * Paragraph HTML as the text a reader sees. What this editor wrote (escaped text
 * and <br>) comes back exactly as it was typed; markup written elsewhere comes
 * back as its visible text, with line breaks for <br>.
 */
export function paragraphHtmlToText(html: string): string {
  const withoutBreaks = html.replace(BR, '\n');
  if (!/<[a-z/!?]/i.test(withoutBreaks)) return decodeEntities(withoutBreaks);
  return inlineText(parseInlineHtml(html));
}
