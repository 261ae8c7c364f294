/*
 * Lets a signed-in account read its partner record and turn the whole balance of one currency into
 * a payout row. Both routes look the record up by the session user's last_id, so no id is taken
 * from the request. A payout moves the sum from availables into rows.
 */
import type { FastifyInstance } from 'fastify';

import { fail, ok, requireUser } from '../envelope';
import type { Platform } from '../platform';
import { serverDate } from '../seed/blog';
import { noReferral } from '../seed/referral';
import { now } from '../state';

const COMMENT_MAX = 1000;

/**
 * Balances may be numbers or text: "150.5 RUB" reads 150.5, and text without a leading number
 * reads 0.
 */
const amountOf = (sum: number | string) => {
  const n = typeof sum === 'number' ? sum : parseFloat(sum);
  return Number.isFinite(n) ? n : 0;
};

/** The partner programme: each account reads and pays out only its own part. */
export function referralRoutes(app: FastifyInstance, platform: Platform) {
  app.get('/api/v2/referalsystem/info', async (request, reply) => {
    const user = requireUser(platform, request, reply);
    if (!user) return reply;
    return ok(platform.state.referral[user.last_id] ?? noReferral());
  });

  app.post<{ Body: { currency?: unknown; comment?: unknown } }>(
    '/api/v2/referalsystem/create',
    async (request, reply) => {
      const user = requireUser(platform, request, reply);
      if (!user) return reply;
      const comment = typeof request.body?.comment === 'string' ? request.body.comment : '';
      const currency = typeof request.body?.currency === 'string' ? request.body.currency : '';
      if (!comment.trim()) return fail('Укажите реквизиты для выплаты');
      if (comment.length > COMMENT_MAX) return fail(`Реквизиты не длиннее ${COMMENT_MAX} символов`);
      const own = platform.state.referral[user.last_id];
      const fund = own?.availables.find((a) => a.currency === currency);
      if (!own || !fund || amountOf(fund.sum) <= 0) return fail('Нет средств для вывода в этой валюте');
      // The row must be built before the balance is zeroed below, because final_sum reads that
      // same field. A repeated request then stops at the zero check above.
      own.rows.push({
        created_at: serverDate(now(platform.state)),
        comment,
        final_sum: amountOf(fund.sum),
        currency,
        is_complete: 0,
      });
      fund.sum = 0;
      return ok({ message: 'Заявка на вывод создана' });
    },
  );
}
