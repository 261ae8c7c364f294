import { openableLink } from '../openLink';
import { decodeEntities } from './entities';

/**
 * Paragraph texts are HTML written by other users. They are shown through this
 * allow-list parser: inline formatting (bold, italic, underline, strike, marks,
 * code, line breaks and links) becomes a small tree; block elements (paragraphs,
 * list items, headings, quotes) keep a line break between them; every other tag
 * is dropped with its attributes, and the contents of scripts, styles, frames, embedded
 * objects and form controls are dropped whole. Nothing is ever loaded from the
 * text, and a link keeps only an address that `openLink` would open.
 */

export type InlineMark = 'bold' | 'italic' | 'underline' | 'strike' | 'mark' | 'code';

export type InlineNode =
  | { kind: 'text'; text: string }
  | { kind: 'break' }
  | { kind: 'span'; mark: InlineMark; children: InlineNode[] }
  | { kind: 'link'; href: string; children: InlineNode[] };

const MARKS: Record<string, InlineMark> = {
  b: 'bold',
  strong: 'bold',
  i: 'italic',
  em: 'italic',
  u: 'underline',
  ins: 'underline',
  s: 'strike',
  strike: 'strike',
  del: 'strike',
  mark: 'mark',
  code: 'code',
};

/** Elements whose contents are raw text up to their end tag (never markup). */
const RAW_TEXT = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
]);

/** Elements dropped together with everything inside them. */
const DROPPED = new Set([
  'head',
  'template',
  'object',
  'applet',
  'frameset',
  'frame',
  'svg',
  'math',
  'select',
  'option',
  'button',
  'form',
  'video',
  'audio',
  'canvas',
  'picture',
  'map',
]);

/** Elements that never have contents or an end tag. */
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Block elements: each starts on a line of its own, one line break from the text around it. */
const BLOCKS = new Set(['p', 'div', 'li', 'ul', 'ol', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/**
 * How many marks and links may nest inside each other. Deeper ones still
 * close as written but add no level of their own, so the tree stays shallow
 * whatever the text does.
 */
const MAX_NESTING = 16;

/** An element that is open while the text is read. */
type Frame = {
  name: string;
  /** Where the contents go: its own node's children, the parent's list, or nowhere (dropped). */
  into: InlineNode[] | null;
  /** Marks and links open around the contents, this one included. */
  nesting: number;
};

type Tag = { name: string; closing: boolean; attrs: Record<string, string>; end: number };

const isSpace = (c: string) => c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f';
const isLetter = (c: string | undefined) => c !== undefined && /[a-zA-Z]/.test(c);

/** Reads one tag starting at `html[start] === '<'`; null when the text ends inside it. */
function readTag(html: string, start: number): Tag | null {
  let i = start + 1;
  const closing = html[i] === '/';
  if (closing) i++;
  const nameStart = i;
  while (i < html.length && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>') i++;
  const name = html.slice(nameStart, i).toLowerCase();
  const attrs: Record<string, string> = {};
  while (i < html.length) {
    const c = html[i];
    if (c === '>') return { name, closing, attrs, end: i + 1 };
    if (isSpace(c) || c === '/') {
      i++;
      continue;
    }
    const attrStart = i;
    while (i < html.length && !isSpace(html[i]) && !'/>='.includes(html[i])) i++;
    if (i === attrStart) i++; // a stray "=" stands alone as a name
    const key = html.slice(attrStart, i).toLowerCase();
    while (i < html.length && isSpace(html[i])) i++;
    let value = '';
    if (html[i] === '=') {
      i++;
      while (i < html.length && isSpace(html[i])) i++;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        if (close < 0) return null;
        value = html.slice(i + 1, close);
        i = close + 1;
      } else {
        const valueStart = i;
        while (i < html.length && !isSpace(html[i]) && html[i] !== '>') i++;
        value = html.slice(valueStart, i);
      }
    }
    // Only a link's address is ever read; the rest are not decoded at all.
    if (!(key in attrs)) attrs[key] = key === 'href' ? decodeEntities(value) : '';
  }
  return null;
}

/** Where a comment, doctype or processing instruction starting at `start` ends. */
function skipDeclaration(html: string, start: number): number {
  if (html.startsWith('<!--', start)) {
    const close = html.indexOf('-->', start + 4);
    return close < 0 ? html.length : close + 3;
  }
  const close = html.indexOf('>', start);
  return close < 0 ? html.length : close + 1;
}

/** The end tag of each raw-text element, in any letter case. */
const RAW_END = new Map([...RAW_TEXT].map((name) => [name, new RegExp(`</${name}(?=[\\s/>]|$)`, 'gi')]));

/** Where the raw text of `name` that starts at `from` ends, past its end tag. */
function skipRawText(html: string, from: number, name: string): number {
  const end = RAW_END.get(name)!;
  end.lastIndex = from;
  const found = end.exec(html);
  if (found === null) return html.length;
  const gt = html.indexOf('>', found.index);
  return gt < 0 ? html.length : gt + 1;
}

/**
 * Parses paragraph HTML into inline nodes; any input gives a tree, never an
 * error. One pass over the text, with no recursion: every tag is read once,
 * and closing an element costs only the elements it closes.
 */
export function parseInlineHtml(html: unknown): InlineNode[] {
  if (typeof html !== 'string' || html === '') return [];
  const root: InlineNode[] = [];
  const stack: Frame[] = [{ name: '#root', into: root, nesting: 0 }];
  /** How many elements of each name are open, so that an end tag that closes nothing costs nothing. */
  const openCount = new Map<string, number>();
  const top = () => stack[stack.length - 1];

  // White space collapses as a browser does it, across element boundaries.
  let afterSpace = true;
  let shown = false;
  let lastWasBreak = false;
  let lastText: { node: { kind: 'text'; text: string }; list: InlineNode[] } | null = null;
  let blockPending = false;

  const pushBreak = (into: InlineNode[]) => {
    into.push({ kind: 'break' });
    afterSpace = true;
    shown = true;
    lastWasBreak = true;
    lastText = null;
  };
  /** A block boundary becomes one line break, once there is text before it and more after it. */
  const settleBlock = (into: InlineNode[]) => {
    if (!blockPending) return;
    blockPending = false;
    if (!shown || lastWasBreak) return;
    if (lastText !== null) {
      const { node, list } = lastText;
      if (node.text.endsWith(' ')) node.text = node.text.slice(0, -1);
      if (node.text === '' && list[list.length - 1] === node) list.pop();
    }
    pushBreak(into);
  };
  const pushText = (raw: string) => {
    const into = top().into;
    if (into === null || raw === '') return;
    let text = decodeEntities(raw).replace(/[ \t\n\r\f]+/g, ' ');
    if ((afterSpace || blockPending) && text.startsWith(' ')) text = text.slice(1);
    if (text === '') return;
    settleBlock(into);
    const node = { kind: 'text' as const, text };
    into.push(node);
    afterSpace = text.endsWith(' ');
    shown = true;
    lastWasBreak = false;
    lastText = { node, list: into };
  };
  const lineBreak = () => {
    const into = top().into;
    if (into === null) return;
    settleBlock(into);
    pushBreak(into);
  };
  const markBlock = () => {
    if (top().into !== null) blockPending = true;
  };

  const open = (name: string, href: string | null | undefined) => {
    const parent = top();
    openCount.set(name, (openCount.get(name) ?? 0) + 1);
    if (parent.into === null || DROPPED.has(name)) {
      stack.push({ name, into: null, nesting: parent.nesting });
      return;
    }
    const mark = MARKS[name];
    const wraps = (mark !== undefined || Boolean(href)) && parent.nesting < MAX_NESTING;
    if (!wraps) {
      stack.push({ name, into: parent.into, nesting: parent.nesting });
      return;
    }
    const children: InlineNode[] = [];
    parent.into.push(href ? { kind: 'link', href, children } : { kind: 'span', mark, children });
    stack.push({ name, into: children, nesting: parent.nesting + 1 });
  };
  const close = (name: string) => {
    if (!openCount.get(name)) return;
    for (;;) {
      const done = stack.pop()!;
      openCount.set(done.name, openCount.get(done.name)! - 1);
      if (done.name === name) return;
    }
  };

  let i = 0;
  let textStart = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) break;
    i = lt;
    const next = html[i + 1];
    if (next === '!' || next === '?') {
      pushText(html.slice(textStart, i));
      i = skipDeclaration(html, i);
      textStart = i;
      continue;
    }
    if (!isLetter(next) && !(next === '/' && isLetter(html[i + 2]))) {
      i++; // a less-than sign that opens no tag is text
      continue;
    }
    pushText(html.slice(textStart, i));
    const tag = readTag(html, i);
    if (tag === null) {
      textStart = i = html.length; // the text ends inside a tag: the rest is not shown
      break;
    }
    i = textStart = tag.end;
    const { name } = tag;

    if (tag.closing) {
      if (name === 'br') lineBreak();
      close(name);
      if (BLOCKS.has(name)) markBlock();
      continue;
    }
    if (RAW_TEXT.has(name)) {
      i = textStart = skipRawText(html, i, name);
      continue;
    }
    if (VOID.has(name)) {
      if (name === 'br') lineBreak();
      continue;
    }
    if (BLOCKS.has(name)) markBlock();
    if (name === 'a') {
      // A link inside a link is not a link of its own, and its end tag closes the outer one.
      if (openCount.get('a')) open('#a', null);
      else open('a', top().into === null ? null : openableLink(tag.attrs.href));
    } else {
      open(name, undefined);
    }
  }
  pushText(html.slice(textStart));
  return root;
}

/** The text a reader sees, without formatting (line breaks as "\n"). */
export function inlineText(nodes: InlineNode[]): string {
  const parts: string[] = [];
  const pending: InlineNode[][] = [nodes];
  const at: number[] = [0];
  while (pending.length > 0) {
    const level = pending.length - 1;
    const node = pending[level][at[level]++];
    if (node === undefined) {
      pending.pop();
      at.pop();
    } else if (node.kind === 'text') {
      parts.push(node.text);
    } else if (node.kind === 'break') {
      parts.push('\n');
    } else {
      pending.push(node.children);
      at.push(0);
    }
  }
  return parts.join('');
}
