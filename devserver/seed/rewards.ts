import type { StandInState } from '../state';

/** One reward of a user; a reward without `image` is still locked. */
export type StandInReward = {
  id: number;
  user_id: number;
  title: string;
  /** A picture path on the stand-in, made a full address by the route; empty while locked. */
  image: string;
  image_caption?: string;
  created_at?: string;
  value?: string | number;
  content?: { blocks: { id: string; type: string; data: Record<string, unknown> }[] };
  is_new?: boolean | 0 | 1;
};

/** Anna's rewards: a new one with everything, a plain one, and a locked one. */
export function seedRewards(state: StandInState) {
  state.rewards.push(
    {
      id: 7,
      user_id: 1,
      title: 'Надёжный заказчик',
      image: 'uploads/shop/reward-7.png',
      image_caption: 'Пять счетов оплачены без задержек',
      created_at: '25.12.2026 12:00',
      value: '500 бонусов',
      content: {
        blocks: [
          {
            id: 'rw7a',
            type: 'paragraph',
            data: {
              text: 'Спасибо, что оплачиваете счета вовремя. Бонусы можно потратить в магазинах платформы.',
            },
          },
        ],
      },
      is_new: true,
    },
    {
      id: 8,
      user_id: 1,
      title: 'Первый проект',
      image: 'uploads/shop/reward-8.png',
      created_at: '01.11.2026',
      is_new: 0,
    },
    { id: 9, user_id: 1, title: 'Постоянный покупатель', image: '', is_new: 0 },
    {
      id: 10,
      user_id: 2,
      title: 'Быстрый исполнитель',
      image: 'uploads/shop/reward-10.png',
      created_at: '20.12.2026 09:00',
      value: 1000,
    },
  );
}
