import { standIn } from './testing';

type Reply = { status: number; body: Record<string, unknown> };

async function call(method: 'GET' | 'POST', url: string, login: string, payload?: unknown): Promise<Reply> {
  // The request is handled inside the app without a network connection. The payload key is added
  // only when a body is given, so the GET calls send none.
  const res = await standIn().app.inject({
    method,
    url,
    headers: { authorization: `Bearer token-${login}` },
    ...(payload !== undefined ? { payload: payload as object } : {}),
  });
  return { status: res.statusCode, body: res.json() };
}

const INFO = '/api/v2/referalsystem/info';
const CREATE = '/api/v2/referalsystem/create';

describe('the settings stand-in', () => {
  it('counts the account’s own catalogue services in its summary', async () => {
    const counts = async (login: string) => (await call('GET', '/api/v2/my/get', login)).body.services_count;
    // The expected number is counted from the state, so it follows changes in the seed. The check
    // below that it is above 0 keeps two empty results from passing as a match.
    expect(await counts('igor')).toBe(
      standIn().state.catalogue.services.filter((s) => s.user_id === 2).length,
    );
    expect(await counts('igor')).toBeGreaterThan(0);
    expect(await counts('anna')).toBe(0);
  });

  it('shows each account only its own partner programme', async () => {
    const igor = await call('GET', INFO, 'igor');
    // Sums may arrive as numbers or as strings: 1250.5 and "40" stand in the same list.
    expect(igor.body).toMatchObject({
      type: 'success',
      promocode: { promocode: 'IGOR10', discount: 10 },
      levels: [10, 5, 2],
      availables: [
        { sum: 1250.5, currency: 'RUB' },
        { sum: '40', currency: 'USD' },
      ],
    });
    expect(igor.body.rows).toHaveLength(2);
    expect((await call('GET', INFO, 'honey')).body.availables).toEqual([
      { sum: 0, currency: 'RUB' },
      { sum: 300, currency: 'USD' },
    ]);
    // An account without a programme gets a success with empty lists and nulls, not an error.
    expect((await call('GET', INFO, 'anna')).body).toEqual({
      type: 'success',
      levels: [],
      promocode: null,
      personal_link: null,
      availables: [],
      rows: [],
      count_lp: 0,
    });
    const noToken = await standIn().app.inject({ method: 'GET', url: INFO });
    expect(noToken.statusCode).toBe(401);
  });

  it('pays out the whole fund of a currency once, and refuses blank details or empty funds', async () => {
    // The refusals come first and must leave the fund alone: the payout below still gets the full
    // 1250.5.
    expect((await call('POST', CREATE, 'igor', { currency: 'RUB', comment: '  ' })).body).toEqual({
      type: 'error',
      message: 'Укажите реквизиты для выплаты',
    });
    expect((await call('POST', CREATE, 'igor', { currency: 'EUR', comment: 'Карта' })).body.type).toBe(
      'error',
    );
    expect((await call('POST', CREATE, 'anna', { currency: 'RUB', comment: 'Карта' })).body.type).toBe(
      'error',
    );

    // The request names no sum, because the whole fund is taken. The currency then stays listed
    // with 0, and the USD fund does not change.
    const made = await call('POST', CREATE, 'igor', { currency: 'RUB', comment: ' Карта 1234 ' });
    expect(made.body.type).toBe('success');
    const after = (await call('GET', INFO, 'igor')).body;
    expect(after.availables).toEqual([
      { sum: 0, currency: 'RUB' },
      { sum: '40', currency: 'USD' },
    ]);
    // The new request is the last row, not yet complete, and its comment keeps the outer spaces.
    expect((after.rows as unknown[]).at(-1)).toMatchObject({
      comment: ' Карта 1234 ',
      final_sum: 1250.5,
      currency: 'RUB',
      is_complete: 0,
    });
    // The details are valid this time, so the refusal comes from the fund, which is now 0.
    expect((await call('POST', CREATE, 'igor', { currency: 'RUB', comment: 'Карта' })).body).toEqual({
      type: 'error',
      message: 'Нет средств для вывода в этой валюте',
    });
    // Another account's programme is untouched.
    expect((await call('GET', INFO, 'honey')).body.rows).toEqual([]);
  });
});
