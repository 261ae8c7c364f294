import type { ReferralInfo } from '@/api/settings';
import { config } from '@/core/config';
import { formatFixed2 } from '@/lib/money';
import { readNumber } from '@/lib/numbers';

import { isFlagSet, textOf } from '../account';

/** Money available for payout in one currency; `sum` as received. */
export type Fund = { sum: unknown; currency: string };

export type Withdrawal = {
  created_at: string;
  comment: string;
  final_sum: string;
  currency: string;
  is_complete: unknown;
};

/** The partner programme as the page shows it; what came malformed reads as empty. */
export type Referral = {
  levels: string[];
  promocode: { promocode: string; discount: string } | null;
  personal_link: string | null;
  availables: Fund[];
  rows: Withdrawal[];
  count_lp: string;
};

export const EMPTY_REFERRAL: Referral = {
  levels: [],
  promocode: null,
  personal_link: null,
  availables: [],
  rows: [],
  count_lp: '0',
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The records of a list; a member that is no list gives none, entries that are no records are left out. */
const recordsOf = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);

export function readReferral(reply: ReferralInfo | unknown): Referral {
  if (!isRecord(reply)) return EMPTY_REFERRAL;
  const promo = reply.promocode;
  const code = isRecord(promo) ? textOf(promo.promocode) : '';
  const link = textOf(reply.personal_link);
  return {
    levels: Array.isArray(reply.levels) ? reply.levels.map(textOf) : [],
    promocode: isRecord(promo) && code !== '' ? { promocode: code, discount: textOf(promo.discount) } : null,
    personal_link: link !== '' ? link : null,
    availables: recordsOf(reply.availables).map((a) => ({ sum: a.sum, currency: textOf(a.currency) })),
    rows: recordsOf(reply.rows).map((r) => ({
      created_at: textOf(r.created_at),
      comment: textOf(r.comment),
      final_sum: textOf(r.final_sum),
      currency: textOf(r.currency),
      is_complete: r.is_complete,
    })),
    count_lp: textOf(reply.count_lp) || '0',
  };
}

/** The amount a fund's `sum` reads as, or null when it does not read. */
export const amountOf = (fund: Fund | undefined): number | null => readNumber(fund?.sum) ?? null;

/**
 * After a load only the first fund chooses itself, and only when it holds
 * money: its currency and amount. Null leaves the form's currency as it was.
 */
export function firstChoice(availables: Fund[]): { currency: string; amount: number } | null {
  const amount = amountOf(availables[0]);
  return amount !== null && amount > 0 ? { currency: availables[0].currency, amount } : null;
}

/** Pressing a fund chooses its currency, with the amount of the first fund listed in that currency. */
export function choiceFor(availables: Fund[], pressed: Fund): { currency: string; amount: number | null } {
  return {
    currency: pressed.currency,
    amount: amountOf(availables.find((a) => a.currency === pressed.currency)),
  };
}

/** "1250.50 RUB": the chosen amount with two decimals and the currency. */
export const amountText = (amount: number, currency: string) => `${formatFixed2(amount)} ${currency}`;

/** The fund button's text, with the sum as it came. */
export const fundText = (fund: Fund) => `Доступно ${textOf(fund.sum)} ${fund.currency}`;

/** The web cabinet's scheme and host, followed by "/". */
export function cabinetRoot(cabinetUrl: string = config.cabinetUrl): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(cabinetUrl);
  return `${origin ? origin[0] : cabinetUrl.replace(/\/+$/, '')}/`;
}

export function promoShareMessage(promo: { promocode: string; discount: string }, root = cabinetRoot()) {
  return `Привет! Вводи промокод ${promo.promocode} и получай скидку ${promo.discount}% на первый заказ! ${root}`;
}

/** A request's state label, in capitals. */
export const withdrawalState = (row: Withdrawal) => (isFlagSet(row.is_complete) ? 'ВЫВЕДЕНО' : 'В ПРОЦЕССЕ');
