import { openableLink } from '../openLink';
import { decodeEntities } from './entities';

/**
 * Paragraph texts are HTML written by other users. They are shown through this
 * allow-list parser: inline formatting (bold, italic, underline, strike, marks,
 * code, line breaks and links) becomes a small tree; every other tag is dropped
 * with its attributes, and the contents of scripts, styles, frames, embedded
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

type Open = { name: string; children: InlineNode[]; dropped: boolean };

type Tag = { name: string; closing: boolean; attrs: Record<string, string>; end: number };

const isSpace = (c: string) => c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f';
const isLetter = (c: string | undefined) => c !== undefined && /[a-zA-Z]/.test(c);

/** Reads one tag starting at `html[start] === '<'`; null when the text ends inside it. */
function readTag(html: string, start: number): Tag | null {
  let i = start + 1;
  const closing = html[i] === '/';
  if (closing) i++;
  let name = '';
  while (i < html.length && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>') name += html[i++];
  const attrs: Record<string, string> = {};
  while (i < html.length) {
    const c = html[i];
    if (c === '>') return { name: name.toLowerCase(), closing, attrs, end: i + 1 };
    if (isSpace(c) || c === '/') {
      i++;
      continue;
    }
    let attr = '';
    while (i < html.length && !isSpace(html[i]) && !'/>='.includes(html[i])) attr += html[i++];
    if (attr === '') attr = html[i++]; // a stray "=" stands alone as a name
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
        while (i < html.length && !isSpace(html[i]) && html[i] !== '>') value += html[i++];
      }
    }
    const key = attr.toLowerCase();
    if (!(key in attrs)) attrs[key] = decodeEntities(value);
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

/** Where the raw text of `name` that starts at `from` ends, past its end tag. */
function skipRawText(html: string, from: number, name: string): number {
  const lower = html.toLowerCase();
  let at = from;
  for (;;) {
    const close = lower.indexOf(`</${name}`, at);
    if (close < 0) return html.length;
    const after = lower[close + name.length + 2];
    if (after === undefined || after === '>' || after === '/' || isSpace(after)) {
      const gt = html.indexOf('>', close);
      return gt < 0 ? html.length : gt + 1;
    }
    at = close + 1;
  }
}

/** Collapses white space the way a browser does, across the boundaries of inline elements. */
function collapseSpaces(nodes: InlineNode[]): InlineNode[] {
  let afterSpace = true;
  const walk = (list: InlineNode[]): InlineNode[] => {
    const out: InlineNode[] = [];
    for (const node of list) {
      if (node.kind === 'text') {
        let text = node.text.replace(/[ \t\n\r\f]+/g, ' ');
        if (afterSpace && text.startsWith(' ')) text = text.slice(1);
        if (text === '') continue;
        afterSpace = text.endsWith(' ');
        out.push({ kind: 'text', text });
      } else if (node.kind === 'break') {
        afterSpace = true;
        out.push(node);
      } else {
        out.push({ ...node, children: walk(node.children) });
      }
    }
    return out;
  };
  return walk(nodes);
}

/** Parses paragraph HTML into inline nodes; any input gives a tree, never an error. */
export function parseInlineHtml(html: unknown): InlineNode[] {
  if (typeof html !== 'string' || html === '') return [];
  const root: Open = { name: '#root', children: [], dropped: false };
  const stack: Open[] = [root];
  const top = () => stack[stack.length - 1];
  const inDropped = () => top().dropped;

  const closeTo = (index: number) => {
    while (stack.length > index) {
      const done = stack.pop()!;
      if (done.dropped) continue;
      const mark = MARKS[done.name];
      const parent = top().children;
      if (done.name === 'a') {
        const href = (done as Open & { href?: string | null }).href;
        if (href) parent.push({ kind: 'link', href, children: done.children });
        else parent.push(...done.children);
      } else if (mark) {
        parent.push({ kind: 'span', mark, children: done.children });
      } else {
        parent.push(...done.children);
      }
    }
  };

  let text = '';
  const flushText = () => {
    if (text !== '' && !inDropped()) top().children.push({ kind: 'text', text: decodeEntities(text) });
    text = '';
  };

  let i = 0;
  while (i < html.length) {
    const c = html[i];
    if (c !== '<') {
      text += c;
      i++;
      continue;
    }
    const next = html[i + 1];
    if (next === '!' || next === '?') {
      flushText();
      i = skipDeclaration(html, i);
      continue;
    }
    if (!isLetter(next) && !(next === '/' && isLetter(html[i + 2]))) {
      text += c;
      i++;
      continue;
    }
    flushText();
    const tag = readTag(html, i);
    if (tag === null) break; // the text ends inside a tag: the rest is not shown
    i = tag.end;
    const { name } = tag;

    if (tag.closing) {
      if (name === 'br' && !inDropped()) top().children.push({ kind: 'break' });
      for (let k = stack.length - 1; k > 0; k--) {
        if (stack[k].name === name) {
          closeTo(k);
          break;
        }
      }
      continue;
    }
    if (RAW_TEXT.has(name)) {
      i = skipRawText(html, i, name);
      continue;
    }
    if (VOID.has(name)) {
      if (name === 'br' && !inDropped()) top().children.push({ kind: 'break' });
      continue;
    }
    const open: Open & { href?: string | null } = {
      name,
      children: [],
      dropped: inDropped() || DROPPED.has(name),
    };
    if (name === 'a') {
      // A link inside a link is not a link of its own.
      if (stack.some((o) => o.name === 'a')) open.name = '#a';
      else open.href = openableLink(tag.attrs.href);
    }
    stack.push(open);
  }
  flushText();
  closeTo(1);
  return collapseSpaces(root.children);
}

/** The text a reader sees, without formatting (line breaks as "\n"). */
export function inlineText(nodes: InlineNode[]): string {
  return nodes
    .map((n) => (n.kind === 'text' ? n.text : n.kind === 'break' ? '\n' : inlineText(n.children)))
    .join('');
}
