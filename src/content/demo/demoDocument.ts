import type { BlockDocument } from '../document';

/** A document with every text block, a link button and kinds the renderer leaves out. */
export const demoDocument: BlockDocument = {
  blocks: [
    { id: 'h1', type: 'header', data: { text: 'Лавка «Северный мёд»', level: 1 } },
    {
      id: 'p1',
      type: 'paragraph',
      data: {
        text:
          'Собираем мёд на <b>северных</b> пасеках, <i>без сахара</i> и <u>нагрева</u>. ' +
          'Старая цена <s>900&nbsp;₽</s>, новая — <mark class="cdx-marker">750&nbsp;₽</mark>.<br>' +
          'Код скидки: <code class="inline-code">МЁД10</code>. Подробнее <a href="https://tavro.test/shop/3">в магазине</a>.',
      },
    },
    {
      id: 'p2',
      type: 'paragraph',
      data: {
        text: 'Чужой код не сработает: <script>alert(1)</script><a href="javascript:alert(2)">ссылка-ловушка</a>.',
      },
    },
    { id: 'h2', type: 'header', data: { text: 'Что в наборе', level: 3 } },
    {
      id: 'l1',
      type: 'list',
      data: { style: 'ordered', items: ['Липовый мёд', 'Гречишный мёд', 'Цветочный мёд'] },
    },
    { id: 'l2', type: 'list', data: { style: 'unordered', items: ['Стеклянные банки', 'Деревянная ложка'] } },
    {
      id: 'c1',
      type: 'checklist',
      data: {
        items: [
          { text: 'Собрать заказ', checked: true },
          { text: 'Упаковать', checked: true },
          { text: 'Отправить', checked: false },
        ],
      },
    },
    {
      id: 'q1',
      type: 'quote',
      data: { text: 'Лучший мёд, что я пробовала.', caption: 'Анна Смирнова', alignment: 'left' },
    },
    { id: 'w1', type: 'warning', data: { title: 'Внимание', message: 'Доставка только по пятницам.' } },
    { id: 'd1', type: 'delimiter', data: {} },
    {
      id: 't1',
      type: 'table',
      data: {
        content: [
          ['Объём', 'Цена'],
          ['250 г', '400 ₽'],
          ['500 г', '750 ₽'],
        ],
      },
    },
    {
      id: 'k1',
      type: 'linkTool',
      data: { link: 'https://tavro.test/blog/honey', meta: { title: 'Как выбрать мёд' } },
    },
    { id: 'b1', type: 'AnyButton', data: { text: 'Перейти в магазин', link: 'https://tavro.test/shop/3' } },
    { id: 'y1', type: 'youtubeembed', data: { embed: 'https://youtu.be/x' } },
    { id: 'v1', type: 'vote', data: { vote_id: 1 } },
    { id: 'x1', type: 'paragraph', data: { text: 42 } },
  ],
};
