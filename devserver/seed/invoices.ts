import type { StandInState } from '../state';

/**
 * One store of invoices: the invoices of projects and the invoices that shop
 * orders make. A shop order's invoice carries its order; a project's invoice
 * carries the members its page reads, and flags a seeded invoice leaves out
 * stay out of the reply too.
 */
export type StandInInvoiceType = 'shop' | 'one' | 'every_month' | 'every_year';

/** A status a seller gives an order; `is_wait` 1 while it waits for the seller's confirmation. */
export type StandInOrderStatus = { last_id: number; title: string; is_wait: 0 | 1 };

/** One ordered goods line as the order keeps it. */
export type StandInOrderItem = {
  id: number;
  /** The goods ordered. */
  item_id: number;
  title: string;
  /** The variant's title, empty for goods without variants. */
  variant: string;
  /** The unit price with the variant and the ticked options, as the server computed it. */
  custom_price: number;
  currency: string;
  count: number;
  total_price: number;
  /** The ticked options: objects with a title, or plain texts. */
  confirm_options: ({ title: string; price?: number } | string)[];
};

export type StandInShopOrder = {
  id: number;
  /** The order's current status, one of its seller's. */
  status_id: number;
  /** The order form's answers: field name to its caption and the answer. */
  client_data: Record<string, { title: string; value: string }>;
  /** The code word the buyer tells at hand-over. */
  secretId: string;
  items: StandInOrderItem[];
  delivery_id: number;
  /** The delivery fee added to the sum; 0 when free. */
  delivery_price: number;
  /** The applied cart code, empty for none. */
  promocode: string;
  discount: number;
  partner_id: string;
  /** The order chat; a `user_id` of no account is sent without an author. */
  comments: { id: number; user_id: number; comment: string; created_at: string }[];
};

export type StandInInvoice = {
  last_id: number;
  type: StandInInvoiceType;
  title: string;
  /** A number, or digits as text, as the server took it. */
  sum: number | string;
  currency: string;
  /** Who pays. */
  client_id: number;
  /** Who is paid: the executor, or the seller of a shop order. */
  developer_id: number;
  /** Absent on a project invoice whose flags were never set. */
  ispay?: 0 | 1;
  client_pay?: 0 | 1;
  /** Server date text, "dd.mm.yyyy hh:mm". */
  created_at: string;
  /** The project the invoice belongs to; 0 for a shop order. */
  project_id: number;
  /** The shop order of a "shop" invoice. */
  order?: StandInShopOrder;
  /** The service the work was ordered through (reviews count for it); 0 or absent for none. */
  service_id?: number;
  /** An invoice that can be paid online: its page gets the stand-in's payment page. */
  pay_online?: boolean;
  /** The caption of the pay button; empty for the app's own. */
  pay_title?: string;
  /** A project invoice's advance, a number or digits as text. */
  prepaid_sum?: number | string;
  /** 1 once the client agreed to the project invoice. */
  is_approve_client?: 0 | 1 | '0' | '1';
  /** 1 once the work under it is done. */
  is_finish?: 0 | 1 | '0' | '1';
  /** A recurring invoice's renewal: 1 when the next one is issued by itself. */
  isautorenewwal?: 0 | 1 | '0' | '1';
  /** The final payment; only its `ispay` is read. */
  final?: { ispay: 0 | 1 } | null;
  /** The service period, server dates "dd.mm.yyyy". */
  service_start_at?: string;
  service_end_at?: string;
  /** Set once the next invoice of a finished recurring one was issued by hand. */
  next_issued?: boolean;
};

export type InvoicesState = {
  invoices: StandInInvoice[];
  /** The statuses each seller gives orders, by the seller's user id, in the order offered. */
  orderStatuses: Record<number, StandInOrderStatus[]>;
  /** The payment requisites executors give on their invoices, by user id. */
  requisites: Record<number, string>;
};

export const emptyInvoices = (): InvoicesState => ({ invoices: [], orderStatuses: {}, requisites: {} });

/** Every shop's order statuses: waiting, then the steps of the hand-over. */
function seedOrderStatuses(state: StandInState) {
  const shops = state.users.filter((u) => u.isshop === 1);
  for (const shop of shops) {
    const base = shop.last_id * 100;
    state.invoices.orderStatuses[shop.last_id] = [
      { last_id: base + 1, title: 'Ожидает подтверждения', is_wait: 1 },
      { last_id: base + 2, title: 'Подтверждён', is_wait: 0 },
      { last_id: base + 3, title: 'Собирается', is_wait: 0 },
      { last_id: base + 4, title: 'Передан в доставку', is_wait: 0 },
      { last_id: base + 5, title: 'Выполнен', is_wait: 0 },
    ];
  }
}

const order = (id: number, status_id: number, extra: Partial<StandInShopOrder> = {}): StandInShopOrder => ({
  id,
  status_id,
  client_data: {},
  secretId: '',
  items: [],
  delivery_id: 1,
  delivery_price: 0,
  promocode: '',
  discount: 0,
  partner_id: '',
  comments: [],
  ...extra,
});

const honeyLine = (id: number, count: number): StandInOrderItem => ({
  id,
  item_id: 501,
  title: 'Мёд липовый, 500 г',
  variant: '500 г',
  custom_price: 800,
  currency: 'RUB',
  count,
  total_price: 800 * count,
  confirm_options: [{ title: 'Подарочная упаковка', price: 150 }],
});

/**
 * The invoices of the demo beside the projects' own (seeded with the projects):
 * Анна pays Игорь for three pieces of work reviews are written for (701 and 703
 * paid, 702 a draft without `client_pay`), and the honey shop for
 * four orders: one waiting for the shop's confirmation, one paid and under way
 * with goods, a chat and a code word, one whose payment Анна has reported and one
 * confirmed, open and payable online. Between them they give both sides every
 * state a list badge tells apart.
 */
export function seedInvoices(state: StandInState) {
  seedOrderStatuses(state);
  const id = (login: string) => state.users.find((u) => u.login === login)?.last_id ?? 0;
  const [anna, igor, honey] = ['anna', 'igor', 'honey'].map(id);
  state.invoices.requisites[igor] = 'ИП Петров И. А.\nр/с 40802810900000012345\nБИК 044525225';
  state.invoices.requisites[honey] = 'ООО «Северный мёд», р/с 40702810500000054321, БИК 041117601';
  const statusOf = (n: number) => honey * 100 + n;
  const invoice = (
    i: Omit<StandInInvoice, 'client_id' | 'developer_id' | 'currency' | 'project_id'> &
      Partial<StandInInvoice>,
  ) => ({ client_id: anna, developer_id: igor, currency: '₽', project_id: 0, ...i }) as StandInInvoice;
  state.invoices.invoices.push(
    invoice({
      last_id: 701,
      type: 'one',
      title: 'Лендинг для кофейни',
      sum: 30000,
      ispay: 1,
      client_pay: 1,
      created_at: '05.03.2025 12:00',
      service_id: 301,
    }),
    invoice({
      last_id: 702,
      type: 'one',
      title: 'Доработка форм',
      sum: 4500,
      ispay: 0,
      created_at: '15.11.2026',
    }),
    invoice({
      last_id: 703,
      type: 'one',
      title: 'Логотип пекарни',
      sum: 15000,
      ispay: 1,
      client_pay: 1,
      created_at: '27.12.2026 18:05',
    }),
    invoice({
      last_id: 401,
      type: 'shop',
      title: 'Заказ №3901',
      sum: 1130,
      currency: 'RUB',
      developer_id: honey,
      ispay: 0,
      client_pay: 0,
      created_at: '30.12.2026 09:15',
      order: order(3901, statusOf(1), {
        client_data: { phone: { title: 'Телефон', value: '+7 900 123-45-67' } },
        secretId: 'Вереск-3901',
        items: [
          {
            id: 1,
            item_id: 502,
            title: 'Перга, 100 г',
            variant: '',
            custom_price: 480,
            currency: 'RUB',
            count: 2,
            total_price: 960,
            confirm_options: [],
          },
        ],
        delivery_price: 170,
      }),
    }),
    invoice({
      last_id: 402,
      type: 'shop',
      title: 'Заказ №3902',
      sum: 2240,
      currency: 'RUB',
      developer_id: honey,
      ispay: 1,
      client_pay: 1,
      created_at: '29.12.2026 14:40',
      order: order(3902, statusOf(3), {
        client_data: {
          name: { title: 'Имя', value: 'Анна Смирнова' },
          phone: { title: 'Телефон', value: '+7 900 123-45-67' },
          address: { title: 'Адрес', value: 'Архангельск, ул. Поморская, 5' },
        },
        secretId: 'Липа-3902',
        items: [
          honeyLine(1, 1),
          {
            id: 2,
            item_id: 502,
            title: 'Перга, 100 г',
            variant: '',
            custom_price: 480,
            currency: 'RUB',
            count: 3,
            total_price: 1440,
            confirm_options: ['Без сахара', 'Крафтовый пакет'],
          },
        ],
        comments: [
          {
            id: 1,
            user_id: anna,
            comment: 'Здравствуйте! Когда отправите заказ?',
            created_at: '29.12.2026 15:02',
          },
          {
            id: 2,
            user_id: honey,
            comment: 'Добрый день! Соберём сегодня, отправим завтра утром.',
            created_at: '29.12.2026',
          },
          { id: 3, user_id: 0, comment: 'Заказ передан на сборку.', created_at: '30.12.2026 08:00' },
        ],
      }),
    }),
    invoice({
      last_id: 403,
      type: 'shop',
      title: 'Заказ №3903',
      sum: 800,
      currency: 'RUB',
      developer_id: honey,
      ispay: 0,
      client_pay: 1,
      created_at: '31.12.2026 10:05',
      order: order(3903, statusOf(2), { secretId: 'Клевер-3903', items: [honeyLine(1, 1)] }),
    }),
    invoice({
      last_id: 404,
      type: 'shop',
      title: 'Заказ №3904',
      sum: 1600,
      currency: 'RUB',
      developer_id: honey,
      ispay: 0,
      client_pay: 0,
      created_at: '31.12.2026 16:30',
      pay_online: true,
      pay_title: 'Оплатить картой',
      order: order(3904, statusOf(2), { secretId: 'Гречиха-3904', items: [honeyLine(1, 2)] }),
    }),
  );
}

/** The id a new invoice gets: one above every invoice id in the store. */
export function nextInvoiceId(state: StandInState): number {
  return Math.max(900, ...state.invoices.invoices.map((i) => i.last_id)) + 1;
}

/** The id a new shop order gets: one above every order id in the store. */
export function nextOrderId(state: StandInState): number {
  return Math.max(4000, ...state.invoices.invoices.map((i) => i.order?.id ?? 0)) + 1;
}
