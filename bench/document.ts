import type { BlockDocument, EditorBlock } from '../src/content/document';

/** The text block kinds, each with a few data forms the renderer handles differently. */
const KINDS: ((n: number) => EditorBlock['data'])[] = [
  (n) => ({
    text:
      `Абзац ${n}: мёд с <b>северных</b> пасек, <i>без сахара</i> и <u>нагрева</u>; ` +
      `старая цена <s>900&nbsp;₽</s>, новая — <mark class="cdx-marker">750&nbsp;₽</mark>.<br>` +
      `Код: <code class="inline-code">МЁД${n}</code>, подробнее <a href="https://tavro.test/shop/${n}">в магазине</a>.`,
  }),
  (n) => ({ text: `Раздел ${n}`, level: (n % 6) + 1 }),
  (n) => ({
    style: n % 2 ? 'ordered' : 'unordered',
    items: ['Липовый мёд', 'Гречишный <b>мёд</b>', `Цветочный мёд, партия ${n}`],
  }),
  (n) => ({
    items: [
      { text: 'Собрать заказ', checked: true },
      { text: `Упаковать заказ ${n}`, checked: n % 2 === 0 },
      { text: 'Отправить', checked: false },
    ],
  }),
  (n) => ({ text: `Лучший мёд, что я пробовала (${n}).`, caption: 'Анна Смирнова', alignment: 'left' }),
  (n) => ({ title: 'Внимание', message: `Доставка заказа ${n} только по пятницам.` }),
  () => ({}),
  (n) => ({
    withHeadings: n % 2 === 0,
    content: [
      ['Объём', 'Цена', 'Остаток'],
      ['250 г', '400 ₽', String(n)],
      ['500 г', '750 ₽', String(n + 1)],
    ],
  }),
  (n) => ({ link: `https://tavro.test/blog/${n}`, meta: { title: `Запись ${n}` } }),
];

/** The type keys of the text blocks, in the order the document cycles through them. */
export const TEXT_BLOCK_TYPES = [
  'paragraph',
  'header',
  'list',
  'checklist',
  'quote',
  'warning',
  'delimiter',
  'table',
  'linkTool',
] as const;

/** The text of the document's last block (a header), to tell that the whole document was drawn. */
export const LAST_BLOCK_TEXT = 'Конец документа';

/** A document of `count` blocks cycling through every text block kind. */
export function benchDocument(count: number): BlockDocument {
  const blocks: EditorBlock[] = [];
  for (let i = 0; i < count - 1; i += 1) {
    const kind = i % KINDS.length;
    blocks.push({ id: `b${i}`, type: TEXT_BLOCK_TYPES[kind], data: KINDS[kind](i) });
  }
  blocks.push({ id: 'end', type: 'header', data: { text: LAST_BLOCK_TEXT, level: 2 } });
  return { blocks };
}
