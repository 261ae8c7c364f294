import type { StandInInvoice } from './invoices';
import { emptyProjectActivity, seedProjectActivity, type ProjectActivityState } from './projectActivity';
import { seedProjectArticles, type StandInArticle } from './projectArticles';
import { emptyProjectOffers, seedProjectOffers, type ProjectOffersState } from './projectOffers';
import type { StandInState } from '../state';

/** A status a project or task can take. */
export type StandInProjectStatus = {
  last_id: number;
  title: string;
  /** 1 while the project looks for an executor. */
  issearch: 0 | 1;
  /** Set on statuses of payment, which are no work statuses. */
  isprice: 0 | 1;
};

/** A project, or a task when `main_project_id` is above 0 (a task belongs to its project's people). */
export type StandInProject = {
  last_id: number;
  name_project: string;
  main_project_id: number;
  client_id: number;
  /** 0 while there is no executor. */
  developer_id: number;
  /** Observers beside the client and the executor. */
  observers: number[];
  status_id: number;
  priority: 'high' | 'normal';
  description: string;
  /** Server date text, "dd.mm.yyyy hh:mm". */
  updated_at: string;
  /** The description as a block document in JSON text; made from `description` when absent. */
  json?: string;
  /** 1 when observers may change the status and edit the project and its tasks. */
  manage_spectator?: 0 | 1;
};

export type ProjectsState = {
  statuses: StandInProjectStatus[];
  projects: StandInProject[];
  /** The knowledge bases of the projects. */
  articles: StandInArticle[];
  /** The projects' invite links and activity feeds. */
  activity: ProjectActivityState;
  /** The executors' offers on projects that look for one. */
  offers: ProjectOffersState;
};

export const emptyProjects = (): ProjectsState => ({
  statuses: [],
  projects: [],
  articles: [],
  activity: emptyProjectActivity(),
  offers: emptyProjectOffers(),
});

/**
 * Anna's projects with Igor (the coffee shop's landing page in work, the bakery's
 * logo finished), her app still looking for an executor, and two projects she
 * has no part in; the landing page and the logo have tasks. The app and
 * Dmitry's service site look for an executor, so every executor sees them.
 */
export function seedProjects(state: StandInState) {
  const id = (login: string) => state.users.find((u) => u.login === login)?.last_id ?? 0;
  const [anna, igor, honey, olga, clay, dmitry] = ['anna', 'igor', 'honey', 'olga', 'clay', 'dmitry'].map(id);
  state.projects.statuses.push(
    { last_id: 1, title: 'Поиск исполнителя', issearch: 1, isprice: 0 },
    { last_id: 2, title: 'В работе', issearch: 0, isprice: 0 },
    { last_id: 3, title: 'На проверке', issearch: 0, isprice: 0 },
    { last_id: 4, title: 'Завершён', issearch: 0, isprice: 0 },
    { last_id: 5, title: 'Ожидает оплаты', issearch: 0, isprice: 1 },
  );
  const p = (
    last_id: number,
    name_project: string,
    main_project_id: number,
    client_id: number,
    developer_id: number,
    status_id: number,
    updated_at: string,
    extra: Partial<StandInProject> = {},
  ): StandInProject => ({
    last_id,
    name_project,
    main_project_id,
    client_id,
    developer_id,
    observers: [],
    status_id,
    priority: 'normal',
    description: '',
    updated_at,
    ...extra,
  });
  state.projects.projects.push(
    p(101, 'Лендинг для кофейни', 0, anna, igor, 2, '28.12.2026 10:15', {
      priority: 'high',
      observers: [olga],
      description: 'Одностраничный сайт с меню, картой и формой заказа.',
      json: JSON.stringify({
        blocks: [
          { id: 'h1', type: 'header', data: { text: 'Что нужно сделать', level: 3 } },
          {
            id: 'p1',
            type: 'paragraph',
            data: { text: 'Одностраничный сайт с меню, картой и формой заказа.' },
          },
        ],
      }),
    }),
    p(102, 'Логотип пекарни', 0, anna, igor, 4, '27.12.2026 18:05', {
      description: 'Логотип и фирменные цвета для пекарни «Колос».',
      // A description with a formatted paragraph, as the web cabinet writes it.
      json: JSON.stringify({
        blocks: [
          {
            id: 'p1',
            type: 'paragraph',
            data: { text: 'Логотип и фирменные цвета для пекарни <b>«Колос»</b>.' },
          },
        ],
      }),
    }),
    p(103, 'Мобильное приложение для фитнес-клуба', 0, anna, 0, 1, '26.12.2026 12:40', {
      description: 'Запись на тренировки и абонементы.',
    }),
    p(104, 'Фотосъёмка для каталога мёда', 0, honey, clay, 2, '25.12.2026 09:30'),
    p(105, 'Интернет-магазин керамики', 0, clay, igor, 3, '24.12.2026 16:00', {
      observers: [honey],
      manage_spectator: 1,
    }),
    p(106, 'Сайт для автосервиса', 0, dmitry, 0, 1, '22.12.2026 14:20', {
      description: 'Сайт с записью на ремонт и прайсом на услуги.',
    }),
    p(201, 'Собрать макет главной страницы', 101, anna, igor, 2, '28.12.2026 09:50', { priority: 'high' }),
    p(202, 'Подготовить тексты для главной', 101, anna, igor, 3, '27.12.2026 11:20'),
    p(203, 'Подключить форму заказа', 101, anna, igor, 4, '23.12.2026 15:10'),
    p(204, 'Согласовать цвета логотипа', 102, anna, igor, 4, '20.12.2026 13:00'),
    p(205, 'Карточки товаров', 105, clay, igor, 2, '24.12.2026 15:45'),
  );
  seedProjectInvoices(state, anna, igor);
  seedProjectArticles(state);
  seedProjectActivity(state, Date.now() + state.clockOffsetMs);
  seedProjectOffers(state, Date.now() + state.clockOffsetMs);
}

/**
 * The landing page's two invoices, and the bakery logo's invoices, between Anna
 * (client) and Igor (executor), in every state the project page tells apart:
 * awaiting approval, in work, finished monthly with renewal, finished yearly
 * without, paid but not approved, flags missing with amount 0, a period
 * missing a date.
 */
function seedProjectInvoices(state: StandInState, anna: number, igor: number) {
  const sides = { client_id: anna, developer_id: igor };
  const inv = (
    last_id: number,
    project_id: number,
    created_at: string,
    fields: Partial<StandInInvoice> & Pick<StandInInvoice, 'title' | 'sum' | 'type'>,
  ): StandInInvoice => ({
    last_id,
    project_id,
    created_at,
    currency: 'RUB',
    ...sides,
    // The client's payment mark, which the invoice page reads: set with the payment flag.
    ...(fields.ispay !== undefined && { client_pay: fields.ispay }),
    ...fields,
  });
  state.invoices.invoices.push(
    inv(301, 101, '20.12.2026 10:00', {
      title: 'Предоплата за дизайн',
      sum: 12500,
      currency: '₽',
      type: 'one',
      ispay: 1,
      prepaid_sum: 0,
      is_approve_client: 1,
      is_finish: 1,
      isautorenewwal: 0,
      final: { ispay: 1 },
    }),
    inv(302, 101, '26.12.2026 12:00', {
      title: '',
      sum: '8000',
      currency: '₽',
      type: 'one',
      ispay: 0,
      prepaid_sum: 0,
      is_approve_client: 0,
      is_finish: 0,
      isautorenewwal: 0,
      final: null,
    }),
    inv(311, 102, '27.12.2026 17:40', {
      title: 'Доработка логотипа: три варианта шрифта',
      sum: 15000,
      type: 'one',
      ispay: 0,
      prepaid_sum: 5000,
      is_approve_client: 0,
      is_finish: 0,
      isautorenewwal: 0,
      final: null,
    }),
    inv(312, 102, '15.12.2026 11:00', {
      title: 'Фирменные цвета и паттерн для упаковки',
      sum: '20000',
      type: 'one',
      ispay: 0,
      prepaid_sum: '0',
      is_approve_client: '1',
      is_finish: '0',
      isautorenewwal: '0',
      final: { ispay: 0 },
    }),
    inv(313, 102, '01.11.2026 09:00', {
      title: 'Ведение соцсетей пекарни',
      sum: 9000,
      type: 'every_month',
      ispay: 0,
      prepaid_sum: 0,
      is_approve_client: 1,
      is_finish: 1,
      isautorenewwal: 1,
      final: { ispay: 0 },
      service_start_at: '01.12.2026',
      service_end_at: '31.12.2026',
    }),
    inv(314, 102, '10.01.2026 10:00', {
      title: 'Хостинг сайта пекарни',
      sum: 4800,
      type: 'every_year',
      ispay: 1,
      prepaid_sum: 0,
      is_approve_client: 1,
      is_finish: 1,
      isautorenewwal: 0,
      final: { ispay: 1 },
      service_start_at: '10.01.2026',
      service_end_at: '10.01.2027',
    }),
    inv(315, 102, '05.12.2026 16:20', {
      title: 'Срочные правки вывески',
      sum: 3500.5,
      type: 'one',
      ispay: 1,
      prepaid_sum: 1000,
      is_approve_client: 0,
      is_finish: 0,
      isautorenewwal: 0,
      final: { ispay: 1 },
    }),
    inv(316, 102, '03.12.2026 13:00', { title: 'Черновик сметы', sum: 0, type: 'one' }),
    inv(317, 102, '02.12.2026 08:30', {
      title: 'Поддержка меню на сайте',
      sum: 2500,
      type: 'every_month',
      ispay: 0,
      prepaid_sum: 0,
      is_approve_client: 1,
      is_finish: 0,
      isautorenewwal: 1,
      final: null,
      service_start_at: '01.12.2026',
    }),
  );
}
