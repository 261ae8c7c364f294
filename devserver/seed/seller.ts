import type { StandInState } from '../state';

/** One filter of a shop category: the values a seller ticks for goods of that category. */
export type StandInItemFilter = { id: number; title: string; vals: { title: string }[] };

/** The executor's settings of one service, kept as sent. */
export type StandInServiceConfig = Record<string, unknown>;

export type SellerState = {
  /** The shop settings record of each shop, per user id; a shop without one gets the default. */
  shopSettings: Record<number, Record<string, unknown>>;
  /** The goods filters of each shop category, per category id. */
  itemFilters: Record<number, StandInItemFilter[]>;
  /** Currency codes a seller may price goods in. */
  currencies: string[];
  /** Services booked by date and time. */
  scheduled: Record<number, boolean | number | string>;
  /** Saved service settings, keyed "{user id}/{service id}". */
  serviceConfigs: Record<string, StandInServiceConfig>;
};

export const emptySeller = (): SellerState => ({
  shopSettings: {},
  itemFilters: {},
  currencies: [],
  scheduled: {},
  serviceConfigs: {},
});

export const configKey = (userId: number, serviceId: number) => `${userId}/${serviceId}`;

const day = (start: string, end: string) => ({ start, end });

/**
 * The honey shop's settings (with a member of the server's own that the app
 * must send back), the filters of the honey and ceramics categories, and
 * Игорь's services: the landing page asks its questions as filters and is
 * booked by time, the app service has a saved schedule without Wednesday, the
 * speed audit a several-answer question.
 */
export function seedSeller(state: StandInState) {
  const seller = state.seller;
  seller.currencies = ['RUB', 'USD', 'EUR'];
  seller.shopSettings[3] = {
    title: 'Северный мёд',
    description: 'Мёд и перга с пасек Архангельской области.',
    error_message: 'Магазин на каникулах, вернёмся скоро.',
    status: 'on',
    accept_order: 'manual',
    pickup_point: 'Архангельск, ул. Поморская, 12',
    day1: day('09:00', '18:00'),
    day2: day('09:00', '18:00'),
    day3: day('09:00', '18:00'),
    day4: day('09:00', '18:00'),
    day5: day('09:00', '17:00'),
    day6: day('10:00', '15:00'),
    day7: day('', ''),
    status_day1: true,
    status_day2: true,
    status_day3: true,
    status_day4: true,
    status_day5: true,
    status_day6: true,
    status_day7: false,
  };

  seller.itemFilters[1] = [
    { id: 11, title: 'Сорт', vals: [{ title: 'Липовый' }, { title: 'Гречишный' }, { title: 'Цветочный' }] },
    { id: 12, title: 'Фасовка', vals: [{ title: 'Стекло' }, { title: 'Пластик' }] },
  ];
  seller.itemFilters[2] = [
    { id: 21, title: 'Глазурь', vals: [{ title: 'Матовая' }, { title: 'Глянцевая' }] },
    { id: 22, title: 'Посудомойка', vals: [{ title: 'Можно' }, { title: 'Нельзя' }] },
  ];

  const pages = state.servicePages.details[301];
  const question = pages?.form_setting.find((q) => q.name === 'pages');
  if (question) {
    Object.assign(question, { options: { 5: 'До 5 блоков', 10: 'До 10 блоков' }, filter: 'enable' });
  }
  const audit = state.servicePages.details[303];
  if (audit) {
    audit.form_setting.push({
      name: 'cms',
      type: 'multiselect',
      question: 'С какими CMS работаете?',
      text_options: { wordpress: 'WordPress', bitrix: '1С-Битрикс', tilda: 'Tilda' },
      options: { wordpress: 'WordPress', bitrix: '1С-Битрикс', tilda: 'Tilda' },
      multiple: true,
      filter: 'enable',
    });
  }

  seller.scheduled[301] = true;
  seller.scheduled[302] = '1';
  seller.serviceConfigs[configKey(2, 302)] = {
    isfilter: '0',
    priority: 3,
    filter_data: {
      rasp: {
        duration: 45,
        day1: day('10:00', '19:00'),
        day2: day('10:00', '19:00'),
        day4: { end: '19:00' },
        day5: day('10:00', '16:00'),
        day6: day('00:00', '00:00'),
        day7: day('00:00', '00:00'),
        status_day1: true,
        status_day2: true,
        status_day4: true,
        status_day5: true,
        status_day6: false,
        status_day7: false,
      },
    },
  };
}
