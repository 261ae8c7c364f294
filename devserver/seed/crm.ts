import type { StandInState } from '../state';

/** A sales funnel. */
export type StandInFunnel = { last_id: number; title: string };
/** A status of one funnel; a funnel's first status is the one of a new deal. */
export type StandInLeadStatus = { last_id: number; title: string; funnel_id: number };
/** A tab of a deal's custom data. */
export type StandInLeadTab = { id: number; title: string };

export type StandInLeadFieldType =
  | 'string'
  | 'stroka'
  | 'phone'
  | 'email'
  | 'vk'
  | 'integer'
  | 'textarea'
  | 'select'
  | 'multi'
  | 'image'
  | 'file';

/** A custom field of the deals; `tab_id` 0 puts it on every tab. */
export type StandInLeadField = {
  last_id: number;
  name: string;
  title: string;
  type: StandInLeadFieldType;
  options?: string[];
  tab_id: number;
};

export type StandInLeadValue = string | number | string[];

/** A deal; its funnel is its status's. */
export type StandInLead = {
  id: number;
  status_id: number;
  /** The user who works the deal. */
  responsible_id: number;
  tags: string[];
  /** A field's `name` to its value. */
  lead_data: Record<string, StandInLeadValue>;
  /** Server date texts, "dd.mm.yyyy hh:mm". */
  created_at: string;
  updated_at: string;
  /** The client's platform account; 0 until the client has verified through Telegram. */
  user_id: number;
  /** The saved commercial offer: a catalogue service, 0 or absent until one is saved. */
  category_id?: number;
  currency?: string | null;
  type_invoice?: 'one' | 'every_month' | 'every_year';
  sum?: number | null;
  invoice_title?: string;
  /** The chosen executor's user name; empty for a competition. */
  developer_username?: string;
  /** The offer's description, a block document. */
  json?: { blocks: unknown[] };
};

/** A recorded change of a deal. */
export type StandInLeadChange = {
  id: number;
  lead_id: number;
  /** 0 for a change made by the system. */
  user_id: number;
  description: string;
  old_value: string;
  new_value: string;
  /** ms since the epoch. */
  at: number;
};

/** A comment on a deal; `is_telegram` 1 for a message exchanged with the client through Telegram. */
export type StandInLeadComment = {
  id: number;
  lead_id: number;
  /** 0 for a message the client wrote. */
  user_id: number;
  comment: string;
  is_telegram: 0 | 1;
  at: number;
};

export type StandInLeadTaskType = { last_id: number; title: string };

/** A task of a deal. */
export type StandInLeadTask = {
  id: number;
  lead_id: number;
  /** 0 for a task without a kind. */
  type_id: number;
  text_task: string;
  responsible_id: number;
  /** The deadline, ms since the epoch; null for a task without one. */
  date_to: number | null;
  is_complete: 0 | 1;
  complete: string;
  created_at: string;
  updated_at: string;
};

export type CrmState = {
  funnels: StandInFunnel[];
  statuses: StandInLeadStatus[];
  tabs: StandInLeadTab[];
  fields: StandInLeadField[];
  leads: StandInLead[];
  taskTypes: StandInLeadTaskType[];
  tasks: StandInLeadTask[];
  changes: StandInLeadChange[];
  comments: StandInLeadComment[];
};

export const emptyCrm = (): CrmState => ({
  funnels: [],
  statuses: [],
  tabs: [],
  fields: [],
  leads: [],
  taskTypes: [],
  tasks: [],
  changes: [],
  comments: [],
});

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** A server date text, "dd.mm.yyyy hh:mm", of Moscow time. */
export function crmDate(ms: number): string {
  const d = new Date(ms + 3 * HOUR);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${two(d.getUTCDate())}.${two(d.getUTCMonth() + 1)}.${d.getUTCFullYear()} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
  );
}

const FIRST_NAMES = [
  'Алексей',
  'Марина',
  'Сергей',
  'Екатерина',
  'Павел',
  'Наталья',
  'Андрей',
  'Юлия',
  'Михаил',
  'Татьяна',
  'Виктор',
  'Елена',
];
const SURNAMES = ['Соколов', 'Орлов', 'Лебедев', 'Морозов', 'Новиков'];
const COMPANIES = [
  'Кофейня «Зерно»',
  'ООО «Северный ветер»',
  'Студия йоги «Лотос»',
  'Автосервис «Гараж 21»',
  'Пекарня «Колос»',
  'Турагентство «Полёт»',
  'Стоматология «Улыбка»',
  'Цветочная лавка «Флора»',
  'Фитнес-клуб «Атлет»',
  'Книжный магазин «Страница»',
  'Юридическое бюро «Право»',
  'Ферма «Зелёный луг»',
];
const SOURCES = ['Сайт', 'Телеграм', 'Рекомендация', 'Выставка'];
const SERVICES = ['Дизайн', 'Разработка', 'Продвижение', 'Поддержка'];
const TAGS = ['срочно', 'vip', 'повторный', 'опт'];
const COMMENTS = [
  'Просит перезвонить после обеда.',
  'Нужен сайт с онлайн-записью и оплатой.',
  'Хочет обновить логотип и вывеску.',
  'Интересует продвижение в соцсетях в Казани.',
  'Сравнивает нас с двумя другими студиями.',
];

/** How many deals the demo holds. */
export const CRM_DEMO_DEALS = 60;

/**
 * Two funnels with their statuses, two data tabs, one field of each kind,
 * sixty deals (Ольга, who manages the CRM, works most of them; Дмитрий the
 * rest) and the open and finished tasks of both, some of Ольга's overdue.
 * Dates lie around `at`, the seeding time.
 */
export function seedCrm(state: StandInState, at: number) {
  const id = (login: string) => state.users.find((u) => u.login === login)?.last_id ?? 0;
  const [olga, dmitry] = [id('olga'), id('dmitry')];
  const crm = state.crm;

  crm.funnels.push({ last_id: 1, title: 'Продажи услуг' }, { last_id: 2, title: 'Оптовые заказы' });
  crm.statuses.push(
    { last_id: 11, title: 'Новая заявка', funnel_id: 1 },
    { last_id: 12, title: 'Переговоры', funnel_id: 1 },
    { last_id: 13, title: 'Договор', funnel_id: 1 },
    { last_id: 14, title: 'Успешно', funnel_id: 1 },
    { last_id: 21, title: 'Первичный контакт', funnel_id: 2 },
    { last_id: 22, title: 'Счёт выставлен', funnel_id: 2 },
    { last_id: 23, title: 'Отгрузка', funnel_id: 2 },
  );
  crm.tabs.push({ id: 1, title: 'Контакты' }, { id: 2, title: 'Заказ' });
  crm.fields.push(
    { last_id: 1, name: 'client_name', title: 'Имя клиента', type: 'string', tab_id: 1 },
    { last_id: 2, name: 'company', title: 'Компания', type: 'stroka', tab_id: 1 },
    { last_id: 3, name: 'phone', title: 'Телефон', type: 'phone', tab_id: 1 },
    { last_id: 4, name: 'email', title: 'E-mail', type: 'email', tab_id: 1 },
    { last_id: 5, name: 'vk', title: 'Страница VK', type: 'vk', tab_id: 1 },
    { last_id: 6, name: 'budget', title: 'Бюджет, ₽', type: 'integer', tab_id: 2 },
    { last_id: 7, name: 'comment', title: 'Комментарий', type: 'textarea', tab_id: 0 },
    { last_id: 8, name: 'source', title: 'Источник', type: 'select', options: SOURCES, tab_id: 0 },
    { last_id: 9, name: 'services', title: 'Услуги', type: 'multi', options: SERVICES, tab_id: 2 },
    { last_id: 10, name: 'mockup', title: 'Макет', type: 'image', tab_id: 2 },
    { last_id: 11, name: 'contract', title: 'Договор', type: 'file', tab_id: 2 },
  );
  crm.taskTypes.push(
    { last_id: 1, title: 'Звонок' },
    { last_id: 2, title: 'Встреча' },
    { last_id: 3, title: 'Письмо' },
  );

  const funnelStatuses = (funnel: number) => crm.statuses.filter((s) => s.funnel_id === funnel);
  for (let i = 0; i < CRM_DEMO_DEALS; i += 1) {
    const dealId = 101 + i;
    const funnel = i % 3 === 0 ? 2 : 1;
    const statuses = funnelStatuses(funnel);
    const first = FIRST_NAMES[i % FIRST_NAMES.length];
    const surname = SURNAMES[i % SURNAMES.length];
    const female = /[ая]$/.test(first);
    const created = at - (CRM_DEMO_DEALS - i) * 9 * HOUR;
    const lead_data: Record<string, StandInLeadValue> = {
      client_name: `${first} ${surname}${female ? 'а' : ''}`,
      company: COMPANIES[i % COMPANIES.length],
      phone: `+7 999 ${String(100 + i).padStart(3, '0')}-${String(10 + (i % 90)).padStart(2, '0')}-00`,
      source: SOURCES[i % SOURCES.length],
      // A budget of 0 is not shown on a card; the text "0" is.
      budget: i % 10 === 4 ? 0 : i % 10 === 7 ? '0' : String(20_000 + ((i * 7_500) % 180_000)),
      // An empty comment is not shown either.
      comment: i % 4 === 1 ? '' : COMMENTS[i % COMMENTS.length],
    };
    if (i % 2 === 0) lead_data.email = `client${dealId}@example.ru`;
    if (i % 5 === 2) lead_data.vk = `https://vk.com/id${5000 + i}`;
    if (i % 3 !== 2) lead_data.services = SERVICES.filter((_, k) => (i + k) % 3 === 0);
    if (i % 8 === 3) lead_data.mockup = `https://files.example.ru/mockups/${dealId}.png`;
    crm.leads.push({
      id: dealId,
      status_id: statuses[i % statuses.length].last_id,
      responsible_id: i % 6 === 5 ? dmitry : olga,
      tags: i % 4 === 0 ? [TAGS[(i / 4) % TAGS.length]] : i % 7 === 0 ? ['vip', 'срочно'] : [],
      lead_data,
      created_at: crmDate(created),
      updated_at: crmDate(created + ((i % 5) + 1) * HOUR),
      user_id: 0,
    });
  }

  // Ольга's open tasks: from three days overdue to ten days ahead, one a day or so.
  const olgasDeals = crm.leads.filter((l) => l.responsible_id === olga);
  const TEXTS = [
    'Перезвонить и уточнить бюджет',
    'Отправить коммерческое предложение',
    'Согласовать дату встречи в офисе клиента',
    'Подготовить договор и счёт на предоплату',
    'Напомнить о макете и собрать правки',
    'Уточнить состав работ и сроки сдачи первого этапа проекта, затем обновить смету и отправить её клиенту на согласование',
  ];
  let taskId = 500;
  for (let i = 0; i < 24; i += 1) {
    const deal = olgasDeals[(i * 5) % olgasDeals.length];
    const due = at + (i - 3) * 11 * HOUR + 30 * 60 * 1000;
    taskId += 1;
    crm.tasks.push({
      id: taskId,
      lead_id: deal.id,
      type_id: i % 5 === 4 ? 0 : (i % 3) + 1,
      text_task: TEXTS[i % TEXTS.length],
      responsible_id: olga,
      date_to: due,
      is_complete: 0,
      complete: '',
      created_at: crmDate(at - 2 * DAY),
      updated_at: crmDate(at - 2 * DAY),
    });
  }
  // Finished tasks are in the deals' history only.
  for (const [deal, text] of [
    [olgasDeals[0], 'Первый звонок клиенту'],
    [olgasDeals[1], 'Выслать презентацию'],
  ] as const) {
    taskId += 1;
    crm.tasks.push({
      id: taskId,
      lead_id: deal.id,
      type_id: 1,
      text_task: text,
      responsible_id: olga,
      date_to: at - 3 * DAY,
      is_complete: 1,
      complete: 'Сделано, клиент ждёт предложения',
      created_at: crmDate(at - 5 * DAY),
      updated_at: crmDate(at - 3 * DAY),
    });
  }
  seedDealCard(state, at);

  const dmitrysDeals = crm.leads.filter((l) => l.responsible_id === dmitry);
  for (const [k, text] of ['Созвониться с закупщиком', 'Выставить счёт на партию'].entries()) {
    taskId += 1;
    crm.tasks.push({
      id: taskId,
      lead_id: dmitrysDeals[k].id,
      type_id: 1 + k,
      text_task: text,
      responsible_id: dmitry,
      date_to: at + (k + 1) * DAY,
      is_complete: 0,
      complete: '',
      created_at: crmDate(at - DAY),
      updated_at: crmDate(at - DAY),
    });
  }
}

/**
 * The newest deal is worked furthest: its client has verified through
 * Telegram, every field holds a value, a commercial offer is saved and its
 * history holds changes, internal comments and Telegram messages. Every other
 * deal's client has not verified yet.
 */
function seedDealCard(state: StandInState, at: number) {
  const crm = state.crm;
  const deal = crm.leads.reduce((a, b) => (b.id > a.id ? b : a));
  const client = state.users.find((u) => u.login === 'clay');
  const olga = state.users.find((u) => u.login === 'olga')?.last_id ?? 0;
  const service = state.catalogue.services[0];
  const executor = state.users.find((u) => u.login === 'igor');
  deal.user_id = client?.last_id ?? 0;
  Object.assign(deal.lead_data, {
    email: `client${deal.id}@example.ru`,
    vk: `https://vk.com/id${5000 + deal.id}`,
    services: ['Дизайн', 'Поддержка'],
    mockup: `https://files.example.ru/mockups/${deal.id}.png`,
    contract: `https://files.example.ru/contracts/${deal.id}.pdf`,
  });
  if (service) {
    Object.assign(deal, {
      category_id: service.last_id,
      currency: 'RUB',
      type_invoice: 'one',
      sum: 85_000,
      invoice_title: 'Лендинг для фермерской лавки с формой заказа',
      developer_username: executor?.username ?? '',
      json: {
        blocks: [
          {
            id: 'offer-1',
            type: 'paragraph',
            data: { text: 'Одностраничный сайт с каталогом продукции, формой заказа и доставкой по городу.' },
          },
        ],
      },
    });
  }
  let id = 900;
  const change = (
    hoursAgo: number,
    description: string,
    old_value: string,
    new_value: string,
    user_id = olga,
  ) =>
    crm.changes.push({
      id: (id += 1),
      lead_id: deal.id,
      user_id,
      description,
      old_value,
      new_value,
      at: at - hoursAgo * HOUR,
    });
  const comment = (hoursAgo: number, text: string, is_telegram: 0 | 1, user_id = olga) =>
    crm.comments.push({
      id: (id += 1),
      lead_id: deal.id,
      user_id,
      comment: text,
      is_telegram,
      at: at - hoursAgo * HOUR,
    });
  change(30, 'Сделка создана', '', '', 0);
  change(26, 'Изменён статус', 'Новая заявка', 'Переговоры');
  comment(25, 'Клиент просит показать примеры лендингов для фермерских хозяйств.', 0);
  comment(20, 'Здравствуйте! Пришлите, пожалуйста, примеры работ.', 1, 0);
  comment(19, 'Добрый день! Отправили подборку, посмотрите, когда будет удобно.', 1);
  // A finished task: the open ones are the tasks of the day, counted elsewhere.
  crm.tasks.push({
    id: (id += 1),
    lead_id: deal.id,
    type_id: 2,
    text_task: 'Показать примеры работ на встрече',
    responsible_id: deal.responsible_id,
    date_to: at - 12 * HOUR,
    is_complete: 1,
    complete: 'Клиент выбрал формат лендинга',
    created_at: crmDate(at - 22 * HOUR),
    updated_at: crmDate(at - 12 * HOUR),
  });
  change(6, 'Изменено поле «Сумма»', '', '85000');
  change(4, 'Изменён статус', 'Переговоры', 'Успешно');
}
