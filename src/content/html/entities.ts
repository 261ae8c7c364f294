/** Named character references that rich texts use; unknown names stay as they are written. */
const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  shy: '\u00ad',
  ensp: '\u2002',
  emsp: '\u2003',
  thinsp: '\u2009',
  zwnj: '\u200c',
  zwj: '\u200d',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  laquo: '«',
  raquo: '»',
  lsquo: '‘',
  rsquo: '’',
  sbquo: '‚',
  ldquo: '“',
  rdquo: '”',
  bdquo: '„',
  bull: '•',
  middot: '·',
  prime: '′',
  Prime: '″',
  copy: '©',
  reg: '®',
  trade: '™',
  deg: '°',
  plusmn: '±',
  times: '×',
  divide: '÷',
  minus: '−',
  ne: '≠',
  le: '≤',
  ge: '≥',
  asymp: '≈',
  infin: '∞',
  frac12: '½',
  frac14: '¼',
  frac34: '¾',
  sup2: '²',
  sup3: '³',
  micro: 'µ',
  para: '¶',
  sect: '§',
  euro: '€',
  pound: '£',
  yen: '¥',
  cent: '¢',
  curren: '¤',
  larr: '←',
  rarr: '→',
  uarr: '↑',
  darr: '↓',
  harr: '↔',
  check: '✓',
  hearts: '♥',
  star: '☆',
  iexcl: '¡',
  iquest: '¿',
  num: '#',
  excl: '!',
  quest: '?',
  lpar: '(',
  rpar: ')',
  colon: ':',
  semi: ';',
  comma: ',',
  period: '.',
  sol: '/',
  bsol: '\\',
  lowbar: '_',
  grave: '`',
  Tab: '\t',
  NewLine: '\n',
};

/**
 * Zero, surrogate halves and numbers above 0x10FFFF become U+FFFD. String.fromCodePoint throws a
 * RangeError above that limit, so `&#99999999;` would otherwise break the parser's promise to give
 * a tree for any input.
 */
function fromCodePoint(code: number): string {
  if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
    return '\ufffd';
  }
  return String.fromCodePoint(code);
}

/** Decodes character references: named ones with ";", decimal and hexadecimal ones with or without. */
export function decodeEntities(text: string): string {
  // Without an ampersand nothing can match, so plain text skips the regular expression.
  if (!text.includes('&')) return text;
  return text.replace(
    /&(?:#(\d{1,8});?|#[xX]([0-9a-fA-F]{1,7});?|([a-zA-Z][a-zA-Z0-9]{1,31});)/g,
    (all, dec, hex, name) => {
      // One of the three groups is set per match. At most eight decimal digits are taken; a ninth
      // stays behind as ordinary text.
      if (dec !== undefined) return fromCodePoint(parseInt(dec, 10));
      if (hex !== undefined) return fromCodePoint(parseInt(hex, 16));
      // The own-property check keeps names such as `constructor` from reaching Object.prototype.
      // Replaced text is not scanned again, so `&amp;lt;` gives `&lt;` and not a less-than sign.
      return Object.prototype.hasOwnProperty.call(NAMED, name) ? NAMED[name] : all;
    },
  );
}
