import type { StandInState } from '../state';

/** What the service page adds to a catalogue service: its description, order form and specialists. */
export type StandInServiceDetails = {
  content_json: { blocks: { id: string; type: string; data: Record<string, unknown> }[] };
  isform: string;
  form_setting: Record<string, unknown>[];
  formula_status: string;
  formula: string;
  skip_search_developer: 0 | 1;
  /** Ids of the users offered as specialists. */
  developers: number[];
};

export type StandInPromocode = {
  promocode: string;
  description: string;
  type_discount: 'percent' | 'sum';
  discount: number | string;
  order_from: number;
  /** Where the code is accepted. */
  for: 'service' | 'cart';
};

/** A service order as it arrived, kept beside the project it made. */
export type StandInServiceOrder = { project_id: number; user_id: number; body: Record<string, unknown> };

export type ServicePagesState = {
  details: Record<number, StandInServiceDetails>;
  promocodes: StandInPromocode[];
  orders: StandInServiceOrder[];
};

export const emptyServicePages = (): ServicePagesState => ({
  details: {},
  promocodes: [],
  orders: [],
});

const paragraph = (id: string, text: string) => ({ id, type: 'paragraph', data: { text } });
const header = (id: string, text: string) => ({ id, type: 'header', data: { text, level: 3 } });

/**
 * The landing page service has a priced order form and reviews (its four
 * example works are in the portfolio); the app service is priced by a formula; the speed audit has no form;
 * the honey gift set has a short form and one review; the honey tasting asks for a
 * date and time with its specialist and for the address.
 */
export function seedServicePages(state: StandInState) {
  const pages = state.servicePages;
  pages.details[301] = {
    content_json: {
      blocks: [
        header('a', 'Что входит'),
        paragraph('b', 'Дизайн, адаптивная вёрстка, форма заявки и подключённая <b>аналитика</b>.'),
      ],
    },
    isform: '1',
    form_setting: [
      {
        name: 'pages',
        type: 'select',
        question: 'Сколько блоков на странице?',
        required: true,
        text_options: { 5: 'До 5 блоков', 10: 'До 10 блоков' },
        filtered_options: { 5: 0, 10: 15000 },
      },
      { name: 'about', type: 'text', question: 'Расскажите о вашем бизнесе', required: true },
    ],
    formula_status: '0',
    formula: '',
    skip_search_developer: 1,
    developers: [],
  };
  pages.details[302] = {
    content_json: { blocks: [paragraph('a', 'Приложение для Android и iOS на одном коде.')] },
    isform: '1',
    form_setting: [
      { name: 'screens', type: 'number', question: 'Сколько экранов?', required: true },
      { name: 'idea', type: 'string', question: 'Коротко об идее', required: true },
    ],
    formula_status: '1',
    formula: 'q0*10000',
    skip_search_developer: 1,
    developers: [],
  };
  pages.details[303] = {
    content_json: { blocks: [paragraph('a', 'Отчёт с замерами и планом исправлений за три дня.')] },
    isform: '0',
    form_setting: [],
    formula_status: '0',
    formula: '',
    skip_search_developer: 0,
    developers: [],
  };
  pages.details[304] = {
    content_json: { blocks: [paragraph('a', 'Три сорта мёда, открытка и доставка по городу.')] },
    isform: '1',
    form_setting: [{ name: 'card', type: 'string', question: 'Текст открытки', required: true }],
    formula_status: '0',
    formula: '',
    skip_search_developer: 1,
    developers: [3],
  };

  pages.details[305] = {
    content_json: { blocks: [paragraph('a', 'Пять сортов мёда, рассказ пчеловода и чай для гостей.')] },
    isform: '1',
    form_setting: [
      { name: 'when', type: 'datetime', question: 'Когда провести дегустацию?', required: true },
      { name: 'where', type: 'location', question: 'Где провести дегустацию?', required: true },
    ],
    formula_status: '0',
    formula: '',
    skip_search_developer: 1,
    developers: [3],
  };

  pages.promocodes.push(
    {
      promocode: 'SALE10',
      description: 'Скидка 10 %',
      type_discount: 'percent',
      discount: 10,
      order_from: 0,
      for: 'service',
    },
    {
      promocode: 'MINUS5000',
      description: 'Минус 5000 ₽',
      type_discount: 'sum',
      discount: '5000',
      order_from: 0,
      for: 'service',
    },
    {
      promocode: 'HONEY15',
      description: 'Скидка 15 % на мёд',
      type_discount: 'percent',
      discount: 15,
      order_from: 1000,
      for: 'cart',
    },
    {
      promocode: 'MINUS200',
      description: 'Минус 200 ₽ на заказ',
      type_discount: 'sum',
      discount: '200',
      order_from: 0,
      for: 'cart',
    },
    {
      promocode: 'OPT20',
      description: 'Скидка 20 % на оптовый заказ',
      type_discount: 'percent',
      discount: 20,
      order_from: 1000000,
      for: 'cart',
    },
  );
}
