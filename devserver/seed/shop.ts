import type { StandInState } from '../state';

/** One way of delivery the shop order offers. */
export type StandInDelivery = {
  id: number;
  title: string;
  description: string;
  price: number | string;
  /** Goods total from which delivery is free; 0 for never. */
  free_from: number | string;
};

/** One question of the shop order's form; `required` stays on the server. */
export type StandInOrderField = {
  name: string;
  title: string;
  type: string;
  options?: string[];
  required?: boolean;
};

export type ShopState = {
  /** Path on the stand-in of the personal-data rules page. */
  rulePath: string;
  deliveries: StandInDelivery[];
  fields: StandInOrderField[];
  currencies: string[];
};

export const emptyShop = (): ShopState => ({ rulePath: '', deliveries: [], fields: [], currencies: [] });

const paragraph = (id: string, text: string) => ({ id, type: 'paragraph', data: { text } });
const header = (id: string, text: string) => ({ id, type: 'header', data: { text, level: 3 } });

/**
 * The goods page's members of the seeded goods (the linden honey has three
 * photos, a hit mark, a former price, two sizes of which one is sold out,
 * options and a description) and the shop order's form.
 */
export function seedShop(state: StandInState) {
  const honey = state.shopItems.find((i) => i.last_id === 501);
  if (honey) {
    Object.assign(honey, {
      photos: ['honey-linden', 'honey-linden-jar', 'honey-linden-comb'],
      is_hit: 1,
      old_price: 790,
      variants: [
        { title: '500 г', description: 'Стеклянная банка', price: 650, count: 12 },
        { title: '1 кг', description: 'Банка с ручкой', price: 1200, count: 0 },
      ],
      options: [
        { title: 'Подарочная упаковка', price: 150 },
        { title: 'Деревянная ложка', price: '90' },
        { title: 'Открытка', price: 0 },
      ],
      content_json: {
        blocks: [
          header('h1', 'Мёд с липовых рощ Архангельской области'),
          paragraph('p1', 'Светлый, с <b>мягким</b> цветочным ароматом. Собран в июле 2026 года.'),
          paragraph('p2', 'Храните при комнатной температуре, вдали от солнца.'),
        ],
      },
    });
  }
  const mug = state.shopItems.find((i) => i.last_id === 506);
  if (mug) {
    Object.assign(mug, {
      content_json: { blocks: [paragraph('m1', 'Кружка ручной работы, 350 мл. Можно мыть в посудомойке.')] },
    });
  }

  state.shop = {
    rulePath: '/pages/personal-data',
    currencies: ['RUB', 'USD', 'EUR'],
    deliveries: [
      {
        id: 1,
        title: 'Самовывоз',
        description: 'Архангельск, ул. Поморская, 12, с 10 до 19',
        price: 0,
        free_from: 0,
      },
      {
        id: 2,
        title: 'Курьер по городу',
        description: 'Доставка на следующий день',
        price: 300,
        free_from: 3000,
      },
      { id: 3, title: 'Почта России', description: 'От 5 до 12 дней', price: '450', free_from: '10000' },
    ],
    fields: [
      { name: 'fio', title: 'Имя и фамилия', type: 'stroka' },
      { name: 'phone', title: 'Телефон', type: 'integer', required: true },
      { name: 'floor', title: 'Этаж', type: 'number' },
      { name: 'time', title: 'Время доставки', type: 'select', options: ['Утром', 'Днём', 'Вечером'] },
      { name: 'agree_call', title: 'Позвонить перед доставкой', type: 'checkbox' },
    ],
  };
}
