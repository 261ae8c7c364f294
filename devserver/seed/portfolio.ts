import type { StandInState } from '../state';

export type StandInPortfolioCategory = { last_id: number; name: string };

type Block = { id: string; type: string; data: Record<string, unknown> };

/** One work of an executor's portfolio, kept as the app writes it: a block document. */
export type StandInPortfolioWork = {
  last_id: number;
  user_id: number;
  /** None for a work filed in no category. */
  category_id: number | null;
  /** Year, month and day joined by "-"; empty when not given. */
  date_start: string;
  date_end: string;
  /** Absent for a work written elsewhere without content. */
  json: { blocks: Block[] } | null;
  /** The service whose page shows this work among its examples. */
  service_id?: number;
};

export type PortfolioState = {
  categories: StandInPortfolioCategory[];
  works: StandInPortfolioWork[];
};

export const emptyPortfolio = (): PortfolioState => ({ categories: [], works: [] });

/** A drawn picture of the stand-in, on its own address (see the portfolio routes). */
const picture = (name: string) => `/uploads/services/work-${name}.png`;

let seq = 0;
const id = () => `seed${(seq++).toString(36)}`;

function content(title: string, description: string, pictures: string[]): { blocks: Block[] } {
  return {
    blocks: [
      { id: id(), type: 'header', data: { text: title, level: 2 } },
      { id: id(), type: 'paragraph', data: { text: description } },
      ...pictures.map((name) => ({
        id: id(),
        type: 'image',
        data: {
          file: { url: picture(name) },
          withBorder: false,
          withBackground: true,
          stretched: false,
          caption: 'Изображение',
        },
      })),
    ],
  };
}

/**
 * Igor's web works (the landing service's examples among them, one without
 * category or dates, one without content) and the pottery workshop's pieces.
 */
export function seedPortfolio(state: StandInState) {
  seq = 0;
  state.portfolio.categories.push(
    { last_id: 7, name: 'Сайты и лендинги' },
    { last_id: 8, name: 'Промо-страницы' },
    { last_id: 9, name: 'Керамика' },
    { last_id: 10, name: 'Мобильные приложения' },
  );
  state.portfolio.works.push(
    {
      last_id: 401,
      user_id: 2,
      category_id: 7,
      date_start: '2024-03-01',
      date_end: '2024-04-15',
      service_id: 301,
      json: content(
        'Лендинг кофейни «Зерно»',
        '<p>Одностраничный сайт с <b>меню</b> и онлайн-бронированием столиков.</p>',
        ['coffee'],
      ),
    },
    {
      last_id: 402,
      user_id: 2,
      category_id: 7,
      date_start: '2024-05-10',
      date_end: '2024-06-01',
      service_id: 301,
      json: content('Сайт школы танцев', 'Расписание занятий, тренеры и запись на пробный урок.', []),
    },
    {
      last_id: 403,
      user_id: 2,
      category_id: 7,
      date_start: '2024-07-01',
      date_end: '2024-07-20',
      service_id: 301,
      json: content('', 'Витрина пекарни с доставкой по району.', ['bakery']),
    },
    {
      last_id: 404,
      user_id: 2,
      category_id: 8,
      date_start: '2024-09-02',
      date_end: '2024-09-30',
      service_id: 301,
      json: content('Промо-страница книги', 'Страница предзаказа с отрывком из книги.', ['book']),
    },
    {
      last_id: 405,
      user_id: 2,
      category_id: null,
      date_start: '',
      date_end: '',
      json: content('Черновик: интернет-магазин', 'Каталог и корзина, без оформления заказа.', ['shop']),
    },
    {
      last_id: 406,
      user_id: 2,
      category_id: 7,
      date_start: '2023-11-01',
      date_end: '2023-12-01',
      json: null,
    },
    {
      last_id: 410,
      user_id: 12,
      category_id: 9,
      date_start: '2024-02-05',
      date_end: '2024-03-10',
      json: content('Сервиз «Северное утро»', 'Шесть чашек и чайник, глазурь цвета морской волны.', [
        'tea-set',
        'tea-cup',
      ]),
    },
    {
      last_id: 411,
      user_id: 12,
      category_id: 9,
      date_start: '2024-04-01',
      date_end: '2024-04-20',
      json: content('Ваза «Туман»', 'Высокая ваза ручной формовки, матовая глазурь.', ['vase']),
    },
  );
}
