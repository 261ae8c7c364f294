import type { StandInState } from '../state';
import { serverDate } from './blog';

/** One payout request of the partner programme. */
export type StandInWithdrawal = {
  created_at: string;
  comment: string;
  final_sum: number | string;
  currency: string;
  is_complete: 0 | 1;
};

/** One account's part in the partner programme. */
export type StandInReferral = {
  levels: number[];
  promocode: { promocode: string; discount: number } | null;
  personal_link: string | null;
  /** Money available for payout, one record per currency; sums as numbers or numeric texts. */
  availables: { sum: number | string; currency: string }[];
  rows: StandInWithdrawal[];
  count_lp: number;
};

/** The partner programme, per user id; an account without a record takes part with nothing yet. */
export type ReferralState = Record<number, StandInReferral>;

export const emptyReferral = (): ReferralState => ({});

export const noReferral = (): StandInReferral => ({
  levels: [],
  promocode: null,
  personal_link: null,
  availables: [],
  rows: [],
  count_lp: 0,
});

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Игорь invites with a promo code and a link, earns on three levels and has
 * money in two currencies and two requests behind him; the honey shop has
 * nothing in its first currency yet; everyone else takes no part so far.
 */
export function seedReferral(state: StandInState, nowMs: number) {
  state.referral[2] = {
    levels: [10, 5, 2],
    promocode: { promocode: 'IGOR10', discount: 10 },
    personal_link: 'https://tavro.test/ref/igor',
    availables: [
      { sum: 1250.5, currency: 'RUB' },
      { sum: '40', currency: 'USD' },
    ],
    rows: [
      {
        created_at: serverDate(nowMs - 40 * DAY_MS),
        comment: 'Карта Сбербанка 2202 20** **** 4417',
        final_sum: 3200,
        currency: 'RUB',
        is_complete: 1,
      },
      {
        created_at: serverDate(nowMs - 3 * DAY_MS),
        comment: 'PayPal igor.petrov@tavro.test',
        final_sum: '15',
        currency: 'USD',
        is_complete: 0,
      },
    ],
    count_lp: 4,
  };
  state.referral[3] = {
    levels: [10, 5, 2],
    promocode: { promocode: 'MED5', discount: 5 },
    personal_link: null,
    availables: [
      { sum: 0, currency: 'RUB' },
      { sum: 300, currency: 'USD' },
    ],
    rows: [],
    count_lp: 1,
  };
}
