import { serverDate } from '../serverTime';
import type { StandInState } from '../state';

/** One message of an offer's chat. */
export type StandInOfferMessage = {
  last_id: number;
  user_id: number;
  comment: string;
  created_at: string;
};

/** An executor's offer on a project that looks for one, with its chat with the client. */
export type StandInOffer = {
  last_id: number;
  project_id: number;
  developer_id: number;
  price: number;
  currency: string;
  comment: string;
  created_at: string;
  /** "YYYY-MM-DD", as the executor's app sent it. */
  date_end: string;
  comments: StandInOfferMessage[];
};

export type ProjectOffersState = { offers: StandInOffer[]; nextId: number };

export const emptyProjectOffers = (): ProjectOffersState => ({ offers: [], nextId: 1000 });

const MINUTE_MS = 60 * 1000;

/**
 * The fitness club app's two offers: Igor's, with three messages between him
 * and Anna, and the honey shop's, without a comment or messages.
 */
export function seedProjectOffers(state: StandInState, nowMs: number) {
  const id = (login: string) => state.users.find((u) => u.login === login)?.last_id ?? 0;
  const [anna, igor, honey] = ['anna', 'igor', 'honey'].map(id) as [number, number, number];
  const ago = (minutes: number) => serverDate(nowMs - minutes * MINUTE_MS);
  state.projects.offers.offers.push(
    {
      last_id: 801,
      project_id: 103,
      developer_id: igor,
      price: 180000,
      currency: 'RUB',
      comment:
        'Сделаю приложение на React Native: запись на тренировки, абонементы и push-уведомления. Срок — 6 недель.',
      created_at: ago(3 * 24 * 60),
      date_end: '2027-01-25',
      comments: [
        {
          last_id: 851,
          user_id: anna,
          comment: 'Здравствуйте! Оплата абонементов входит в стоимость?',
          created_at: ago(2 * 24 * 60),
        },
        {
          last_id: 852,
          user_id: igor,
          comment: 'Да, подключу ЮKassa, это в цене.',
          created_at: ago(2 * 24 * 60 - 30),
        },
        { last_id: 853, user_id: anna, comment: 'Отлично, подумаю до пятницы.', created_at: ago(90) },
      ],
    },
    {
      last_id: 802,
      project_id: 103,
      developer_id: honey,
      price: 95000,
      currency: 'RUB',
      comment: '',
      created_at: ago(24 * 60),
      date_end: '2027-01-28',
      comments: [],
    },
  );
}
