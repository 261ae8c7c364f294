/*
 * Fills the catalogue part of the shared state with services and shop categories, then completes
 * and extends the goods in `state.shopItems`. Everything is changed in place and appended, so a
 * second call on the same state would duplicate the records. The goods that get extra fields must
 * already be in `shopItems` when `seedCatalogue` runs. It also has to run before `seedCrm`, whose
 * newest deal takes its commercial offer from the first service.
 */
import type { StandInState } from '../state';

/** One executor's service as the catalogue lists it. */
export type StandInService = {
  /**
   * Deals refer to this id through `category_id`, and invoices through `service_id`.
   */
  last_id: number;
  user_id: number;
  name: string;
  /** Server-relative picture path without a leading slash; empty for none. */
  image: string;
  /** A short text that may hold HTML tags. */
  description: string;
  sum: number;
  currency: string;
};

/**
 * A goods record's `category_id` points here, whereas a deal's `category_id` holds a service id.
 */
export type StandInShopCategory = { last_id: number; title: string };

export type CatalogueState = {
  services: StandInService[];
  shopCategories: StandInShopCategory[];
};

/**
 * Each call builds new arrays, so states seeded separately do not share records.
 */
export const emptyCatalogue = (): CatalogueState => ({ services: [], shopCategories: [] });

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Services of the executors (Игорь, the honey shop, the pottery workshop) and
 * the goods of the two shops, filed in categories. The goods records the
 * seller's check knows are extended here with their category and photos.
 */
export function seedCatalogue(state: StandInState, nowMs: number) {
  // Order and ids matter: `seedDealCard` reads `services[0]`, and invoice 701 names service 301.
  // The user ids are literals, not looked up by login, so they must match the seeded users.
  state.catalogue.services.push(
    {
      last_id: 301,
      user_id: 2,
      name: 'Разработка лендинга под ключ',
      image: 'uploads/services/landing.png',
      description:
        '<p>Одностраничный сайт с адаптивной вёрсткой, формой заявки и подключённой аналитикой.</p>',
      sum: 35000,
      currency: 'RUB',
    },
    {
      last_id: 302,
      user_id: 2,
      name: 'Мобильное приложение на React Native',
      image: 'uploads/services/mobile.png',
      description: '<p>Приложение для <b>Android</b> и iOS: от прототипа до публикации в магазинах.</p>',
      sum: 150000,
      currency: 'RUB',
    },
    {
      last_id: 303,
      user_id: 2,
      name: 'Аудит скорости сайта',
      image: '',
      description: 'Найду, что тормозит сайт, и дам план исправлений.',
      sum: 8000,
      currency: 'RUB',
    },
    {
      last_id: 304,
      user_id: 3,
      name: 'Подарочный набор мёда на заказ',
      image: 'uploads/services/honey-gift.png',
      description: '<p>Соберём набор из трёх сортов мёда с открыткой и доставкой по городу.</p>',
      sum: 2500,
      currency: 'RUB',
    },
    {
      last_id: 305,
      user_id: 3,
      name: 'Дегустация мёда для компании',
      image: '',
      description: '',
      sum: 6000,
      currency: 'RUB',
    },
    {
      last_id: 306,
      user_id: 12,
      name: 'Гончарный мастер-класс',
      image: 'uploads/services/pottery.png',
      description: '<p>Два часа за гончарным кругом: каждый участник забирает свою чашку после обжига.</p>',
      sum: 3500,
      currency: 'RUB',
    },
  );

  state.catalogue.shopCategories.push(
    { last_id: 1, title: 'Мёд и продукты пчеловодства' },
    { last_id: 2, title: 'Керамика' },
    { last_id: 3, title: 'Подарочные наборы' },
  );

  // Keyed by the goods' `last_id`. Creation times are relative to `nowMs`, so 501 is 40 days old
  // whenever the seed runs.
  const extend: Record<number, Partial<StandInState['shopItems'][number]>> = {
    501: { category_id: 1, photos: ['honey-linden'], is_new: 0, created_at: nowMs - 40 * DAY_MS },
    502: { category_id: 1, photos: ['perga'], is_new: 1, created_at: nowMs - 20 * DAY_MS },
    504: { category_id: 1, photos: [], is_new: 0, created_at: nowMs - 90 * DAY_MS },
  };
  // Goods without an entry stay as they were; for the others the listed fields overwrite existing
  // values. An entry whose goods are absent has no effect.
  for (const item of state.shopItems) Object.assign(item, extend[item.last_id] ?? {});

  // These records carry their category and photos themselves, being added after the loop. `is_new`
  // is set by hand and does not follow age: 505 is two days old with 0, while 506 is thirty days
  // old with 1.
  state.shopItems.push(
    {
      last_id: 505,
      user_id: 3,
      title: 'Мёд гречишный, 1 кг',
      currency: 'RUB',
      price: 1150,
      available: true,
      variants: [],
      category_id: 1,
      photos: ['honey-buckwheat'],
      is_new: 0,
      created_at: nowMs - 2 * DAY_MS,
    },
    {
      last_id: 506,
      user_id: 12,
      title: 'Кружка «Северное сияние»',
      currency: 'RUB',
      price: 1800,
      available: true,
      variants: [],
      category_id: 2,
      photos: ['mug'],
      is_new: 1,
      created_at: nowMs - 30 * DAY_MS,
    },
    {
      last_id: 507,
      user_id: 12,
      title: 'Тарелка обеденная, глазурь «лён»',
      currency: 'RUB',
      price: 2400,
      available: true,
      variants: [],
      category_id: 2,
      photos: [],
      is_new: 0,
      created_at: nowMs - 60 * DAY_MS,
    },
    {
      last_id: 508,
      user_id: 3,
      title: 'Набор «Три мёда»',
      currency: 'RUB',
      price: 1990,
      available: true,
      variants: [],
      category_id: 3,
      photos: ['gift-set'],
      is_new: 0,
      created_at: nowMs - 45 * DAY_MS,
    },
  );
}
